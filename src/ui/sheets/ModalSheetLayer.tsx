import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { OverlayDialog } from '@/ui/overlay/OverlayDialog';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { AppModalBottomSheet, type BottomSheetScope } from './AppModalBottomSheet';
import type { FrameScheduler } from './SheetDragController';
import { lightTheme } from '@/ui/theme';

const ENTER_MS = 250;
const EXIT_MS = 200;

export interface AppModalBottomSheetOptions {
  title?: string | null;
  titleBuilder?: (() => React.ReactNode) | null;
  /** The sheet's name for screen readers when it differs from `title` (or `titleBuilder` draws it). */
  label?: string | null;
  /** Frames for flings (tests pass their own). */
  frames?: FrameScheduler;
}

function ModalSheetLayer<T>({
  builder,
  height,
  options,
  onClosed,
}: {
  builder: (sheet: BottomSheetScope<T>) => React.ReactNode;
  height: number;
  options: AppModalBottomSheetOptions;
  onClosed: (value: T | undefined) => void;
}): React.JSX.Element {
  const window = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  // Once it begins to go, the sheet gives the screen beneath back while it moves out.
  const [leaving, setLeaving] = useState(false);
  // The rise stops with the layer; a remount rises on from where it stood (never once the sheet is closing).
  useEffect(() => {
    if (closing.current) return undefined;
    const rise = Animated.timing(shown, { toValue: 1, duration: ENTER_MS, useNativeDriver: false });
    rise.start();
    return () => rise.stop();
  }, [shown]);
  const close = useCallback(
    (value?: T) => {
      if (closing.current) return;
      closing.current = true;
      setLeaving(true);
      shown.stopAnimation();
      Animated.timing(shown, { toValue: 0, duration: EXIT_MS, useNativeDriver: false }).start(() => onClosed(value));
    },
    [onClosed, shown],
  );
  const dismiss = useCallback(() => close(undefined), [close]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] });
  return (
    <OverlayDialog
      style={StyleSheet.absoluteFill}
      label={options.label ?? options.title}
      onDismiss={dismiss}
      open={!leaving}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <TapLayer style={StyleSheet.absoluteFill} onPress={dismiss} testID="app-bottom-sheet-barrier" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]} pointerEvents="box-none">
        <AppModalBottomSheet<T>
          builder={builder}
          height={height}
          title={options.title}
          titleBuilder={options.titleBuilder}
          close={close}
          frames={options.frames}
        />
      </Animated.View>
    </OverlayDialog>
  );
}

/**
 * Opens the standard bottom sheet over the dimmed screen, starting at
 * `height` of the available height (1: as tall as allowed). Resolves with
 * the value its content closes it with; nothing after a tap above the panel
 * or the back button.
 */
export function openAppModalBottomSheet<T>(
  builder: (sheet: BottomSheetScope<T>) => React.ReactNode,
  height: number,
  options: AppModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const onClosed = (value: T | undefined): void => {
      if (done) return;
      done = true;
      entry.remove();
      resolve(value);
    };
    const entry = appOverlay.insert(
      <ModalSheetLayer<T> builder={builder} height={height} options={options} onClosed={onClosed} />,
      // A sheet never outlives the page it was opened on: it goes at once, with no value.
      { onPageLeft: () => onClosed(undefined) },
    );
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: lightTheme.colors.barrier },
});
