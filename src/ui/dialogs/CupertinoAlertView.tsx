/*
 * Draws an iOS-style alert and opens it as a modal that resolves with the chosen value.
 * `openCupertinoAlert` hands the modal's `close` to the box, and the box calls it with an action's
 * value or lets the action's own `onPress` decide. The box can also be used without the opener by
 * a dialog that supplies its own `close`. Title and content serve twice: as the visible text and,
 * through `alertLabel`, as the alert's accessible name.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { openModal } from '@/ui/overlay/openModal';
import { lightTheme } from '@/ui/theme';

/** One button of an alert. */
export interface AlertAction<T> {
  readonly label: string;
  /** The value the alert closes with (unless `onPress` is given). */
  readonly value?: T;
  /** Runs in place of closing; it closes the alert itself when it wants to. */
  readonly onPress?: (close: (value?: T) => void) => void;
  /**
   * Only makes the label bolder; it gives the button no focus and no key of its own.
   */
  readonly isDefault?: boolean;
  readonly isDestructive?: boolean;
  readonly testID?: string;
}

export interface AlertOptions<T> {
  readonly title?: string | null;
  /**
   * A string is set in the alert's text style and can name the alert; any other node is drawn as
   * it is and brings its own styles.
   */
  readonly content?: React.ReactNode;
  readonly actions: readonly AlertAction<T>[];
  readonly barrierDismissible: boolean;
  readonly testID?: string;
}

const BLUE = lightTheme.colors.cupertinoBlue;
const RED = lightTheme.colors.cupertinoRed;
const HAIRLINE = lightTheme.colors.cupertinoHairline;

/** The iOS-style alert box. */
export function CupertinoAlertBoxView<T>({
  title,
  content,
  actions,
  close,
}: {
  title?: string | null;
  content?: React.ReactNode;
  actions: readonly AlertAction<T>[];
  /**
   * An action with `onPress` receives this function instead of having it called, so the alert
   * stays open until that handler calls it, for instance after a check succeeds.
   */
  close: (value?: T) => void;
}): React.JSX.Element {
  // One or two actions share a row in equal widths, so two get 135 each in the box of 270. Three
  // or more are stacked at full width. The same flag picks the dividing line: on the left edge in
  // a row, on the top edge in a stack, and none on the first action.
  const side = actions.length <= 2;
  // The action keys start with the index, so two actions may carry the same label.
  return (
    <View style={styles.box}>
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {typeof content === 'string' ? <Text style={styles.content}>{content}</Text> : content}
      </View>
      <View style={[styles.actions, side ? styles.row : null]}>
        {actions.map((action, i) => (
          <Pressable
            key={`${i}-${action.label}`}
            onPress={() => (action.onPress ? action.onPress(close) : close(action.value))}
            style={({ pressed }) => [
              styles.action,
              side ? styles.sideAction : null,
              i > 0 ? (side ? styles.leftLine : styles.topLine) : null,
              pressed ? styles.pressed : null,
            ]}
            role="button"
            testID={action.testID}
          >
            <Text
              style={[
                styles.label,
                action.isDefault ? styles.defaultLabel : null,
                { color: action.isDestructive ? RED : BLUE },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** An alert's name: its title, or its text when it has no title. */
export function alertLabel(options: Pick<AlertOptions<unknown>, 'title' | 'content'>): string | null {
  // An empty title counts as no title here, matching the box, which doesn't draw it either.
  if (options.title) return options.title;
  // Text can't be read out of a React node, so an alert with such content and no title gets null
  // as its name; give it a title if it needs one.
  return typeof options.content === 'string' ? options.content : null;
}

/** Opens an iOS-style alert; resolves with the value it closed with, nothing after a tap outside. */
export function openCupertinoAlert<T>(options: AlertOptions<T>): Promise<T | undefined> {
  // The options are read by the render function and by the modal's settings alike, so the name and
  // the visible text come from the same object.
  return openModal<T>(
    (close) => (
      <CupertinoAlertBoxView title={options.title} content={options.content} actions={options.actions} close={close} />
    ),
    {
      barrierDismissible: options.barrierDismissible,
      barrierColor: lightTheme.colors.cupertinoAlertBarrier,
      testID: options.testID,
      role: 'alertdialog',
      label: alertLabel(options),
    },
  ).result;
}

/**
 * The line between texts and buttons belongs to `actions`, which is why the first button draws
 * none. `overflow: 'hidden'` keeps the pressed colour inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, overflow: 'hidden', backgroundColor: lightTheme.colors.cupertinoAlertSurface },
  texts: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: lightTheme.colors.black, marginBottom: 4 },
  content: { fontSize: 13, textAlign: 'center', color: lightTheme.colors.black },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  row: { flexDirection: 'row' },
  action: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  sideAction: { flex: 1 },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  pressed: { backgroundColor: lightTheme.colors.cupertinoPressed },
  label: { fontSize: 17 },
  defaultLabel: { fontWeight: '600' },
});
