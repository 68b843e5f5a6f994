/*
 * Shows cards in a looping carousel and mirrors its page in a row of dots. The carousel owns the
 * movement; this component only stores the index it reports and restyles the dots from it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoopCarousel } from '@/ui/widgets/LoopCarousel';
import { lightTheme } from '@/ui/theme';

/**
 * Fixed height of the carousel's cards; the dots come below it.
 */
export const HOT_CAMPAIGN_HEIGHT = 149;
const RED = lightTheme.colors.accent;

/** Builds one view per element, given its index and the element. */
export function mapIndexed<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
  return list.map((item, index) => handler(index, item));
}

/** The hot-campaign cards in a carousel that shows its neighbours, with one dot per card under it. */
export function CarouselWithIndicator({
  items,
}: {
  /**
   * Cards are functions, not finished elements, so each can be drawn according to whether it is
   * the current one. An index without a card draws nothing.
   */
  items: readonly ((current: boolean) => React.ReactNode)[];
}): React.JSX.Element {
  // Counted from 0, matching the card indexes, so exactly one dot is highlighted while the index
  // is within the list.
  const [current, setCurrent] = useState(0);
  return (
    <View testID="hot-campaign-carousel-box">
      <LoopCarousel
        count={items.length}
        renderItem={(i, isCurrent) => items[i]?.(isCurrent) ?? null}
        height={HOT_CAMPAIGN_HEIGHT}
        viewportFraction={0.8}
        enlargeCenter
        onPageChanged={setCurrent}
        testID="hot-campaign-carousel"
      />
      <View style={styles.dots} testID="hot-campaign-dots">
        {mapIndexed(items, (i) => (
          <View
            key={i}
            style={[styles.dot, i === current ? styles.current : styles.other]}
            testID={i === current ? 'hot-campaign-dot-current' : 'hot-campaign-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { marginTop: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: 2, marginVertical: 8, borderWidth: 1, borderColor: RED },
  current: { width: 8, height: 8, borderRadius: 4, backgroundColor: RED },
  other: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'transparent' },
});
