import { isRequestAborted } from '@/core/http/RequestAborted';
import { isTransportError } from '@/core/http/TransportError';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { isNullEmptyOrFalse } from '@/ui/format/values';

/** The values of the password step, by key. */
export type PasswordValues = Readonly<Record<string, unknown>>;

/** One published state of the form: what the screen draws. */
export interface FormPasswordRecord {
  readonly type: 'FormPasswordRecord';
  readonly password: string | null;
  /** A translation key or an error's text to show under the field. */
  readonly passwordError: string | null;
  /** A login is running. */
  readonly loading: boolean;
}

/** Before the first map is published the screen has nothing to show. */
export type FormPasswordState = { readonly type: 'FormPasswordPending' } | FormPasswordRecord;

/** Signs in with an e-mail and a password; true once signed in. `signal` gives it up (`RequestAborted`). */
export type PasswordLogin = (email: string, password: string, signal?: AbortSignal | null) => Promise<boolean>;

/** What `submit` gives when the login was given up by its `signal`. */
export const LOGIN_LEFT = 'left';

export const PASSWORD_KEY = 'password';
export const PASSWORD_ERROR_KEY = 'password_error';
export const LOADING_KEY = 'loading';
export const HAS_CHANGED_KEY = 'has_changed';

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The error to show for a map; none before the screen's first submit. */
export function validatePassword(values: PasswordValues): string | null {
  if (!Object.prototype.hasOwnProperty.call(values, HAS_CHANGED_KEY)) return null;
  const error = values[PASSWORD_ERROR_KEY];
  if (typeof error === 'string' && error !== '') return error;
  if (isNullEmptyOrFalse(values[PASSWORD_KEY], { trim: true })) return 'app_error:field_is_required';
  return null;
}

/** The form record made from a map; later changes of the map never reach it. */
export function formPasswordFromData(values: PasswordValues): FormPasswordRecord {
  return {
    type: 'FormPasswordRecord',
    password: textOrNull(values[PASSWORD_KEY]),
    passwordError: validatePassword(values),
    loading: values[LOADING_KEY] === true,
  };
}

/** The record's password is not empty: the login button may be pressed. */
export function recordHasEnoughData(record: FormPasswordState): boolean {
  return record.type === 'FormPasswordRecord' && !isNullEmptyOrFalse(record.password);
}

/**
 * The state of the password step. Values go into a map; every new map is
 * published as an immutable form record with its error. Creating the form
 * publishes nothing and starts no timer: the first, empty record comes when the
 * screen asks for it (`start`, from its effect), or with the first value set.
 */
export class FormPassword extends Cubit<FormPasswordState> {
  /** The last password given to `setValue`. */
  password: string | null = null;
  private values: Record<string, unknown> = {};
  private submitting = false;
  private readonly login: PasswordLogin;
  /** The failure of the last submit that got no answer (a lost connection, or none in time). */
  connectionFailure: unknown = null;

  constructor(login: PasswordLogin) {
    super({ type: 'FormPasswordPending' });
    this.login = login;
  }

  /** Publishes the first record; once there is one, asking again changes nothing. */
  start(): void {
    if (this.state.type === 'FormPasswordPending') this.publish(this.values);
  }

  /** The current values (a copy). */
  get data(): PasswordValues {
    return { ...this.values };
  }

  /** The password is not empty. */
  get hasEnoughData(): boolean {
    return !isNullEmptyOrFalse(this.password);
  }

  /** The password holds more than blanks. */
  get hasValidated(): boolean {
    return !isNullEmptyOrFalse(this.password, { trim: true });
  }

  private publish(values: Record<string, unknown>): void {
    this.values = values;
    this.emit(formPasswordFromData(values));
  }

  /** Sets one value; any key but the error itself drops the shown error. */
  setValue(key: string, value: unknown): void {
    if (key !== PASSWORD_ERROR_KEY) delete this.values[PASSWORD_ERROR_KEY];
    if (key === PASSWORD_KEY) this.password = textOrNull(value);
    this.publish({ ...this.values, [key]: value });
  }

  /** Writes the given values over the current ones; removes nothing. */
  setValues(values: PasswordValues): void {
    this.publish({ ...this.values, ...values });
  }

  /** Forgets the password of the map (the error and the submit mark stay). */
  reset(): void {
    delete this.values[PASSWORD_KEY];
    this.publish(this.values);
  }

  /**
   * Signs in with the map's password. Gives true once signed in, false after
   * a refusal or failure (its text becomes the error) and also at once while
   * another submit runs, null when no answer came (`connectionFailure` says why),
   * and `LOGIN_LEFT` when `signal` gave it up (the password stays, no error shows).
   */
  async submit(email: string, signal?: AbortSignal | null): Promise<boolean | null | typeof LOGIN_LEFT> {
    if (this.submitting) return false;
    this.submitting = true;
    this.setValue(LOADING_KEY, true);
    debugLog(`Login_start : -------${new Date().toString()}`);
    const stored = this.values[PASSWORD_KEY];
    const password = typeof stored === 'string' ? stored : '';
    try {
      const result = await this.login(email, password, signal);
      this.submitting = false;
      this.setValue(LOADING_KEY, false);
      debugLog(`Login_end : --------${new Date().toString()}`);
      return result;
    } catch (error) {
      this.submitting = false;
      if (isRequestAborted(error)) {
        this.setValues({ [LOADING_KEY]: false });
        return LOGIN_LEFT;
      }
      if (isTransportError(error)) {
        this.connectionFailure = error;
        this.setValues({ [LOADING_KEY]: false });
        return null;
      }
      this.setValues({ [PASSWORD_ERROR_KEY]: String(error), [LOADING_KEY]: false });
      return false;
    }
  }

  dispose(): Promise<void> {
    return this.close();
  }
}
