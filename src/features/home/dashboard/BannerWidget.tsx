/*
 * Turns the banner cubit's state into one of three layouts, chosen by the number of banners. One
 * callback builds the tappable picture for both the single view and the carousel, so taps, labels
 * and picture priority behave alike in the two. The carousel reports its page back through
 * onPageChanged, which feeds the position label.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import type { Banner } from '@/models/Banner';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MetaDataService } from '@/shell/metadata/MetaDataService';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { LoopCarousel } from '@/ui/widgets/LoopCarousel';
import { HomeBannerCubit } from './HomeBannerCubit';
import { lightTheme } from '@/ui/theme';

/** The carousel steps on every 3 s. */
export const BANNER_INTERVAL_MS = 3000;
const SIDE = 16;

/** Logs the tap on the banner at `position` (from 1) without waiting, then opens its destination. */
function openBanner(banner: Banner, position: number): void {
  // A failed event is only logged and never holds up the opening. The position becomes part of the
  // event name, so the first banner logs home_banner1.
  Global.analytics
    .logEvent(`${GaEvent.HOME_BANNER}${position}`)
    .catch((e: unknown) => debugLog('banner event not logged', e));
  MetaDataService.handleBannerClick(banner);
}

/**
 * The dashboard's banners from the last metadata refresh: nothing without
 * any, one still picture, or a carousel with its position label.
 */
export function BannerWidget(): React.JSX.Element | null {
  const t = useAppLocalizations();
  const state = useCubitState(useCubit(HomeBannerCubit));
  // Counted from 1, unlike the carousel's index, because it is shown as it stands, such as 1/3.
  const [position, setPosition] = useState(1);
  const { width: screenWidth } = useWindowDimensions();
  // Memoised so the array stays the same object while the state does; a fresh empty array per
  // render would also rebuild the item callback below. A null list counts as empty.
  const banners = useMemo(() => (state.type === 'GetHomeBannerState' ? (state.data ?? []) : []), [state]);
  // The side padding comes off twice and the picture keeps a 3 to 1 shape: a 375 wide screen gives
  // 343 by about 114.
  const width = screenWidth - 2 * SIDE;
  const height = width / 3;

  // The carousel passes current as false for the copies beside the visible banner. These leave the
  // tab order and lose their link test ID, so that ID stays unique. The single banner relies on
  // the default of true.
  const item = useCallback(
    (index: number, current = true) => {
      // An index outside the list draws nothing.
      const banner = banners[index];
      if (!banner) return null;
      return (
        <Pressable
          onPress={() => openBanner(banner, index + 1)}
          accessibilityRole="link"
          accessibilityLabel={
            t.trans('app_home_banner', { index: String(index + 1), count: String(banners.length) }) ?? ''
          }
          focusable={current}
          tabIndex={current ? 0 : -1}
          style={styles.fill}
          testID={current ? `home-banner-${index + 1}` : undefined}
        >
          <FallbackImage
            uri={banner.image}
            radius={8}
            style={styles.fill}
            first={index === 0}
            testID={`home-banner-image-${index + 1}`}
          />
        </Pressable>
      );
    },
    [banners, t],
  );

  // Stands after the hooks, since React needs the same hooks to run in each render, with or
  // without banners.
  if (banners.length === 0) return null;
  if (banners.length === 1) {
    return (
      <View style={styles.block} testID="home-banners">
        <View style={{ width, height }}>{item(0)}</View>
      </View>
    );
  }
  // The computed width is given as the initial one so that the carousel can draw its first banner
  // before it has been measured.
  return (
    <View style={styles.block} testID="home-banners">
      <LoopCarousel
        count={banners.length}
        renderItem={(i, current) => <View style={styles.slide}>{item(i, current)}</View>}
        height={height}
        initialWidth={width}
        autoPlayInterval={BANNER_INTERVAL_MS}
        enlargeCenter
        onPageChanged={(i) => setPosition(i + 1)}
        testID="home-banner-carousel"
      />
      <View style={styles.label} testID="home-banner-position">
        <Text style={styles.labelText}>{`${position}/${banners.length}`}</Text>
      </View>
    </View>
  );
}

/**
 * The label is placed against the padded block, so SIDE + 8 puts it 8 inside the picture's right
 * edge.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE, marginBottom: 16 },
  fill: { flex: 1, width: '100%', height: '100%' },
  slide: { flex: 1 },
  label: {
    position: 'absolute',
    right: SIDE + 8,
    bottom: 4,
    backgroundColor: lightTheme.colors.pagerDim,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  labelText: { color: lightTheme.colors.white, fontSize: 12 },
});
