/*
 * Shows which parts of the account information are complete and offers one button to go on. The
 * status record is read in two ways: its flags set the icon and colour of each row, while
 * checkNeedUpdateInfo decides the button's text. The content reports its measured height to the
 * sheet, and the button hands "update" back through it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { UserInfoStatus } from '@/shell/menu/HamburgerMenuCubit';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import type { BottomSheetScope } from '@/ui/sheets/AppModalBottomSheet';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { AlertCircleIcon, CheckCircleIcon } from '../PaymentIcons';
import { checkNeedUpdateInfo } from './withdrawRules';

/**
 * These come from the light theme directly because module constants cannot read the theme hook, so
 * they stay the same whichever theme is active.
 */
export const STATUS_GREEN = lightTheme.colors.green;
export const STATUS_RED = lightTheme.colors.accent;
export const STATUS_AMBER = lightTheme.colors.amber;

/**
 * The icon follows done and the colour is passed separately, so a row can show a state between the
 * two: a pending payment that is not completed gets the alert icon in amber.
 */
function StatusRow({
  done,
  color,
  label,
  testID,
}: {
  done: boolean;
  color: string;
  label: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.rowBox} testID={testID}>
      <View style={styles.row}>
        {done ? <CheckCircleIcon size={20} color={color} /> : <AlertCircleIcon size={20} color={color} />}
        <Text style={[styles.rowLabel, { color }]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The information-status sheet: what keeps the publisher from being paid, and the way to complete
 * it (the button closes the sheet with "update"). The sheet grows to show it whole; where the
 * screen is too short for that, it scrolls.
 */
export function PaymentStatus({
  status,
  isKol,
  sheet,
}: {
  status: UserInfoStatus;
  isKol: boolean;
  sheet: BottomSheetScope<'update'>;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const [personalNeeds, paymentNeeds] = checkNeedUpdateInfo(status);
  // Personal needs count only when isKol is set, in step with the personal row, which is hidden
  // otherwise. With personal needs open and payment needs met, a KOL sees "app_update_now" and
  // anyone else "app_ok". Only the text changes; the button closes the sheet with "update" in both
  // cases.
  const nothingToDo = isKol ? !personalNeeds && !paymentNeeds : !paymentNeeds;
  // Pending is tested first, so it wins over completed: with both flags set the row is amber, not
  // green.
  const paymentColor = status.paymentPending ? STATUS_AMBER : status.paymentCompleted ? STATUS_GREEN : STATUS_RED;
  // The size handler stands after the spread so that it takes precedence over one in sheet.scroll.
  // It fires again when the content changes height, for example when a translated text wraps onto
  // another line.
  return (
    <ScrollView
      {...sheet.scroll}
      contentContainerStyle={styles.content}
      onContentSizeChange={(_width, height) => sheet.fitContent(height)}
      testID="payment-status-sheet"
    >
      <Text style={theme.textTheme.body}>
        {t.trans('app_your_account_is_not_fully_updated_or_authenticated_please_supplement_to_be_paid')}
      </Text>
      <Text style={[theme.textTheme.body, styles.note]}>
        {t.trans('app_note_days_authentication_time', { s: '7' })}
      </Text>
      <View style={styles.rows}>
        <StatusRow
          done={status.paymentCompleted}
          color={paymentColor}
          label={t.trans('app_payment_information')}
          testID="payment-status-payment"
        />
        {isKol ? (
          <View style={styles.gap}>
            <StatusRow
              done={status.personalCompleted}
              color={status.personalCompleted ? STATUS_GREEN : STATUS_RED}
              label={t.trans('app_personal_profile')}
              testID="payment-status-personal"
            />
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => sheet.close('update')}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 }]}
        testID="payment-status-button"
      >
        <Text style={[styles.buttonText, { color: theme.colors.button }]}>
          {t.trans(nothingToDo ? 'app_ok' : 'app_update_now')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Each row is half the width and centred, so the icons of both rows line up on the left whatever
 * the length of their labels.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  note: { marginTop: 8, fontStyle: 'italic', color: STATUS_AMBER },
  rows: { marginTop: 10 },
  rowBox: { alignItems: 'center' },
  row: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  rowLabel: { marginLeft: 16, fontSize: 12 },
  gap: { marginTop: 13 },
  button: { marginTop: 22, padding: 16, borderRadius: 8, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
