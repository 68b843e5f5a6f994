import { firstUse } from '@/ui/lazy/firstUse';

/** The alerts' and dialogs' code, fetched with the first one shown. */
export const dialogsPiece = firstUse(() => import('./dialogParts'), 'dialog');
