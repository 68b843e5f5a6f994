import React from 'react';
import { paymentTabOf } from '@/features/payments/home/paymentTab';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { AppLayout } from '@/shell/layout/AppLayout';
import PaymentHomePage from './PaymentHomePage';

/** "/payment": the payment home as a bare screen, on the tab its "tab" argument names (the history otherwise). */
export default function PaymentRoute({ args }: RouteScreenProps<'/payment'>): React.JSX.Element {
  return (
    <AppLayout lightStatusBar>
      <PaymentHomePage tab={paymentTabOf(args?.tab)} />
    </AppLayout>
  );
}
