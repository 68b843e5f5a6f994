import type { SubAccountResponse } from '@/models/SubAccountResponse';

/** The last sub-account answer with its publisher choices, kept while the application runs. */
export const subAccountCache: { current: SubAccountResponse | null } = { current: null };
