import React from 'react';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { AppLayout } from '@/shell/layout/AppLayout';
import PaymentHomePage from './PaymentHomePage';

/** "/payment": the payment home as a bare screen. */
export default function PaymentRoute(_props: RouteScreenProps<'/payment'>): React.JSX.Element {
  return (
    <AppLayout lightStatusBar>
      <PaymentHomePage />
    </AppLayout>
  );
}
