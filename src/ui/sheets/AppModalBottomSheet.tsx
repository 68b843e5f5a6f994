import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text/Text';
import { Dimension } from '@/ui/theme/Dimension';
import { lightTheme } from '@/ui/theme/lightTheme';
import { DraggableSheetExtent } from './DraggableSheetExtent';
import type { FrameScheduler } from './SheetDragController';
import { useSheetDrag, type SheetScrollProps } from './useSheetDrag';

/** The smallest height of the standard bottom sheet, as a share of the height available. */
export const SHEET_MIN_FRACTION = 0.2;

/** What the content of a bottom sheet can do: close the sheet with a value, scroll with it, and make it fit. */
export interface BottomSheetScope<T> {
  close(value?: T): void;
  readonly scroll: SheetScrollProps;
  /**
   * The content's own height (a list's content size): the sheet grows, up to its largest, until
   * content of that height shows whole; beyond that the content scrolls. A sheet the user has
   * moved since is left where it is until the content's height changes again.
   */
  fitContent(height: number): void;
}

const SheetContext = createContext<BottomSheetScope<unknown> | null>(null);

/** The bottom sheet around the calling view. */
export function useAppBottomSheet<T>(): BottomSheetScope<T> {
  const scope = useContext(SheetContext);
  if (!scope) throw new Error('useAppBottomSheet needs an app bottom sheet above it');
  return scope as BottomSheetScope<T>;
}

/** The largest fraction of a sheet on a screen `screenHeight` high: the top 68 stays free. */
export function sheetMaxFraction(screenHeight: number): number {
  return 1 - Dimension.modalBottomSheetPaddingTop / screenHeight;
}

/** The starting fraction: `height`, where 1 (or anything above the maximum) starts at the maximum. */
export function sheetStartFraction(height: number, screenHeight: number): number {
  const max = sheetMaxFraction(screenHeight);
  return height >= 1 ? max : Math.min(Math.max(height, SHEET_MIN_FRACTION), max);
}

/**
 * Grows a sheet until its content shows whole: it keeps the content's own height as last reported
 * and the height of the room the content has, and acts once on each new report, when both are known.
 */
class ContentFit {
  private wanted = 0;
  private room = 0;
  private pending = false;

  constructor(private readonly extent: DraggableSheetExtent) {}

  setWanted(height: number): void {
    if (height === this.wanted) return;
    this.wanted = height;
    this.pending = true;
    this.grow();
  }

  setRoom(height: number): void {
    this.room = height;
    this.grow();
  }

  private grow(): void {
    if (!this.pending || this.room <= 0) return;
    this.pending = false;
    if (this.wanted > this.room + 0.5) this.extent.addPixelDelta(this.wanted - this.room);
  }
}

export interface AppModalBottomSheetProps<T> {
  builder: (sheet: BottomSheetScope<T>) => React.ReactNode;
  /** The starting fraction of the available height; exactly 1 means as tall as allowed. */
  height: number;
  title?: string | null;
  /** Makes the whole title part in place of `title`. */
  titleBuilder?: (() => React.ReactNode) | null;
  close: (value?: T) => void;
  frames?: FrameScheduler;
}

function SheetTitle({ title, titleBuilder }: { title?: string | null; titleBuilder?: (() => React.ReactNode) | null }) {
  if (titleBuilder) return <>{titleBuilder()}</>;
  if (!title) return null;
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The frame of the standard bottom sheet: a handle, and a card-coloured
 * panel with the title part, the content and a white strip at the bottom.
 * It is dragged between 0.2 of the height and its maximum.
 */
export function AppModalBottomSheet<T>({
  builder,
  height,
  title,
  titleBuilder,
  close,
  frames,
}: AppModalBottomSheetProps<T>): React.JSX.Element {
  const window = useWindowDimensions();
  const [model] = useState(() => {
    const extent = new DraggableSheetExtent(
      SHEET_MIN_FRACTION,
      sheetMaxFraction(window.height),
      sheetStartFraction(height, window.height),
    );
    extent.layout(window.height);
    return extent;
  });
  const [available, setAvailable] = useState(window.height);
  const { panHandlers, scroll, extent } = useSheetDrag(model, { restRule: false, frames });
  const onLayout = (event: LayoutChangeEvent): void => {
    const h = event.nativeEvent.layout.height;
    if (h > 0) {
      model.layout(h);
      setAvailable(h);
    }
  };
  const [fit] = useState(() => new ContentFit(model));
  const onContentLayout = (event: LayoutChangeEvent): void => fit.setRoom(event.nativeEvent.layout.height);
  const fitContent = (height: number): void => fit.setWanted(height);
  const scope: BottomSheetScope<T> = { close, scroll, fitContent };
  return (
    <View style={styles.area} onLayout={onLayout} pointerEvents="box-none">
      <View style={[styles.sheet, { height: extent * available }]} {...panHandlers} testID="app-bottom-sheet">
        <View style={styles.handle} />
        <View style={styles.panel}>
          <SheetTitle title={title} titleBuilder={titleBuilder} />
          <View style={styles.content} onLayout={onContentLayout} testID="app-bottom-sheet-content">
            <SheetContext.Provider value={scope as BottomSheetScope<unknown>}>{builder(scope)}</SheetContext.Provider>
          </View>
          <View style={styles.strip} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch' },
  handle: {
    alignSelf: 'center',
    width: 56,
    height: 4,
    borderRadius: 2,
    backgroundColor: lightTheme.colors.card,
    marginBottom: 6,
  },
  panel: {
    flex: 1,
    backgroundColor: lightTheme.colors.card,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleRow: { height: Dimension.modalBottomSheetTitleHeight - 1, justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...lightTheme.textTheme.body, fontWeight: '700' },
  divider: { height: 1, backgroundColor: lightTheme.colors.dividerLight },
  content: { flex: 1 },
  strip: { height: Dimension.modalBottomSheetPaddingBottom, backgroundColor: lightTheme.colors.card },
});
