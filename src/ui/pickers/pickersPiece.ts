import { firstUse } from '@/ui/lazy/firstUse';

/** The pickers' code (wheels, date range calendar, drop-down sheets), fetched with the first one used. */
export const pickersPiece = firstUse(() => import('./pickerParts'), 'picker');
