const CODE_SEPARATOR = '_error_code_';
const TRANSLATION_KEY = /^app_error:[a-z0-9_]*$/;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The one error type of the back-end layer. Its message is a server message
 * with the HTTP status folded in (`fromCode`), or a fixed text; `toString`
 * turns it into the translation key that screens show.
 */
export class ApiException extends Error {
  /** The message as given: as a rule a text, possibly absent. */
  readonly value: unknown;

  /** `cause`: the failure underneath (a refused answer with its status, say), for callers that look closer. */
  constructor(message?: unknown, options?: { cause?: unknown }) {
    super(message === null || message === undefined ? '' : textOf(message), options);
    this.name = 'ApiException';
    this.value = message ?? null;
  }

  /** An exception whose message is `message` + "_error_code_" + `code` in upper case. */
  static fromCode(message: unknown, code: string | number): ApiException {
    return new ApiException(`${textOf(message)}${CODE_SEPARATOR}${String(code).toUpperCase()}`);
  }

  private get pieces(): string[] {
    return textOf(this.value).split(CODE_SEPARATOR);
  }

  /** The text after the last "_error_code_" (the whole message when there is none). */
  get code(): string {
    const pieces = this.pieces;
    return pieces[pieces.length - 1] ?? '';
  }

  /** The text before the first "_error_code_" (the whole message when there is none). */
  get kind(): string {
    return this.pieces[0] ?? '';
  }

  /** The translation key of the failure. */
  override toString(): string {
    const value = this.value;
    if (typeof value === 'string' && this.kind === 'register') return value.toLowerCase();
    if (value === null || value === undefined) return '';
    // A message that already is a translation key (an error raised again with the key of
    // another, as the sign-in state does) keeps it instead of being folded a second time.
    if (typeof value === 'string' && TRANSLATION_KEY.test(value)) return value;
    const cleaned = textOf(value)
      .replace(/[^A-Za-z0-9_\s]+/g, '')
      .replace(/ /g, '_')
      .toLowerCase()
      .trim();
    return `app_error:${cleaned}`;
  }

  toTransString(): string {
    return this.toString();
  }
}

export function isApiException(value: unknown): value is ApiException {
  return value instanceof ApiException;
}

/** The status of the answer behind a failure (along its causes), or undefined when no answer came. */
export function answerStatusOf(error: unknown): number | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && typeof current === 'object' && current !== null; depth += 1) {
    const status = (current as { status?: unknown }).status;
    if (typeof status === 'number') return status;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}
