/*
 * Shows a list of choices at the bottom of the screen and resolves with the value of the one
 * tapped. `openCupertinoActionSheet` opens the modal and passes its `close` to the sheet, where
 * one helper builds the buttons of both groups. The cancel action is an ordinary action with a
 * value of its own, so tapping it resolves with that value, whereas a tap outside gives undefined.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { openModal } from '@/ui/overlay/openModal';
import { lightTheme } from '@/ui/theme';

export interface ActionSheetAction<T> {
  /**
   * Also serves as the React key, so labels within `actions` must differ from each other. The
   * cancel button sits in its own group and may repeat one of them.
   */
  readonly label: string;
  /**
   * If undefined is used here, the caller can't tell this choice from a tap outside.
   */
  readonly value: T;
  /**
   * Changes the text colour to red and nothing else; the tap closes the sheet like any other.
   */
  readonly isDestructive?: boolean;
  readonly testID?: string;
}

const BLUE = lightTheme.colors.cupertinoBlue;
const RED = lightTheme.colors.cupertinoRed;

function ActionSheet<T>({
  actions,
  cancel,
  close,
}: {
  actions: readonly ActionSheetAction<T>[];
  cancel: ActionSheetAction<T>;
  close: (value?: T) => void;
}): React.JSX.Element {
  // The bottom inset is added to the fixed padding of 8, which keeps the cancel button above the
  // system's bottom area: an inset of 34 gives 42.
  const insets = useSafeInsets();
  // `separated` draws a hairline on the button's top edge. The list sets it from the second action
  // on, so three actions get two lines and none lies on the group's outer edge.
  const button = (action: ActionSheetAction<T>, bold: boolean, separated: boolean): React.JSX.Element => (
    <Pressable
      key={action.label}
      onPress={() => close(action.value)}
      style={({ pressed }) => [styles.action, separated ? styles.separated : null, pressed ? styles.pressed : null]}
      role="button"
      testID={action.testID}
    >
      <Text style={[styles.label, bold ? styles.bold : null, { color: action.isDestructive ? RED : BLUE }]}>
        {action.label}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}>
      <View style={styles.group}>{actions.map((a, i) => button(a, false, i > 0))}</View>
      <View style={[styles.group, styles.cancel]}>{button(cancel, true, false)}</View>
    </View>
  );
}

/**
 * An iOS-style action sheet from the bottom: the actions in one group and a
 * separate bottom action. Resolves with the tapped action's value; nothing
 * after a tap outside.
 */
export function openCupertinoActionSheet<T>(
  actions: readonly ActionSheetAction<T>[],
  cancel: ActionSheetAction<T>,
  label?: string | null,
): Promise<T | undefined> {
  return openModal<T>((close) => <ActionSheet actions={actions} cancel={cancel} close={close} />, {
    barrierDismissible: true,
    barrierColor: lightTheme.colors.cupertinoSheetBarrier,
    align: 'bottom',
    testID: 'action-sheet',
    label,
  }).result;
}

/**
 * `cancel` follows `group` in the style array, so it keeps the rounded corners but replaces the
 * background with the card colour.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 13, overflow: 'hidden', backgroundColor: lightTheme.colors.cupertinoSheetSurface },
  cancel: { marginTop: 8, backgroundColor: lightTheme.colors.card },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: lightTheme.colors.cupertinoHairline },
  pressed: { backgroundColor: lightTheme.colors.cupertinoPressed },
  label: { fontSize: 20 },
  bold: { fontWeight: '600' },
});
