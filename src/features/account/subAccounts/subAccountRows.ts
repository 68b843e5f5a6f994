import type { SubAccount } from '@/models/SubAccount';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';

/** Height of a collapsed row, by which the list scrolls per row above the tapped one. */
export const ROW_STEP = 54;
/** How much an opened row adds to the list's height. */
export const EXPANDED_EXTRA = 323;

/** A row's header: its position counted from 1, a full stop, four blanks and the user name. */
export function subAccountHeader(index: number, subAccount: SubAccount): string {
  return `${index + 1}.    ${subAccount.username}`;
}

/** The date part of "created_at" (its first 10 characters); a shorter text is shown whole. */
export function registerDate(createdAt: string): string {
  return createdAt.slice(0, 10);
}

/** The contact table of an opened row, with its fixed labels (the e-mail one in the user's language). */
export function subAccountDetails(subAccount: SubAccount): readonly (readonly [string, string])[] {
  return [
    ['Full Name', subAccount.fullname],
    [AppLocalizations.trans('app_email'), subAccount.email],
    ['Mobile', subAccount.mobile],
    ['Skype', subAccount.skype],
    ['Facebook', subAccount.facebook],
    ['Address', subAccount.address],
    ['Country / Currency', `${subAccount.country} / ${subAccount.currency}`],
    ['Register at', registerDate(subAccount.createdAt)],
  ];
}

/** What a tap on the header of row `index` does. */
export type RowTap = { kind: 'collapse' } | { kind: 'expand'; scrollTo: number };

/**
 * A tap on the opened row closes it. A tap on another row scrolls the list
 * to that row's place (at most to the end of the list, which lies further
 * down while no row is open yet) and then opens it, closing the other.
 */
export function tapOnRow(index: number, expandedIndex: number, maxScrollOffset: number): RowTap {
  if (index === expandedIndex) return { kind: 'collapse' };
  const reachable = maxScrollOffset + (expandedIndex === -1 ? EXPANDED_EXTRA : 0);
  return { kind: 'expand', scrollTo: Math.max(0, Math.min(index * ROW_STEP, reachable)) };
}
