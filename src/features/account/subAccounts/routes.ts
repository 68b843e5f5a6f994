import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/sub-accounts": the master account's sub-accounts with their contacts. */
export const subAccountsRoute: RouteEntry = routePage('/sub-accounts', () => import('./SubAccounts'));
