/** The pages the in-app action routers push without a route name, and what each body takes. */
export interface RouterPageArgs {
  /** Link generation with the data map of the action (its "link", "source"…). */
  GenLinkScreen: Readonly<Record<string, unknown>>;
  PaymentHomeScreen: undefined;
  /** The initial search text, when one is given. */
  BrandBonusSearchScreen: { search?: string };
  CampaignSearchScreen: { search?: string };
}

export type RouterPageName = keyof RouterPageArgs;

/** What a router page's body receives. */
export interface RouterPageProps<N extends RouterPageName = RouterPageName> {
  args: RouterPageArgs[N];
}
