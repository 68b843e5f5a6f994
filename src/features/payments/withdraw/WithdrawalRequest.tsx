/*
 * Renders the content of the withdrawal's confirmation sheet from values handed in; it loads
 * nothing and sends nothing itself. The bank lines come from the payment information, while the
 * amount and its currency come from the my-revenue map. Control goes back through the sheet scope:
 * the content's height is reported whenever it changes, and the button closes the sheet with true.
 * Sending the request is left to whoever opened the sheet and reads that result.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { JsonMap } from '@/core/json/readers';
import type { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { Util } from '@/ui/format/Util';
import type { BottomSheetScope } from '@/ui/sheets/AppModalBottomSheet';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension, useAppTheme, lightTheme } from '@/ui/theme';
import { BankIcon } from '../PaymentIcons';
import { currencyOf } from './balanceFields';

/**
 * An empty text counts as missing too, because the test is for a truthy value: null, undefined and
 * '' all give '-', so a bank line never collapses to nothing.
 */
function textOr(value: string | null | undefined): string {
  return value ? value : '-';
}

/**
 * The withdrawal sheet: where the money goes, how much it is, and the button that asks for it
 * (which closes the sheet with true). The sheet grows to show it whole, in any language and text
 * size; where the screen is too short for that, it scrolls.
 */
export function WithdrawalRequest({
  info,
  data,
  sheet,
}: {
  info: PaymentInformationModel;
  /**
   * May be null: the sheet then shows an amount of 0 and no currency code.
   */
  data: JsonMap | null;
  /**
   * Its scroll props are spread on the ScrollView before the component's own, so the style, size
   * handler and testID set here win over any of the same name.
   */
  sheet: BottomSheetScope<boolean>;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const currency = currencyOf(data);
  // The fallback covers just null and undefined, so a real 0 stays as it is. This differs from the
  // balance tile, which shows '-' when the amount is missing. With need_paid 420000 and
  // show_currency 'VND', both values go to the formatter, and the code is shown again in smaller
  // type beside the result.
  const amount = Util.showCurrencyNew(data?.need_paid ?? 0, currency);
  return (
    <ScrollView
      {...sheet.scroll}
      style={styles.sheet}
      onContentSizeChange={(_width, height) => sheet.fitContent(height)}
      testID="withdrawal-sheet"
    >
      <View style={styles.block}>
        <Text style={styles.heading}>{t.trans('app_get_money_title')}</Text>
        <View style={styles.bankRow}>
          <View style={styles.badge}>
            <BankIcon size={14} />
          </View>
          <View style={styles.bankLines}>
            <Text style={styles.bankText} numberOfLines={1} testID="withdrawal-bank-name">
              {textOr(info.bankInfo?.bankName)}
            </Text>
            <Text style={styles.bankText} numberOfLines={1} testID="withdrawal-bank-account">
              {textOr(info.bankInfo?.bankAccountNumber)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.band} />
      <View style={styles.block}>
        <Text style={styles.heading}>{t.trans('app_amount_of_money')}</Text>
        <Text style={styles.amountLine} testID="withdrawal-amount">
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.code}> {currency}</Text>
        </Text>
        <View style={styles.divider} />
        <Text style={theme.textTheme.body}>{t.trans('app_withdraw_note')}</Text>
        <Pressable
          onPress={() => sheet.close(true)}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
          ]}
          testID="withdrawal-submit"
        >
          <Text style={[styles.buttonText, { color: theme.colors.button }]}>
            {t.trans('app_create_payment_request')}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, outside any component, so these colours come from the fixed
 * light theme; the button's background and text colour are added at render from useAppTheme. The
 * flex of bankLines gives the two bank texts the width left beside the badge, which lets a long
 * name be cut to one line instead of running out of the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: lightTheme.colors.card },
  block: { padding: 16 },
  heading: { fontSize: 14, color: lightTheme.colors.black },
  bankRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 5,
    backgroundColor: lightTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bankLines: { marginLeft: 8, flex: 1 },
  bankText: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.black },
  band: { height: 8, backgroundColor: lightTheme.colors.background },
  amountLine: { marginTop: 4 },
  amount: { fontSize: 36, fontWeight: '700', color: lightTheme.colors.red },
  code: { fontSize: 18, color: lightTheme.colors.red },
  divider: { height: 1, backgroundColor: lightTheme.colors.ruleLight, marginVertical: 8 },
  button: { marginTop: 16, padding: 16, borderRadius: Dimension.borderRadius, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
