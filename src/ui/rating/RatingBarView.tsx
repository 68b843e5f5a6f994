import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { I18nManager, StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { ratingAfterTap, ratingAtDragX } from './ratingSteps';

/** The item pictures: full, half (never shown, the bar rates whole items) and empty. */
export interface RatingWidget {
  full: React.ReactNode;
  half: React.ReactNode;
  empty: React.ReactNode;
}

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface RatingBarProps {
  /** Called with each new rating. */
  onRatingUpdate: (rating: number) => void;
  /** Kept for the callers that name it: the empty picture is shown as it is drawn, not tinted. */
  unratedColor?: string;
  initialRating: number;
  itemCount?: number;
  itemPadding?: EdgeInsets;
  itemSize?: number;
  /** Also report the rating while a drag runs (one step behind the finger). */
  updateOnDrag?: boolean;
  ratingWidget: RatingWidget;
  /** What a screen reader calls the bar; "Rating" in the current language when left out. */
  accessibilityLabel?: string;
  testID?: string;
}

/** How far a touch must move sideways before it counts as a drag. */
const DRAG_SLOP = 18;

interface DragTracker {
  grantPageX: number;
  /** The touch-down point in the bar's own coordinates. */
  startX: number;
  dragging: boolean;
}

/**
 * A row of items that the user taps or drags across to give a whole-number
 * rating from 0 to the item count. The caller keeps the rating and hands it
 * back as `initialRating`; a changed `initialRating` replaces the user's.
 */
export function RatingBarView({
  onRatingUpdate,
  initialRating,
  itemCount = 5,
  itemPadding,
  itemSize = 32,
  updateOnDrag = false,
  ratingWidget,
  accessibilityLabel,
  testID = 'rating-bar',
}: RatingBarProps): React.JSX.Element {
  const t = useAppLocalizations();
  const [rating, setRating] = useState(initialRating);
  const [seenInitial, setSeenInitial] = useState(initialRating);
  if (initialRating !== seenInitial) {
    setSeenInitial(initialRating);
    setRating(initialRating);
  }

  // The rating the gesture handlers go on from: the one drawn last, or the one a handler just gave.
  const ratingRef = useRef(rating);
  useLayoutEffect(() => {
    ratingRef.current = rating;
  }, [rating]);
  const drag = useRef<DragTracker>({ grantPageX: 0, startX: 0, dragging: false });
  const padLeft = itemPadding?.left ?? 0;
  const padRight = itemPadding?.right ?? 0;
  const itemExtent = itemSize + padLeft + padRight;
  const rtl = I18nManager.isRTL;
  const maximum = itemCount;

  const apply = useCallback((next: number) => {
    ratingRef.current = next;
    setRating(next);
  }, []);

  const onGrant = useCallback(
    (index: number, e: GestureResponderEvent) => {
      const visualIndex = rtl ? itemCount - 1 - index : index;
      drag.current = {
        grantPageX: e.nativeEvent.pageX,
        startX: visualIndex * itemExtent + (e.nativeEvent.locationX ?? 0),
        dragging: false,
      };
      const next = ratingAfterTap(index, ratingRef.current);
      onRatingUpdate(next);
      apply(next);
    },
    [apply, itemCount, itemExtent, onRatingUpdate, rtl],
  );

  const onMove = useCallback(
    (e: GestureResponderEvent) => {
      const t = drag.current;
      const dx = e.nativeEvent.pageX - t.grantPageX;
      if (!t.dragging) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        t.dragging = true;
      }
      const drawn = ratingRef.current;
      const next = Math.min(Math.max(ratingAtDragX(t.startX + dx, itemExtent, itemCount, rtl), 0), maximum);
      if (updateOnDrag) onRatingUpdate(drawn);
      apply(next);
    },
    [apply, itemCount, itemExtent, maximum, onRatingUpdate, rtl, updateOnDrag],
  );

  const onEnd = useCallback(() => {
    const t = drag.current;
    if (!t.dragging) return;
    t.dragging = false;
    onRatingUpdate(ratingRef.current);
  }, [onRatingUpdate]);

  const items: React.ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    const full = index < rating;
    items.push(
      <View
        key={index}
        testID={`${testID}-item-${index}`}
        accessibilityLabel={full ? 'full' : 'empty'}
        pointerEvents="box-only"
        style={{
          paddingLeft: padLeft,
          paddingRight: padRight,
          paddingTop: itemPadding?.top ?? 0,
          paddingBottom: itemPadding?.bottom ?? 0,
        }}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => !drag.current.dragging}
        onResponderGrant={(e) => onGrant(index, e)}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
      >
        <View style={{ width: itemSize, height: itemSize }}>{full ? ratingWidget.full : ratingWidget.empty}</View>
      </View>,
    );
  }

  // A screen reader's swipe up or down, and the arrow keys on the web, move the rating by one item.
  const step = (delta: number) => {
    const next = Math.min(Math.max(ratingRef.current + delta, 0), maximum);
    if (next === ratingRef.current) return;
    onRatingUpdate(next);
    apply(next);
  };
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    else if (e.nativeEvent.actionName === 'decrement') step(-1);
  };
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (e.key === forward || e.key === 'ArrowUp') step(1);
    else if (e.key === back || e.key === 'ArrowDown') step(-1);
    else return;
    e.preventDefault();
  };
  // The web build reads key presses from the props it is given; the native types do not list them.
  const keyboard = { onKeyDown } as object;

  return (
    <View
      testID={testID}
      role="slider"
      focusable
      accessibilityLabel={accessibilityLabel ?? t.trans('app_rating')}
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={rating}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
      style={styles.row}
    >
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'flex-start' },
});
