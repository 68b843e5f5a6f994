import { firstUse } from '@/ui/lazy/firstUse';

/** The tables' code, fetched with the first table drawn. */
export const tablePiece = firstUse(() => import('./tableParts'), 'table');
