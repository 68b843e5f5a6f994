import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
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
  const list = useRef<Scrollable | null>(null);
  const onMoved = useRef(options.onMoved);
  useEffect(() => {
    onMoved.current = options.onMoved;
  });
  const { restRule, trace, frames } = options;
  const controller = useMemo(
    () =>
      new SheetDragController(
        extent,
        {
          restRule,
          trace,
          onMoved: () => onMoved.current?.(),
          scrollListBy: (delta) => {
            const node = list.current;
            const offset = Math.max(0, controller.listOffset + delta);
            if (node?.scrollToOffset) node.scrollToOffset({ offset, animated: false });
            else node?.scrollTo?.({ y: offset, animated: false });
          },
        },
        frames,
      ),
    [extent, restRule, trace, frames],
  );
  useEffect(() => () => controller.stopFling(), [controller]);

  const panHandlers = useMemo(() => {
    let lastDy = 0;
    const wants = (dx: number, dy: number): boolean =>
      Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx) && controller.takesDrag(dy);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => wants(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => wants(g.dx, g.dy),
      onPanResponderGrant: () => {
        lastDy = 0;
        controller.dragStart();
      },
      onPanResponderMove: (_e, g) => {
        controller.applyUserOffset(g.dy - lastDy);
        lastDy = g.dy;
      },
      onPanResponderRelease: (_e, g) => controller.goBallistic(-g.vy * 1000),
      onPanResponderTerminate: () => controller.goBallistic(0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [controller]);

  const scroll = useMemo<SheetScrollProps>(
    () => ({
      ref: (node: unknown) => {
        const attached = node !== null && list.current === null;
        list.current = (node as Scrollable | null) ?? null;
        if (attached) controller.listAttached();
      },
      onScroll: (event) => {
        controller.listOffset = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
      bounces: false,
    }),
    [controller],
  );

  const current = useSyncExternalStore(
    (onChange) => extent.subscribe(onChange),
    () => extent.currentExtent,
    () => extent.currentExtent,
  );
  return { controller, panHandlers, scroll, extent: current };
}
