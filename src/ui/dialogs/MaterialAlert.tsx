/*
 * Draws an alert as a card in a modal layer and hands back, as a promise, the value it was closed
 * with. The opener passes the modal's `close` down into the card, and the card's buttons use it: a
 * plain action closes with its own value, while one with an `onPress` is given `close` and decides
 * when to end and with what.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { openModal } from '@/ui/overlay/openModal';
import { lightTheme } from '@/ui/theme/lightTheme';
import { withOpacity } from '@/ui/theme/cssColor';
import type { AlertOptions } from './CupertinoAlert';

/** Opens an Android-style alert; resolves with the value it closed with, nothing after a tap outside. */
export function showMaterialAlert<T>(options: AlertOptions<T>): Promise<T | undefined> {
  // Only the modal's `result` is returned, so the caller holds no handle to close the alert with
  // later.
  return openModal<T>(
    (close) => (
      <MaterialAlertBox title={options.title} content={options.content} actions={options.actions} close={close} />
    ),
    { barrierDismissible: options.barrierDismissible, barrierColor: lightTheme.colors.barrier, testID: options.testID },
  ).result;
}

/**
 * An empty or null title draws no heading. Null or undefined content draws no block, but an empty
 * string still draws a padded one. A string has to be wrapped in `Text`, as React Native does not
 * accept bare text inside a `View`; other content is placed as given. The index in each button's
 * key keeps two actions with the same label apart.
 */
function MaterialAlertBox<T>({
  title,
  content,
  actions,
  close,
}: Pick<AlertOptions<T>, 'title' | 'content' | 'actions'> & { close: (value?: T) => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The card leaves 80 of the window's width free, within 280 to 560: a window of 400 gives 320,
  // one of 1000 gives 560, and one of 320 still gives 280.
  return (
    <View style={[styles.box, { width: Math.min(560, Math.max(280, width - 80)) }]} role="alertdialog">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {content !== undefined && content !== null ? (
        <View style={[styles.content, title ? null : styles.contentAlone]}>
          {typeof content === 'string' ? <Text style={styles.contentText}>{content}</Text> : content}
        </View>
      ) : null}
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <Pressable
            key={`${i}-${action.label}`}
            onPress={() => (action.onPress ? action.onPress(close) : close(action.value))}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            role="button"
            testID={action.testID}
          >
            <Text style={[styles.label, action.isDestructive ? { color: lightTheme.colors.error } : null]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `contentAlone` comes after `content` in the style list, so without a title its top padding of 24
 * replaces the 20.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: 4,
    shadowColor: lightTheme.colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 24,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, fontSize: 20, fontWeight: '500', color: lightTheme.colors.text },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  contentAlone: { paddingTop: 24 },
  contentText: { fontSize: 16, color: lightTheme.colors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: { minHeight: 36, minWidth: 64, paddingHorizontal: 8, borderRadius: 4, justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(lightTheme.argb.primary, 0.12) },
  label: { fontSize: 14, fontWeight: '500', color: lightTheme.colors.primary, textAlign: 'center' },
});
