import React, { createContext, useCallback, useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { DraggableSheetExtent } from './DraggableSheetExtent';
import type { FrameScheduler } from './SheetDragController';
import { useSheetDrag, type SheetScrollProps } from './useSheetDrag';

/** What the views above a draggable sheet hear after each move. */
export interface SheetExtentNotification {
  readonly extent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly initialExtent: number;
}

const NotificationContext = createContext<((n: SheetExtentNotification) => void) | null>(null);

/** Hears the extent notifications of the draggable sheets below it (and passes them further up). */
export function SheetExtentListener({
  onNotification,
  children,
}: {
  onNotification: (notification: SheetExtentNotification) => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const outer = useContext(NotificationContext);
  const dispatch = useCallback(
    (n: SheetExtentNotification) => {
      onNotification(n);
      outer?.(n);
    },
    [onNotification, outer],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

export interface CustomDraggableScrollableSheetProps {
  /** Starting height as a fraction of the parent's height. */
  initialFraction: number;
  minFraction: number;
  maxFraction: number;
  /** Whether the sheet's box fills its parent; the sheet is drawn at the bottom either way. */
  expand: boolean;
  /** The content; a list inside it that takes `scroll` scrolls with the sheet. */
  builder: (scroll: SheetScrollProps) => React.ReactNode;
  /** Frames for flings (tests pass their own). */
  frames?: FrameScheduler;
}

/**
 * A panel anchored to the bottom of its parent, dragged taller or shorter
 * directly or through the list inside it. At rest it sits at its minimum or
 * its maximum: let go part-way, it flies up to its maximum.
 */
export function CustomDraggableScrollableSheetView({
  initialFraction,
  minFraction,
  maxFraction,
  expand,
  builder,
  frames,
}: CustomDraggableScrollableSheetProps): React.JSX.Element {
  // The extent model is made once for the sheet's life.
  const [model] = useState(() => new DraggableSheetExtent(minFraction, maxFraction, initialFraction));
  const notify = useContext(NotificationContext);
  const onMoved = useCallback(() => {
    notify?.({
      extent: model.currentExtent,
      minExtent: model.minExtent,
      maxExtent: model.maxExtent,
      initialExtent: model.initialExtent,
    });
  }, [model, notify]);
  const { controller, panHandlers, scroll, extent } = useSheetDrag(model, {
    restRule: true,
    trace: true,
    onMoved,
    frames,
  });
  const window = useWindowDimensions();
  const [parentHeight, setParentHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    const first = !Number.isFinite(model.availablePixels);
    model.layout(height);
    setParentHeight(height);
    if (first) controller.firstLayout();
  };
  const height = extent * (parentHeight ?? window.height);
  return (
    <View style={expand ? styles.expand : styles.fill} onLayout={onLayout} pointerEvents="box-none">
      <View style={[styles.sheet, { height }]} {...panHandlers} testID="draggable-sheet">
        {builder(scroll)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  expand: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { alignSelf: 'stretch', overflow: 'hidden' },
});
