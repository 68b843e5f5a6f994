import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import type { Translate } from './failureText';

/** The current language's text of a key (the key itself when it has none). */
export const translate: Translate = (key) => AppLocalizations.trans(key) ?? key;
