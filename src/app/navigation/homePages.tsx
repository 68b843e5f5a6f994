import React, { useEffect, useState, type ComponentType } from 'react';
import type { HomePageList, HomePageProps, HomeShellProps } from '@/shell/navigation/HomePages';
import { arrivedPage, customPage, rememberingLoad, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { areBannersKnown, whenBannersKnown } from '../firstBanners';
import { menuStatus } from '../menuStatus';
import { LazyPage, PageLoading } from './LazyPage';

type AnyLoader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>;

/** A page of the home page, loaded when first shown (drawn at once when its module is already here), with a retry when its chunk fails. */
function homePage(load: () => Promise<{ default: ComponentType<never> }>): ComponentType<HomePageProps> {
  const loader = rememberingLoad(load) as unknown as AnyLoader;
  return function HomePageBody(props: HomePageProps): React.JSX.Element {
    return <LazyPage load={loader} props={{ ...props }} />;
  };
}

/** How the dashboard learns of the first banners (firstBanners.ts). */
export interface FirstBanners {
  known: () => boolean;
  when: (then: () => void) => () => void;
}

/**
 * The dashboard: drawn once its module is here and the first banners are known (see
 * firstBanners.ts), or after a short while at the longest; the page spinner until then. It is not
 * left to a lazily loaded page's own waiting: React holds back a page revealed after its spinner by
 * a fixed while, which is longer than the banners take, or shorter.
 */
export function dashboardPage(
  load: () => Promise<{ default: ComponentType<never> }>,
  banners: FirstBanners = { known: areBannersKnown, when: whenBannersKnown },
): ComponentType<HomePageProps> {
  const loader = rememberingLoad(load) as unknown as AnyLoader;
  return function DashboardPage(props: HomePageProps): React.JSX.Element {
    const [ready, setReady] = useState(() => banners.known() && arrivedPage(loader) !== undefined);
    useEffect(() => {
      if (ready) return;
      let live = true;
      let waited = false;
      let arrived = false;
      const open = (): void => {
        if (live && waited && arrived) setReady(true);
      };
      const stop = banners.when(() => {
        waited = true;
        open();
      });
      // A failed module is the page's to show (with its retry), once the banners are known.
      void loader()
        .catch(() => undefined)
        .then(() => {
          arrived = true;
          open();
        });
      return () => {
        live = false;
        stop();
      };
    }, [ready]);
    return ready ? <LazyPage load={loader} props={{ ...props }} /> : <PageLoading />;
  };
}

/* The five pages of the home page, in index order, each loaded from its feature. */
export const HOME_PAGES: HomePageList = [
  // The banners draw in the dashboard's first frame with their pictures: the image library is here by then.
  dashboardPage(async () => {
    const { DashboardV2, imageLibraryArrived } = await import('@/features/home/homeFeature');
    await imageLibraryArrived();
    return { default: DashboardV2 };
  }),
  homePage(async () => ({ default: (await import('@/features/reports/reportsFeature')).ReportScreenVer2 })), // report tab
  homePage(() => import('../payments/PaymentHomePage')), // payment home
  homePage(async () => ({ default: (await import('@/features/menu/menuFeature')).HamburgerMenuScreen })),
  homePage(async () => ({ default: (await import('@/features/genLink/genLinkFeature')).GenLinkHomePage })), // link generation
];

/** What the home page is given: its pages and (once the side menu is built) the menu's completion state. */
const HOME_SHELL: HomeShellProps = { pages: HOME_PAGES, menuStatus };

/**
 * "/home": the home page with its five pages and the bottom bar. The dashboard it opens on comes with
 * it (one chunk) and draws once the first banners are known (see `dashboardPage`).
 */
export const homeRoute: RouteEntry = customPage(
  async () => ({ default: (await import('@/features/home/homeFeature')).Home }),
  () => HOME_SHELL,
);
