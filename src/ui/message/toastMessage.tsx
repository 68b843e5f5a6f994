import React, { useMemo, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { lightTheme } from '@/ui/theme';
import { topMessageEdge } from './topMessageEdge';

/** The room kept between a queued message's lower edge and the platform toast below it. */
const GAP = 8;
/** The room a toast at the foot keeps above the screen's lower edge: clear of a tab bar and its button. */
const FOOT_CLEARANCE = 104;

/** Where the platform toast stands: under the status bar, or at the foot, clear of the page's titles. */
export type ToastPlacement = 'top' | 'bottom';

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout>; message: string } | null = null;

/** The text of the platform toast on screen; null when none is. */
export function shownToastMessage(): string | null {
  return current?.message ?? null;
}

/**
 * The toast at its place under the status bar; while a queued message (the
 * in-app toast that `toast` adds with the same text, a top alert, a push
 * card) is on screen, it moves along below that message, so both read whole.
 */
function PlatformToast({ message }: { message: string }): React.JSX.Element {
  const insets = useSafeInsets();
  const edge = useSyncExternalStore(topMessageEdge.subscribe, topMessageEdge.get, topMessageEdge.get);
  const top = insets.top + 12;
  // How far the queued message's edge (and the gap under it) reaches past the toast's own place; none above it.
  const shift = useMemo(
    () =>
      edge === null
        ? 0
        : edge.interpolate({
            inputRange: [top - GAP, top - GAP + 1],
            outputRange: [0, 1],
            extrapolateLeft: 'clamp',
            extrapolateRight: 'extend',
          }),
    [edge, top],
  );
  return (
    <Animated.View
      style={[styles.area, { paddingTop: top, transform: [{ translateY: shift }] }]}
      pointerEvents="none"
      testID="platform-toast-area"
    >
      <View style={styles.toast} role="status" testID="platform-toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </Animated.View>
  );
}

/** The toast at the foot of the screen, above a tab bar; the top messages never meet it. */
function FootToast({ message }: { message: string }): React.JSX.Element {
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.area, styles.foot, { paddingBottom: insets.bottom + FOOT_CLEARANCE }]}
      pointerEvents="none"
      testID="platform-toast-area"
    >
      <View style={styles.toast} role="status" testID="platform-toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/** Takes the platform toast that is on screen, if any, away at once. */
export function cancelToastMessage(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.entry.remove();
  current = null;
}

/**
 * The platform toast: cancels the one on screen, then shows `message` at
 * the top for `seconds` (white text on black at 80 %). It lets taps
 * through and stands outside the in-app message queue. Returns at once.
 */
export function toastMessage(message: string, seconds: number, placement: ToastPlacement = 'top'): void {
  cancelToastMessage();
  const entry = appOverlay.insert(
    placement === 'bottom' ? <FootToast message={message} /> : <PlatformToast message={message} />,
  );
  const shown = {
    entry,
    message,
    timer: setTimeout(
      () => {
        entry.remove();
        if (current === shown) current = null;
      },
      Math.max(0, seconds) * 1000,
    ),
  };
  current = shown;
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  foot: { justifyContent: 'flex-end' },
  toast: { backgroundColor: lightTheme.colors.toast, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: lightTheme.colors.white, fontSize: 14, textAlign: 'center' },
});
