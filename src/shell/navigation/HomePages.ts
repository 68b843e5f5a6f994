import type { ComponentType } from 'react';
import type { ReportPeriodArgs } from './RouteParams';

/** The pages of the home page, by their index. */
export const HomePage = {
  dashboard: 0,
  report: 1,
  payment: 2,
  menu: 3,
  genLink: 4,
} as const;

export type HomePageIndex = (typeof HomePage)[keyof typeof HomePage];

/**
 * What a switch hands the page it shows: link generation takes `link` as the text its box starts
 * with; the report tab takes `report`, the period it shows.
 */
export interface HomePageArgs {
  link?: string;
  report?: ReportPeriodArgs;
}

/** Switches the home page to the page of `index` (0 to 4), handing it `args`, and gives the index back. */
export type OnChangePage = (index: number, args?: HomePageArgs) => number;

/** What every page of the home page is given. Pages that never switch pages may ignore it. */
export interface HomePageProps {
  onChangePage: OnChangePage;
  /**
   * What the switch to this page handed it; when the switch handed nothing (the bottom bar), what
   * the page last kept with `keepArgs`; none at first.
   */
  args?: HomePageArgs;
  /** Keeps what the page shows as its arguments, for its next showing (pages remount on every switch). */
  keepArgs?: (args: HomePageArgs) => void;
}

/** The five page components in index order: dashboard, report, payment home, side menu, link generation. */
export type HomePageList = readonly [
  ComponentType<HomePageProps>,
  ComponentType<HomePageProps>,
  ComponentType<HomePageProps>,
  ComponentType<HomePageProps>,
  ComponentType<HomePageProps>,
];

/** The side menu's completion state, which decides the red dot of the menu item. */
export interface MenuUserInfo {
  /** Personal and payment information complete (and the payment information not pending). */
  fullCompleted: boolean;
  academyViewStatus: boolean;
}

/** Where the home page reads the side menu's completion state; the menu's holder provides it. */
export interface MenuStatusSource {
  /** Starts loading the state; the answer arrives through `subscribe`. */
  getUserInfoStatus(): void;
  /** The latest state, or null before the first answer. */
  current(): MenuUserInfo | null;
  subscribe(listener: (info: MenuUserInfo) => void): () => void;
}

/** What the app hands the home page: its pages and the side menu's completion state. */
export interface HomeShellProps {
  pages: HomePageList;
  /** Absent until the side menu is built: the menu item's red dot then follows no state. */
  menuStatus?: MenuStatusSource;
}
