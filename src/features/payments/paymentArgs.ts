/*
 * What the payment detail pages take from their address. Every argument arrives as a text (a
 * number too), typed or edited by anyone, so each is checked before it is used: an id before it
 * goes into a request path, the status and the date before they are shown.
 */

/** Letters and digits, with "-" or "_" inside: the form the back-ends give payment ids. */
const PAYMENT_ID = /^[A-Za-z0-9](?:[A-Za-z0-9_-]{0,62}[A-Za-z0-9])?$/;

/** The payment id of an argument, or null when there is none or it cannot be one (then nothing is asked). */
export function paymentIdOf(text: string | undefined): string | null {
  return text !== undefined && PAYMENT_ID.test(text) ? text : null;
}

/** A status word ("PAID", "DRAFT", …); anything else is shown as no status. */
export function paymentStatusOf(text: string | undefined): string {
  const status = text?.trim() ?? '';
  return /^[A-Za-z_]{1,20}$/.test(status) ? status : '';
}

/** A calendar date written "yyyy-MM-dd", as it stands; anything else (no such day included) is shown as nothing. */
export function payDateOf(text: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? match[0] : '';
}
