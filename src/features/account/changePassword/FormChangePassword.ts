import { WjbAuthApi } from '@/api/WjbAuthApi';
import { debugLog } from '@/core/logging/log';
import { Broadcast } from '../personal/ChangeSignals';
import { MIN_PASSWORD_LENGTH, validateChangePassword } from './changePasswordRules';

export type FormValues = Readonly<Record<string, unknown>>;

export interface FormChangePasswordFields {
  password?: string;
  newPassword?: string;
  confirmPassword?: string;
  errors?: Record<string, string>;
  responseErrors?: Record<string, string>;
}

function isBlank(value: string | undefined): boolean {
  return value === undefined || value.trim() === '';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function mapOf(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return value as Record<string, string>;
}

/** Marks a form state made from a value map: it owns no stream of its own to start. */
const DERIVED = Symbol('derived');

/**
 * The change-password form: a map of field values and a stream of form states.
 * Each pushed map becomes a new immutable form with its validation errors,
 * which are reported only once the map holds "pressed" (after the first save).
 */
export class FormChangePassword {
  readonly password: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  readonly errors: Readonly<Record<string, string>>;
  /** Errors reported for fields from elsewhere; an edit of the field removes its entry. */
  readonly responseErrors: Readonly<Record<string, string>>;

  private values: Record<string, unknown> = {};
  private busy = false;
  private readonly controller = new Broadcast<Record<string, unknown>>();
  private readonly api: WjbAuthApi;

  constructor(fields: FormChangePasswordFields = {}, options: { api?: WjbAuthApi } | typeof DERIVED = {}) {
    this.password = fields.password ?? '';
    this.newPassword = fields.newPassword ?? '';
    this.confirmPassword = fields.confirmPassword ?? '';
    this.errors = fields.errors ?? {};
    this.responseErrors = fields.responseErrors ?? {};
    this.api = (options !== DERIVED ? options.api : undefined) ?? new WjbAuthApi();
    // The first, empty form state, once whoever made the model has started listening.
    if (options !== DERIVED) setTimeout(() => this.controller.add({}), 0);
  }

  /** A form state from a value map, with its validation errors. */
  static fromJson(map: FormValues): FormChangePassword {
    return new FormChangePassword(
      {
        password: textOf(map.password),
        newPassword: textOf(map.new_password),
        confirmPassword: textOf(map.confirm_password),
        responseErrors: mapOf(map.response_errors),
        errors: FormChangePassword.validate(map),
      },
      DERIVED,
    );
  }

  /** The errors of a value map, field key to translation key, in the order of the fields. */
  static validate(map: FormValues): Record<string, string> {
    return validateChangePassword(map);
  }

  /** Receives every form state from now on; gives the unsubscribe. */
  listen(listener: (form: FormChangePassword) => void): () => void {
    return this.controller.listen((map) => listener(FormChangePassword.fromJson(map)));
  }

  /** The current value map (a copy). */
  get value(): FormValues {
    return { ...this.values };
  }

  get isBusy(): boolean {
    return this.busy;
  }

  setValues(map: FormValues): void {
    this.values = { ...this.values, ...map };
    this.controller.add(this.values);
  }

  /** Sets one value; an error reported for that field from elsewhere goes with the edit. */
  setValue(key: string, value: unknown): void {
    const reported = this.values.response_errors;
    if (reported !== null && typeof reported === 'object' && !Array.isArray(reported)) {
      delete (reported as Record<string, unknown>)[key];
    }
    this.values = { ...this.values, [key]: value };
    this.controller.add(this.values);
  }

  fieldError(key: string): string | undefined {
    return this.errors[key] ?? this.responseErrors[key];
  }

  /** All three fields hold text (valid or not): saving may be tried. */
  get hasEnoughData(): boolean {
    return this.password !== '' && this.newPassword !== '' && this.confirmPassword !== '';
  }

  get hasValidated(): boolean {
    return (
      Object.keys(this.errors).length === 0 &&
      !isBlank(this.password) &&
      !isBlank(this.newPassword) &&
      this.newPassword.length >= MIN_PASSWORD_LENGTH &&
      this.password !== this.newPassword &&
      this.confirmPassword !== '' &&
      this.confirmPassword === this.newPassword
    );
  }

  /**
   * Asks the back-end to change the password. An invalid form, or a change
   * already running, calls `onInvalid` with the form's errors and gives null;
   * otherwise the result is true on success and false on any failure.
   */
  async submit(onInvalid: (errors: Readonly<Record<string, string>>) => void): Promise<boolean | null> {
    const form = FormChangePassword.fromJson(this.values);
    if (!form.hasValidated || this.busy) {
      onInvalid(form.errors);
      return null;
    }
    this.busy = true;
    this.setValue('loading', true);
    let result = false;
    try {
      result = await this.api.changePassword(form.password, form.newPassword);
    } catch (error) {
      debugLog('Changing the password failed:', String(error));
      result = false;
    } finally {
      this.busy = false;
      this.setValue('loading', false);
    }
    return result;
  }

  dispose(): void {
    this.controller.close();
  }
}
