import React from 'react';
import { PaymentHomeScreen } from '@/features/payments/home/PaymentHomeScreen';
import { revenueTab } from './revenueTab';

/** The payment home with the app's My revenue tab: the home page's payment page and the pushed payment page. */
export default function PaymentHomePage(): React.JSX.Element {
  return <PaymentHomeScreen revenueTab={revenueTab} />;
}
