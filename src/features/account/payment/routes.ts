import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/payment-information": the payment information, closed with true after a save. */
export const paymentInformationRoute: RouteEntry = routePage(
  '/payment-information',
  () => import('./PaymentInformationScreen'),
);
