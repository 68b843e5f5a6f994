/*
 * Checks the banner block by feeding a real cubit with lists of different lengths and reading the
 * rendered tree. The cases cover the layouts for none, one and several banners, the automatic
 * stepping, keyboard and screen reader access, picture priority, and what a tap does. Analytics is
 * stubbed for each test, and carousel tests that depend on a measured width send the layout event
 * themselves, because no native layout runs here.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { Banner } from '@/models/Banner';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MetaDataService } from '@/shell/metadata/MetaDataService';
import { BANNER_INTERVAL_MS, BannerWidget } from './BannerWidget';
import { HomeBannerCubit } from './HomeBannerCubit';

/**
 * The number ends up in the picture's address, which is how the picture test tells the first
 * banner from the others.
 */
const banner = (n: number) =>
  new Banner({ image: `https://img.example.com/${n}.png`, actionType: 'in-app', destination: '/brand_bonus' });

/**
 * The cubit emits its list before the render, so the very first frame already has the banners. The
 * registry hands this same instance to the widget.
 */
function renderBanners(list: Banner[] | null) {
  const cubit = new HomeBannerCubit();
  void cubit.getBanners(list);
  const registry = new HolderRegistry([holder(HomeBannerCubit, () => cubit)]);
  render(
    <HolderProvider registry={registry}>
      <BannerWidget />
    </HolderProvider>,
  );
  return cubit;
}

// The stub must return a promise, because the tap handler chains a catch on the result of
// logEvent.
beforeEach(() => {
  jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
});

// Puts the real clock back after the stepping test, so that fake timers don't leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the banner block', () => {
  it.each([
    ['no banner list', null],
    ['an empty list', []],
  ])('takes no room with %s', (_what, list) => {
    renderBanners(list);
    expect(screen.queryByTestId('home-banners')).toBeNull();
  });

  it('shows one banner without a carousel or a position label', () => {
    renderBanners([banner(1)]);
    expect(screen.getByTestId('home-banner-1')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-carousel')).toBeNull();
    expect(screen.queryByTestId('home-banner-position')).toBeNull();
  });

  it('draws the first banner of a carousel in its first frame, before any layout', () => {
    renderBanners([banner(1), banner(2), banner(3)]);
    expect(screen.getByTestId('home-banner-1')).toBeTruthy();
    expect(screen.getByTestId('home-banner-position')).toHaveTextContent('1/3');
  });

  it('steps through three banners every 3 s and comes back to the first', async () => {
    jest.useFakeTimers();
    renderBanners([banner(1), banner(2), banner(3)]);
    fireEvent(screen.getByTestId('home-banner-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 114 } },
    });
    const label = () => screen.getByTestId('home-banner-position');
    expect(label()).toHaveTextContent('1/3');
    // Three steps over three banners, so the last round proves the wrap from 3/3 to 1/3.
    for (const next of ['2/3', '3/3', '1/3']) {
      // Stops 1 ms short of the interval, at 2999 ms, to show that the label doesn't change early.
      // The second advance covers that last millisecond plus 500 ms, enough for the slide to end.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(BANNER_INTERVAL_MS - 1);
      });
      expect(label()).not.toHaveTextContent(next);
      await act(async () => {
        // the step itself slides for 400 ms
        await jest.advanceTimersByTimeAsync(1 + 500);
      });
      expect(label()).toHaveTextContent(next);
    }
  });

  it('only the banner on screen is a Tab stop and is read out; its copies at the sides are neither', () => {
    renderBanners([banner(1), banner(2), banner(3)]);
    fireEvent(screen.getByTestId('home-banner-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 114 } },
    });
    // Searches the raw tree, as role queries leave out hidden elements. Only host elements, whose
    // type is a string, are taken; otherwise the component around each link would be counted as
    // well.
    const links = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'link');
    // The one on screen and a copy at each side.
    expect(links.map((n) => n.props.accessibilityLabel as string).sort()).toEqual([
      'Banner 1 of 3',
      'Banner 2 of 3',
      'Banner 3 of 3',
    ]);
    // The label stands on both sides of the comparison only so that a failure names the link
    // concerned.
    for (const link of links) {
      const current = link.props.accessibilityLabel === 'Banner 1 of 3';
      expect([link.props.accessibilityLabel, link.props.tabIndex, link.props.focusable]).toEqual([
        link.props.accessibilityLabel,
        current ? 0 : -1,
        current,
      ]);
    }
    // The role query skips what is hidden from screen readers, so a single result shows that the
    // side copies are not read out.
    expect(screen.getAllByRole('link').map((n) => n.props.accessibilityLabel as string)).toEqual(['Banner 1 of 3']);
  });

  it.each([
    ['one banner', 1],
    ['the carousel, with its copies at the sides', 3],
  ])("has the first banner's picture fetched at once and ahead of the others: %s", (_case, count) => {
    renderBanners(Array.from({ length: count }, (_, i) => banner(i + 1)));
    if (count > 1)
      fireEvent(screen.getByTestId('home-banner-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 114 } },
      });
    // Picks the picture components by their props, leaving out host elements.
    const pictures = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && n.props.cachePolicy !== undefined && n.props.source?.uri !== undefined,
      { deep: true },
    );
    // Keyed by address, so the carousel's copies and nested components with the same picture
    // collapse into one entry, and the size can be compared with the number of banners.
    const seen = new Map(
      pictures.map((n) => [n.props.source.uri as string, [n.props.priority, n.props.loading] as unknown[]]),
    );
    expect(seen.size).toBe(count);
    for (const [uri, how] of seen)
      expect([uri, ...how]).toEqual(uri.endsWith('/1.png') ? [uri, 'high', 'eager'] : [uri, undefined, undefined]);
  });

  it('logs the tapped position and opens the banner through the metadata service', () => {
    // Replaced by a stub so that a tap doesn't open a real destination.
    const open = jest.spyOn(MetaDataService, 'handleBannerClick').mockImplementation(() => undefined);
    const list = [banner(1), banner(2)];
    renderBanners(list);
    fireEvent(screen.getByTestId('home-banner-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 114 } },
    });
    // Two taps on the same banner must give two events with the same position, counted from 1.
    fireEvent.press(screen.getByTestId('home-banner-1'));
    fireEvent.press(screen.getByTestId('home-banner-1'));
    expect(Global.analytics.logEvent).toHaveBeenNthCalledWith(1, 'home_banner1');
    expect(Global.analytics.logEvent).toHaveBeenNthCalledWith(2, 'home_banner1');
    expect(open).toHaveBeenCalledWith(list[0]);
  });
});
