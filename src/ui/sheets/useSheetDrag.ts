import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import {
  PanResponder,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { DraggableSheetExtent } from './DraggableSheetExtent';
import { SheetDragController, type FrameScheduler } from './SheetDragController';

/** Props to spread on the list (ScrollView or FlatList) inside a sheet, so that it scrolls with the sheet. */
export interface SheetScrollProps {
  readonly ref: (node: unknown) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
  readonly bounces: boolean;
}

interface Scrollable {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/** The smallest finger movement that starts a drag of the sheet. */
const DRAG_SLOP = 4;

/**
 * The touch side of one sheet: its drag controller, the pan handlers of its panel and the
 * scroll props of its list. Made once per extent and options; it only keeps what the
 * touches and the list report.
 */
class SheetTouches {
  readonly controller: SheetDragController;
  readonly panHandlers: GestureResponderHandlers;
  readonly scroll: SheetScrollProps;
  private list: Scrollable | null = null;
  private lastDy = 0;
  private onMoved: (() => void) | undefined;

  constructor(extent: DraggableSheetExtent, restRule: boolean, trace: boolean | undefined, frames?: FrameScheduler) {
    const controller = new SheetDragController(
      extent,
      {
        restRule,
        trace,
        onMoved: () => this.onMoved?.(),
        scrollListBy: (delta) => this.scrollListBy(delta),
      },
      frames,
    );
    this.controller = controller;
    const wants = (dx: number, dy: number): boolean =>
      Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx) && controller.takesDrag(dy);
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wants(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => wants(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.lastDy = 0;
        controller.dragStart();
      },
      onPanResponderMove: (_e, g) => {
        controller.applyUserOffset(g.dy - this.lastDy);
        this.lastDy = g.dy;
      },
      onPanResponderRelease: (_e, g) => controller.goBallistic(-g.vy * 1000),
      onPanResponderTerminate: () => controller.goBallistic(0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
    this.scroll = {
      ref: (node: unknown) => {
        const attached = node !== null && this.list === null;
        this.list = (node as Scrollable | null) ?? null;
        if (attached) controller.listAttached();
      },
      onScroll: (event) => {
        controller.listOffset = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
      bounces: false,
    };
  }

  /** What to call after every move (the latest render's callback). */
  setOnMoved(onMoved: (() => void) | undefined): void {
    this.onMoved = onMoved;
  }

  private scrollListBy(delta: number): void {
    const node = this.list;
    const offset = Math.max(0, this.controller.listOffset + delta);
    if (node?.scrollToOffset) node.scrollToOffset({ offset, animated: false });
    else node?.scrollTo?.({ y: offset, animated: false });
  }
}

/**
 * Wires a sheet's extent to touches: the pan handlers go on the sheet's
 * panel, the scroll props on the list inside it. The panel takes a drag
 * while the list is at its top and the sheet can move that way; otherwise
 * the list keeps it.
 */
export function useSheetDrag(
  extent: DraggableSheetExtent,
  options: { restRule: boolean; trace?: boolean; onMoved?: () => void; frames?: FrameScheduler },
): {
  controller: SheetDragController;
  panHandlers: GestureResponderHandlers;
  scroll: SheetScrollProps;
  extent: number;
} {
  const { restRule, trace, frames, onMoved } = options;
  const touches = useMemo(() => new SheetTouches(extent, restRule, trace, frames), [extent, restRule, trace, frames]);
  useLayoutEffect(() => touches.setOnMoved(onMoved), [touches, onMoved]);
  // A fling in flight stops with the sheet (a remount's list brings the rest rule back).
  useEffect(() => () => touches.controller.stopFling(), [touches]);

  const current = useSyncExternalStore(
    (onChange) => extent.subscribe(onChange),
    () => extent.currentExtent,
    () => extent.currentExtent,
  );
  return { controller: touches.controller, panHandlers: touches.panHandlers, scroll: touches.scroll, extent: current };
}
