import { isApiException } from '@/core/http/ApiException';
import { connectionFailureKey } from '@/core/http/failureKind';
import { isTransportError } from '@/core/http/TransportError';

/** Translates a key; a key without a text gives the key itself. */
export type Translate = (key: string) => string;

/** The text a failure shows as it is: a thrown text itself, an error its message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isApiException(error)) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * An `ApiException` as the translation of its key; a request that got no answer as the
 * translation of what happened (no answer in time, or offline); any other failure as its own text.
 */
export function translatedFailure(error: unknown, trans: Translate): string {
  if (isApiException(error)) return trans(error.toTransString());
  if (isTransportError(error)) return trans(connectionFailureKey(error));
  return failureText(error);
}

/** Shown when an answer that should carry what the next step needs does not. */
export const UNEXPECTED_FAILURE_KEY = 'app_error:something_went_wrong';
