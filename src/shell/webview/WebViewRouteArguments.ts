/** Watches the navigations of an in-app web page: true asks the page to close. */
export type NavigationCallback = (url: string) => boolean;

/** The route arguments of the web-view page. */
export class WebViewRouteArguments {
  constructor(readonly callback?: NavigationCallback | null) {}
}
