import { id as idDates } from 'date-fns/locale/id';
import { th as thDates } from 'date-fns/locale/th';
import { vi as viDates } from 'date-fns/locale/vi';
import { provideDateLocale } from '@/ui/format/loadDateLocale';
import { provideTable } from '@/ui/i18n/i18n';
import en from '../assets/languages/en.json';
import vi from '../assets/languages/vi.json';
import th from '../assets/languages/th.json';
import id from '../assets/languages/id.json';

/**
 * Puts all four languages' tables, and the month and day names that come with them, in place at
 * once, as if each had been downloaded already.
 */
export function provideAllTranslationTables(): void {
  provideTable('en', en);
  provideTable('vi', vi);
  provideTable('th', th);
  provideTable('id', id);
  provideDateLocale('vi', viDates);
  provideDateLocale('th', thDates);
  provideDateLocale('id', idDates);
}
