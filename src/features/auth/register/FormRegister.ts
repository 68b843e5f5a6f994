import { Cubit } from '@/core/state/Cubit';
import type { TrafficSourceItem } from '@/models/TrafficSourceItem';
import { isNullEmptyOrFalse } from '@/ui/format/values';
import { isEmailAddress } from '../common/emailRule';

/** The sign-up form's values by key ("username", "email", "saved", "traffic_source" …). */
export type RegisterValues = Readonly<Record<string, unknown>>;

/** Field key → translation key of its error, in the order of the form's fields. */
export type RegisterErrors = Readonly<Record<string, string | null>>;

/** The body of a registration request, in the order the back-end lists its fields. */
export type RegisterBody = Record<string, string>;

const USER_NAME = /^([a-zA-Z0-9]+)$/;
const NUMBER = /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isBlank(value: unknown): boolean {
  return isNullEmptyOrFalse(value, { trim: true });
}

/** A whole number greater than 0, written in digits. */
function isPositiveCount(value: string | null): boolean {
  if (value === null || !/^\s*\+?\d+\s*$/.test(value)) return false;
  return Number.parseInt(value, 10) > 0;
}

/** The text form of a present value; null for an absent one. */
function present(map: RegisterValues, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

function required(value: string | null): boolean {
  return value === null || value.trim() === '';
}

/**
 * The field errors of a value map: none before the first submit ("saved"),
 * then one entry per failing field in the order user name, e-mail, password,
 * phone.
 */
export function validateRegister(map: RegisterValues): RegisterErrors {
  if (map.saved !== true) return {};
  const errors: Record<string, string> = {};

  const username = present(map, 'username');
  if (required(username)) errors.username = 'app_error:field_is_required';
  else if (!USER_NAME.test(username!)) errors.username = 'app_error:field_user_name_invalidate';
  else if (username!.length > 40 || username!.length < 6) errors.username = 'app_error:field_user_name_length';

  const email = present(map, 'email');
  if (required(email)) errors.email = 'app_error:field_is_required';
  else if (!isEmailAddress(email!)) errors.email = 'app_error:field_invalid_email';

  const password = present(map, 'password');
  if (required(password)) errors.password = 'app_error:field_is_required';
  else if (password!.length < 6) errors.password = 'app_error:field_length_greater_than';

  const phone = present(map, 'phone');
  if (required(phone)) errors.phone = 'app_error:field_is_required';
  else if (!NUMBER.test(phone!)) errors.phone = 'app_error:field_only_number';
  else if (phone!.length < 10) errors.phone = 'app_error:field_length_greater_than';
  else if (phone!.length > 12) errors.phone = 'app_error:field_length_less_than';

  return errors;
}

function idsWhere(list: readonly TrafficSourceItem[] | null | undefined, test: (item: TrafficSourceItem) => boolean) {
  return (list ?? []).filter(test).map((item) => item.id);
}

/** One immutable snapshot of the sign-up form, with its validation errors. */
export class FormRegisterRecord {
  constructor(
    readonly email: string,
    readonly phoneNumber: string,
    readonly username: string,
    readonly password: string,
    readonly country: string | null,
    readonly errors: RegisterErrors,
    readonly loading: boolean,
    readonly responseErrors: Readonly<Record<string, string>>,
    readonly trafficSource: string,
    readonly linkTrafficSource: string | null,
    readonly follower: string | null,
    readonly listTrafficSource: readonly TrafficSourceItem[],
  ) {}

  static fromJson(map: RegisterValues): FormRegisterRecord {
    const list = Array.isArray(map.list_traffic_source) ? (map.list_traffic_source as TrafficSourceItem[]) : [];
    const responseErrors =
      map.response_errors && typeof map.response_errors === 'object'
        ? { ...(map.response_errors as Record<string, string>) }
        : {};
    return new FormRegisterRecord(
      text(map.email) ?? '',
      text(map.phone) ?? '',
      text(map.username) ?? '',
      text(map.password) ?? '',
      text(map.country),
      validateRegister(map),
      map.loading === true,
      responseErrors,
      text(map.traffic_source) ?? '',
      text(map.link_traffic_source),
      text(map.follower),
      [...list],
    );
  }

  /** The error to show under a field: a validation error first, else one the back-end gave. */
  fieldError(key: string): string | null {
    if (Object.prototype.hasOwnProperty.call(this.errors, key)) return this.errors[key] ?? null;
    if (Object.prototype.hasOwnProperty.call(this.responseErrors, key)) return this.responseErrors[key] ?? null;
    return null;
  }

  /** Whether the sign-up button may be enabled. Blank texts count as entered; validation reports them. */
  get hasEnoughData(): boolean {
    const missing = [this.email, this.phoneNumber, this.username, this.country, this.password].some((v) =>
      isNullEmptyOrFalse(v),
    );
    let enough = !missing && !isBlank(this.trafficSource);
    if (FormRegister.getListLinkRequire(this.listTrafficSource).includes(this.trafficSource)) {
      enough = enough && !isBlank(this.linkTrafficSource);
    }
    if (FormRegister.getListFollowerRequire(this.listTrafficSource).includes(this.trafficSource)) {
      return enough && !isBlank(this.follower) && isPositiveCount(this.follower);
    }
    return enough;
  }

  /** Whether a submit may send the registration. */
  get hasValidated(): boolean {
    if (Object.keys(this.errors).length > 0) return false;
    return ![this.email, this.phoneNumber, this.country, this.username, this.password, this.trafficSource].some((v) =>
      isBlank(v),
    );
  }
}

export type FormRegisterState =
  { type: 'FormRegisterWaiting' } | { type: 'FormRegisterChanged'; form: FormRegisterRecord };

/** Sends a registration; fails with the back-end's refusal. */
export type RegisterCall = (body: RegisterBody) => Promise<unknown>;

/** A sign-up that was not sent: the form is not valid ("Not valid"), or one is running ("Loading"). */
export class RegistrationNotSent extends Error {
  constructor(message: 'Loading' | 'Not valid') {
    super(message);
    this.name = 'RegistrationNotSent';
  }
}

export function isUnsentRegistration(error: unknown): error is RegistrationNotSent {
  return error instanceof RegistrationNotSent;
}

/**
 * The live sign-up form: a map of values, each new map published as a
 * `FormRegisterRecord`. Creating it publishes nothing and starts no timer:
 * the first (empty) record comes when the screen asks for it (`start`, from
 * its effect), or with the first value set.
 */
export class FormRegister extends Cubit<FormRegisterState> {
  private values: RegisterValues = {};
  private submitting = false;
  private sources: Promise<void> | null = null;
  private readonly register: RegisterCall;

  constructor(register: RegisterCall) {
    super({ type: 'FormRegisterWaiting' });
    this.register = register;
  }

  /** Publishes the first record; once there is one, asking again changes nothing. */
  start(): void {
    if (this.state.type === 'FormRegisterWaiting') this.publish();
  }

  /**
   * Puts the traffic sources `load` gives into the form. One load per form: a
   * call while it runs, or after it succeeded, shares it; after a failure the
   * next call loads again.
   */
  loadTrafficSources(load: () => Promise<TrafficSourceItem[]>): Promise<void> {
    this.sources ??= load().then(
      (list) => this.setValues({ list_traffic_source: list }),
      (error: unknown) => {
        this.sources = null;
        throw error;
      },
    );
    return this.sources;
  }

  static fromJson(map: RegisterValues): FormRegisterRecord {
    return FormRegisterRecord.fromJson(map);
  }

  /** Ids of the traffic sources that need a channel link, in list order. */
  static getListLinkRequire(list: readonly TrafficSourceItem[] | null | undefined): string[] {
    return idsWhere(list, (item) => item.linkRequired);
  }

  /** Ids of the traffic sources that need a follower count, in list order. */
  static getListFollowerRequire(list: readonly TrafficSourceItem[] | null | undefined): string[] {
    return idsWhere(list, (item) => item.followerRequired);
  }

  /** The latest record, or null before the first one. */
  get form(): FormRegisterRecord | null {
    return this.state.type === 'FormRegisterChanged' ? this.state.form : null;
  }

  /** The current values (a copy). */
  get valueMap(): RegisterValues {
    return { ...this.values };
  }

  /** The e-mail as the form holds it, or null. */
  get registerEmail(): string | null {
    return text(this.values.email);
  }

  /** Sets one value; an error the back-end gave for that field goes with the edit. */
  setValue(key: string, value: unknown): void {
    const next: Record<string, unknown> = { ...this.values };
    const responseErrors = next.response_errors;
    if (responseErrors && typeof responseErrors === 'object' && key in responseErrors) {
      const rest = { ...(responseErrors as Record<string, unknown>) };
      delete rest[key];
      next.response_errors = rest;
    }
    next[key] = value;
    this.values = next;
    this.publish();
  }

  /** Writes several values over the current ones; removes nothing. */
  setValues(map: RegisterValues): void {
    this.values = { ...this.values, ...map };
    this.publish();
  }

  /**
   * Sends the registration. Fails with "Loading" while another one runs and
   * with "Not valid" (after handing the errors to `onError`) for a form that
   * does not pass validation; a failure of the call comes through unchanged.
   */
  async submit(onError: (errors: RegisterErrors) => void): Promise<void> {
    const record = FormRegisterRecord.fromJson(this.values);
    if (this.submitting) throw new RegistrationNotSent('Loading');
    if (!record.hasValidated) {
      onError(record.errors);
      throw new RegistrationNotSent('Not valid');
    }
    this.submitting = true;
    this.setValue('loading', true);
    const body: RegisterBody = {
      fullname: record.username,
      username: record.username,
      email: record.email,
      mobile: record.phoneNumber,
      password: record.password,
      country: record.country ?? '',
      traffic_source: record.trafficSource,
    };
    const list = record.listTrafficSource;
    if (FormRegister.getListLinkRequire(list).includes(record.trafficSource)) {
      body.link_traffic_source = record.linkTrafficSource ?? '';
    }
    if (FormRegister.getListFollowerRequire(list).includes(record.trafficSource)) {
      body.follower_number = record.follower ?? '';
    }
    try {
      await this.register(body);
    } finally {
      this.submitting = false;
      this.setValue('loading', false);
    }
  }

  private publish(): void {
    this.emit({ type: 'FormRegisterChanged', form: FormRegisterRecord.fromJson(this.values) });
  }

  dispose(): void {
    void this.close();
  }
}
