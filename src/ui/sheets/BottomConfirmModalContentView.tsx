/*
 * Puts the caller's content above two equally wide buttons in one scroll view and turns a press
 * into the sheet's closing value, false or true. It keeps no state. A sheet dismissed without a
 * press yields undefined instead, so a caller has three outcomes to tell apart, not two.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme/lightTheme';
import { useAppBottomSheet } from './AppModalBottomSheet';
import type { SheetScrollProps } from './useSheetDrag';

/**
 * A ready-made cancel/continue content for the standard bottom sheet: the
 * caller's view above two buttons; the sheet closes with false or true.
 */
export function BottomConfirmModalContentView({
  scrollController,
  content,
}: {
  /**
   * Spread whole on the ScrollView: its ref tells the drag controller that a list is attached, and
   * its onScroll keeps the offset that decides whether a drag moves the sheet or the list.
   */
  scrollController: SheetScrollProps;
  content: React.ReactNode;
}): React.JSX.Element {
  // The boolean is stated here, not inferred from the opener, so the sheet should be opened with
  // the same type argument.
  const sheet = useAppBottomSheet<boolean>();
  return (
    <ScrollView {...scrollController} contentContainerStyle={styles.list}>
      <View style={styles.row}>{content}</View>
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, styles.cancel, pressed ? styles.pressed : null]}
          onPress={() => sheet.close(false)}
          role="button"
          testID="bottom-confirm-cancel"
        >
          <Text style={[styles.label, { color: lightTheme.colors.primary }]}>
            {AppLocalizations.trans('app_cancel')}
          </Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          style={({ pressed }) => [styles.button, styles.continue, pressed ? styles.pressed : null]}
          onPress={() => sheet.close(true)}
          role="button"
          testID="bottom-confirm-continue"
        >
          <Text style={[styles.label, { color: lightTheme.colors.onPrimary }]}>
            {AppLocalizations.trans('app_continue')}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Both buttons have flex 1 and share what the padding and gap leave: in a 375-wide scroll view,
 * (375 - 32 - 16) / 2 = 163.5 each.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  row: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  gap: { width: 16 },
  button: { flex: 1, minHeight: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: lightTheme.colors.primaryPale },
  continue: { backgroundColor: lightTheme.colors.primary },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '500' },
});
