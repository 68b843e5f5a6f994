import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { lightTheme } from '@/ui/theme';

let current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null = null;

function PlatformToast({ message }: { message: string }): React.JSX.Element {
  const insets = useSafeInsets();
  return (
    <View style={[styles.area, { paddingTop: insets.top + 12 }]} pointerEvents="none">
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
export function toastMessage(message: string, seconds: number): void {
  cancelToastMessage();
  const entry = appOverlay.insert(<PlatformToast message={message} />);
  const shown = {
    entry,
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
  toast: { backgroundColor: lightTheme.colors.toast, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: lightTheme.colors.white, fontSize: 14, textAlign: 'center' },
});
