import React, { type ComponentType } from 'react';
import type { HomePageList, HomePageProps, HomeShellProps } from '@/shell/navigation/HomePages';
import { customPage, rememberingLoad, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { menuStatus } from '../menuStatus';
import { LazyPage } from './LazyPage';

type AnyLoader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>;

/** A page of the home page, loaded when first shown (drawn at once when its module is already here), with a retry when its chunk fails. */
function homePage(load: () => Promise<{ default: ComponentType<never> }>): ComponentType<HomePageProps> {
  const loader = rememberingLoad(load) as unknown as AnyLoader;
  return function HomePageBody(props: HomePageProps): React.JSX.Element {
    return <LazyPage load={loader} props={{ ...props }} />;
  };
}

/* The five pages of the home page, in index order, each loaded from its feature. */
export const HOME_PAGES: HomePageList = [
  homePage(async () => ({ default: (await import('@/features/home/homeFeature')).DashboardV2 })),
  homePage(async () => ({ default: (await import('@/features/reports/reportsFeature')).ReportScreenVer2 })), // report tab
  homePage(() => import('../payments/PaymentHomePage')), // payment home
  homePage(async () => ({ default: (await import('@/features/menu/menuFeature')).HamburgerMenuScreen })),
  homePage(async () => ({ default: (await import('@/features/genLink/genLinkFeature')).GenLinkHomePage })), // link generation
];

/** What the home page is given: its pages and (once the side menu is built) the menu's completion state. */
const HOME_SHELL: HomeShellProps = { pages: HOME_PAGES, menuStatus };

/**
 * "/home": the home page with its five pages and the bottom bar. The dashboard it opens on is not
 * fetched with it: until the first metadata refresh has handed its banners over, the dashboard keeps
 * no room for them, so drawing it sooner than React reveals a lazily loaded page would only move it
 * down when they arrive.
 */
export const homeRoute: RouteEntry = customPage(
  async () => ({ default: (await import('@/features/home/homeFeature')).Home }),
  () => HOME_SHELL,
);
