import { firstUse } from '@/ui/lazy/firstUse';

/** The bottom sheets' code, fetched with the first sheet shown. */
export const sheetsPiece = firstUse(() => import('./sheetParts'), 'bottom sheet');
