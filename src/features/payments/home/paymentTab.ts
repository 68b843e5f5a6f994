/** The tabs of the payment home, by their place. */
export const PaymentTab = { history: 0, revenue: 1 } as const;
export type PaymentTab = (typeof PaymentTab)[keyof typeof PaymentTab];

/**
 * The tab a page argument asks for: 1 (the number or the text, as an address gives it) is My
 * revenue; anything else, nothing included, is the payment history.
 */
export function paymentTabOf(value: unknown): PaymentTab {
  return value === PaymentTab.revenue || value === String(PaymentTab.revenue) ? PaymentTab.revenue : PaymentTab.history;
}
