import { isApiException } from '@/core/http/ApiException';

/** Translates a key; a key without a text gives the key itself. */
export type Translate = (key: string) => string;

/** The text a failure shows as it is: a thrown text itself, an error its message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isApiException(error)) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** An `ApiException` as the translation of its key, any other failure as its own text. */
export function translatedFailure(error: unknown, trans: Translate): string {
  return isApiException(error) ? trans(error.toTransString()) : failureText(error);
}

/** Shown when an answer that should carry what the next step needs does not. */
export const UNEXPECTED_FAILURE_KEY = 'app_error:something_went_wrong';
