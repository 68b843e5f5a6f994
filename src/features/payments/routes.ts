import { addressKeys, customPage, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/payment_history": the history of all the publisher's accounts. */
export const paymentHistoryRoute: RouteEntry = routePage('/payment_history', async () => ({
  default: (await import('./paymentsFeature')).PaymentHistoryRoute,
}));

/** "/payment-history": the older page that only names itself. */
export const oldPaymentHistoryRoute: RouteEntry = routePage('/payment-history', async () => ({
  default: (await import('./paymentsFeature')).PaymentHistory,
}));

/** Reads one text argument of a route's map; anything else counts as absent. */
export function textArgument(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** "/payment_detail": one payment in detail, with its id, status and estimated pay date. */
export const paymentDetailRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./paymentsFeature')).PaymentDetailV2Screen }),
  (args) => ({
    id: textArgument(args, 'id'),
    status: textArgument(args, 'status'),
    estimateDate: textArgument(args, 'estimateDate'),
  }),
  { address: addressKeys('id', 'status', 'estimateDate') },
);

/** "/detail_payment_history": the older detail of one payment, by its id. */
export const detailPaymentHistoryRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./paymentsFeature')).DetailPaymentHistory }),
  (args) => ({ id: textArgument(args, 'id') }),
  { address: addressKeys('id') },
);
