import { addressKeys, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/payment": the payment home with the app's tabs. */
export const paymentRoute: RouteEntry = routePage('/payment', () => import('./PaymentRoute'), {
  address: addressKeys('tab'),
});
