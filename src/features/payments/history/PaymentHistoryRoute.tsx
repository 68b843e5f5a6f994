/*
 * Puts `PaymentHistoryScreen` under a titled app bar, with a fixed `publisher` filter. The screen
 * both requests with that filter and compares it with the cubit's state, so a history loaded for
 * one sub-account is not shown here.
 */
import React from 'react';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { useStoredLanguage } from '../useStoredLanguage';

/** "/payment_history": the history of all the publisher's accounts, under a bar with a way back. */
export default function PaymentHistoryRoute(_props: RouteScreenProps<'/payment_history'>): React.JSX.Element {
  const t = useAppLocalizations();
  useStoredLanguage();
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo title={t.trans('app_payment_history')} body={<PaymentHistoryScreen publisher="" />} />
    </AppLayout>
  );
}
