import { isApiException } from '@/core/http/ApiException';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';

const GENERAL = 'app_error:internal_server_error';

/**
 * The text of a failed load: the translation of the failure's key; the
 * back-end's own words when no translation exists; a general text for
 * failures that are no back-end error (an answer that could not be read).
 */
export function failureMessage(error: unknown): string {
  const general = AppLocalizations.trans(GENERAL) ?? GENERAL;
  if (!isApiException(error)) return general;
  const key = error.toString();
  if (AppLocalizations.has(key)) return AppLocalizations.trans(key) ?? general;
  return error.message !== '' ? error.message : general;
}
