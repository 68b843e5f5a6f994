/*
 * Draws the translated page title twice, in the app bar and centred in the body. It reads no cubit
 * and requests no history. Its route is spelled with a hyphen; the underscore route
 * "/payment_history" is the one that shows the table, through `PaymentHistoryRoute`, so the two
 * paths must not be mixed up.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { useStoredLanguage } from '../useStoredLanguage';

/** "/payment-history": the older page, which only names itself. */
export default function PaymentHistory(_props: RouteScreenProps<'/payment-history'>): React.JSX.Element {
  const t = useAppLocalizations();
  useStoredLanguage();
  const theme = useAppTheme();
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_payment_history')}
        body={
          <View style={styles.body} testID="old-payment-history">
            <Text style={theme.textTheme.body}>{t.trans('app_payment_history')}</Text>
          </View>
        }
      />
    </AppLayout>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
