/*
 * Asks a yes/no question in a modal card and hands the answer back as a promise.
 * `openConfirmDialog` gives `openModal` a render function, and the `close` that this function
 * receives goes on to the card. Each of the card's buttons calls `close` with its own answer,
 * which becomes the `result` the caller awaits. A refusal and a dismissal look the same to the
 * caller, so testing the result for true is enough.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { openModal } from '@/ui/overlay/openModal';
import { withOpacity } from '@/ui/theme/cssColor';
import { lightTheme } from '@/ui/theme/lightTheme';

/**
 * The card holds no state and knows nothing of the modal round it; its one way out is `close`.
 */
function ConfirmCard({
  message,
  title,
  close,
}: {
  message: string;
  title?: string | null;
  /**
   * The type leaves no room for false: a caller that compares the result with false would never
   * match a "no", which arrives as undefined.
   */
  close: (value?: true) => void;
}): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, pressed ? styles.splash : null]}
          onPress={() => close(undefined)}
          role="button"
          testID="confirm-dialog-no"
        >
          <Text style={styles.label}>{AppLocalizations.trans('app_no')}</Text>
        </Pressable>
        <View style={styles.verticalDivider} />
        <Pressable
          style={({ pressed }) => [styles.button, pressed ? styles.splash : null]}
          onPress={() => close(true)}
          role="button"
          testID="confirm-dialog-yes"
        >
          <Text style={styles.label}>{AppLocalizations.trans('app_yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The yes/no card shown when a user leaves a form with unsaved changes.
 * Resolves with true only for "app_yes"; "app_no" and a tap outside give nothing.
 */
export function openConfirmDialog(message: string, title?: string | null): Promise<true | undefined> {
  // The label uses `||` rather than `??`, so an empty title also falls back to the message, just
  // as the card leaves an empty title out. A title of '' with the message 'Leave?' is announced as
  // 'Leave?'.
  return openModal<true>((close) => <ConfirmCard message={message} title={title} close={close} />, {
    barrierDismissible: true,
    barrierColor: lightTheme.colors.barrier,
    testID: 'confirm-dialog',
    role: 'alertdialog',
    label: title || message,
  }).result;
}

/**
 * `overflow: 'hidden'` clips the pressed colour of the buttons to the card's rounded corners.
 * `flex: 1` on both buttons shares the row equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 320, borderRadius: 10, overflow: 'hidden', backgroundColor: lightTheme.colors.card },
  texts: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: lightTheme.colors.text, marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center', color: lightTheme.colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.divider },
  buttons: { flexDirection: 'row' },
  verticalDivider: { width: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.divider },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  splash: { backgroundColor: withOpacity(lightTheme.argb.primary, 0.2) },
  label: { fontSize: 18, color: lightTheme.colors.primary, textAlign: 'center' },
});
