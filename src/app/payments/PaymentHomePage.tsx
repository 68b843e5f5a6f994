import React, { type ComponentType } from 'react';
import type { PaymentTab } from '@/features/payments/home/paymentTab';
import { LazyPage } from '../navigation/LazyPage';
import { revenueTab } from './revenueTab';

type AnyPage = ComponentType<Record<string, unknown>>;

// The payments and reports parts come with their own chunks (shared with their other pages).
const loadPage = (): Promise<{ default: AnyPage }> =>
  Promise.all([import('@/features/payments/paymentsFeature'), import('@/features/reports/reportsFeature')]).then(
    ([payments, reports]) => {
      const tab = revenueTab(reports);
      const { PaymentHomeScreen } = payments;
      function PaymentHome({ openTab }: { openTab?: PaymentTab }): React.JSX.Element {
        return <PaymentHomeScreen revenueTab={tab} tab={openTab} />;
      }
      return { default: PaymentHome as AnyPage };
    },
  );

export interface PaymentHomePageProps {
  /** The tab to open; the payment history when none is given. */
  tab?: PaymentTab;
  /** What the home page or a router page hands its pages: nothing the payment home reads. */
  args?: unknown;
}

/** The payment home with the app's My revenue tab: the home page's payment page and the pushed payment page. */
export default function PaymentHomePage({ tab }: PaymentHomePageProps): React.JSX.Element {
  return <LazyPage load={loadPage} props={{ openTab: tab }} />;
}
