/*
 * Draws one card of a brand-bonus grid and turns its taps into actions. The card surface only
 * reports to its owner, while the picture also opens the brand and the button also opens link
 * generation. In both of those the owner's callback runs first, so a tap can be logged before
 * navigation starts. The card keeps no state of its own: its texts are worked out from the item on
 * every render, and failed navigation ends in the debug log, not in the view.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import type { BrandBonusItemData } from '@/models/BrandBonusItemData';
import { openGenLink } from '@/shell/navigation/openGenLink';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { Dimension, lightTheme } from '@/ui/theme';
import { OpenInNewIcon } from '@/ui/widgets/ListIcons';
import { commissionText, formatCardDate, isUnlimited } from './brandBonusDates';
import { openBrandWebView } from './openBrandWebView';

/** The height of a brand-bonus grid cell. */
export const BRAND_BONUS_CELL_HEIGHT = 191;

/**
 * These are read from the light theme once, when the module loads, so the card does not follow a
 * later change of theme.
 */
const RED = lightTheme.colors.accent;
const GREY = lightTheme.colors.hint;
const DARK = lightTheme.colors.ink;

export interface BrandBonusItemProps {
  item: BrandBonusItemData;
  /** A tap on the card outside its picture and button. */
  onTap?: () => void;
  /**
   * Called just before the brand is opened and not awaited; if it throws, the brand does not open.
   */
  onTapImage?: () => void;
  onTapButton?: () => void;
  /**
   * Also the prefix of the inner parts' ids: "brand-bonus-featured-1" gives
   * "brand-bonus-featured-1-picture". A grid should pass a different one per card, since the
   * default is shared.
   */
  testID?: string;
}

/** Hands the offer address to link generation (the universal link is not used here). */
export function redirectToGenLink(item: BrandBonusItemData): void {
  // A missing offer address is passed on as an empty string, not stopped here. The promise is
  // handled on the spot because the callers do not wait for it.
  openGenLink({ link: item.offerLink ?? '' }).catch((error: unknown) => debugLog('Link generation failed:', error));
}

/** One brand bonus: picture, name, bonus commission, period and the button to link generation. */
export function BrandBonusItem({
  item,
  onTap,
  onTapImage,
  onTapButton,
  testID = 'brand-bonus-card',
}: BrandBonusItemProps): React.JSX.Element {
  const t = useAppLocalizations();
  // Only a null or undefined name becomes "-"; an empty one stays empty. The same value goes into
  // the labels read by screen readers.
  const name = item.name ?? '-';
  // Unlimited is judged by calendar years alone: a start in May 2021 and an end in January 2024
  // give 2024 - 2021 = 3, so the word replaces the date. If either date cannot be read, the end
  // goes through the formatter, which gives "-" for an unreadable end.
  const end = isUnlimited(item.startTime, item.endTime) ? t.trans('app_unlimited') : formatCardDate(item.endTime);
  return (
    <TapLayer style={styles.card} onPress={onTap} testID={testID}>
      <Pressable
        onPress={() => {
          onTapImage?.();
          // The opener is async, so even an error thrown while it reads the item arrives as a
          // rejection and is logged here.
          openBrandWebView(item).catch((error: unknown) => debugLog('Opening the brand failed:', error));
        }}
        accessibilityRole="link"
        accessibilityLabel={t.trans('app_open_brand', { name })}
        style={styles.picture}
        testID={`${testID}-picture`}
      >
        {item.imageUrl ? (
          <Image source={{ uri: item.imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <View style={styles.openMark}>
          <OpenInNewIcon size={9} color={lightTheme.colors.white} />
        </View>
      </Pressable>
      <View style={styles.content}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line} testID={`${testID}-commission`}>
          {`${t.trans('app_bonus_commission')} `}
          <Text style={styles.bold}>{commissionText(item.commissionRate)}</Text>
        </Text>
        <Text style={styles.line} testID={`${testID}-start`}>
          {`${t.trans('app_start')}: ${formatCardDate(item.startTime)}`}
        </Text>
        <Text style={styles.line} testID={`${testID}-end`}>
          {`${t.trans('app_end')}: ${end}`}
        </Text>
        <Pressable
          onPress={() => {
            onTapButton?.();
            redirectToGenLink(item);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${t.trans('app_genlink')}: ${name}`}
          style={styles.button}
          testID={`${testID}-genlink`}
        >
          <Text style={styles.buttonText}>{t.trans('app_genlink')}</Text>
        </Pressable>
      </View>
    </TapLayer>
  );
}

/**
 * The card has a minimum height, not a fixed one, so larger text can stretch it. At that minimum,
 * 191 less two borders of 1 and the picture's 90 leaves 99 for the content.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: BRAND_BONUS_CELL_HEIGHT,
    borderRadius: Dimension.borderRadius,
    backgroundColor: lightTheme.colors.card,
    borderWidth: 1,
    borderColor: lightTheme.colors.divider,
    overflow: 'hidden',
  },
  picture: {
    height: 90,
    backgroundColor: lightTheme.colors.background,
    borderTopLeftRadius: Dimension.borderRadius,
    borderTopRightRadius: Dimension.borderRadius,
    overflow: 'hidden',
  },
  openMark: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 12,
    height: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colors.imageShade,
  },
  content: { flex: 1, paddingHorizontal: 8, paddingTop: 4, paddingBottom: 6, justifyContent: 'space-between' },
  name: { fontSize: 12, color: GREY },
  line: { fontSize: 12, color: DARK },
  bold: { fontWeight: '700' },
  button: {
    minHeight: 19,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { textAlign: 'center', fontSize: 11, color: lightTheme.colors.white, fontWeight: '500' },
});
