import React, { type ComponentType } from 'react';
import { LazyPage } from '../navigation/LazyPage';
import { revenueTab } from './revenueTab';

type AnyPage = ComponentType<Record<string, unknown>>;

// The payments and reports parts come with their own chunks (shared with their other pages).
const loadPage = (): Promise<{ default: AnyPage }> =>
  Promise.all([import('@/features/payments/paymentsFeature'), import('@/features/reports/reportsFeature')]).then(
    ([payments, reports]) => {
      const tab = revenueTab(reports);
      const { PaymentHomeScreen } = payments;
      return {
        default: function PaymentHome(): React.JSX.Element {
          return <PaymentHomeScreen revenueTab={tab} />;
        },
      };
    },
  );

/** The payment home with the app's My revenue tab: the home page's payment page and the pushed payment page. */
export default function PaymentHomePage(): React.JSX.Element {
  return <LazyPage load={loadPage} props={{}} />;
}
