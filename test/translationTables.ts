import { provideTable } from '@/ui/i18n/i18n';
import en from '../assets/languages/en.json';
import vi from '../assets/languages/vi.json';
import th from '../assets/languages/th.json';
import id from '../assets/languages/id.json';

/** Puts all four languages' tables in place at once, as if each had been downloaded already. */
export function provideAllTranslationTables(): void {
  provideTable('en', en);
  provideTable('vi', vi);
  provideTable('th', th);
  provideTable('id', id);
}
