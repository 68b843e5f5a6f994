import { ProfileApiClient } from '@/api/ProfileApiClient';
import { WjbAuthApi } from '@/api/WjbAuthApi';
import { MainAuth } from '@/shell/session/MainAuth';
import { Broadcast } from '../personal/ChangeSignals';

export type AccountValues = Readonly<Record<string, unknown>>;

export interface FormAccountFields {
  userName?: string;
  email?: string;
  phoneNumber?: string;
  formChanged?: boolean;
  newAvatar?: string;
  errors?: Record<string, string>;
}

/** The shortest and the longest phone number accepted, in characters. */
export const PHONE_MIN_LENGTH = 10;
export const PHONE_MAX_LENGTH = 12;
/** The data the phone number's error is translated with. */
export const PHONE_ERROR_DATA: Readonly<Record<string, string>> = {
  s: '0',
  n: String(PHONE_MAX_LENGTH),
  g: String(PHONE_MIN_LENGTH),
};

/**
 * The fields the publisher can edit on the page. Only their errors keep a save
 * back: the user name and the e-mail address are shown read-only, and an
 * error in one of them is nothing the publisher could mend.
 */
export const EDITABLE_FIELDS = ['phoneNumber'] as const;

const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const NUMBER = /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Marks a form state made from a value map: it loads no defaults of its own. */
const DERIVED = Symbol('derived');

/** What ended a save that sent nothing: the form holds an error that blocks it. */
export type SaveOutcome = 'saved' | 'invalid';

/**
 * The account page's form: a map of field values and a stream of form states,
 * each a new immutable form with its validation errors. The defaults come
 * from the stored sign-in.
 */
export class FormAccount {
  readonly userName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly formChanged: boolean;
  /** Local address of a picture picked and not yet saved; empty when there is none. */
  readonly newAvatar: string;
  /** Absent on a form that was not built from a value map. */
  readonly errors: Readonly<Record<string, string>> | undefined;

  private values: Record<string, unknown> = {};
  private readonly controller = new Broadcast<Record<string, unknown>>();
  private readonly api: WjbAuthApi;

  constructor(fields: FormAccountFields = {}, options: { api?: WjbAuthApi } | typeof DERIVED = {}) {
    this.userName = fields.userName ?? '';
    this.email = fields.email ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.formChanged = fields.formChanged ?? false;
    this.newAvatar = fields.newAvatar ?? '';
    this.errors = fields.errors;
    this.api = (options !== DERIVED ? options.api : undefined) ?? new WjbAuthApi();
    // Without a stored sign-in the defaults never arrive.
    if (options !== DERIVED) this.setDefaultFormData().catch(() => undefined);
  }

  static fromJson(map: AccountValues): FormAccount {
    return new FormAccount(
      {
        userName: textOf(map.userName),
        email: textOf(map.email),
        phoneNumber: textOf(map.phoneNumber),
        newAvatar: textOf(map.newAvatar),
        formChanged: map.formChanged === true,
        errors: FormAccount.validate(map),
      },
      DERIVED,
    );
  }

  /** The errors of a value map, field key to translation key, at most one per field. */
  static validate(map: AccountValues): Record<string, string> {
    const errors: Record<string, string> = {};
    const email = textOf(map.email);
    if (email === '') errors.email = 'app_error:field_is_required';
    else if (!EMAIL_START.test(email)) errors.email = 'app_error:field_invalid_email';

    const phone = textOf(map.phoneNumber);
    if (phone === '') errors.phoneNumber = 'app_error:field_is_required';
    else if (!NUMBER.test(phone)) errors.phoneNumber = 'app_error:field_only_number';
    else if (phone.length < PHONE_MIN_LENGTH) errors.phoneNumber = 'app_error:field_length_greater_than';
    else if (phone.length > PHONE_MAX_LENGTH) errors.phoneNumber = 'app_error:field_length_less_than';

    if (textOf(map.userName) === '') errors.userName = 'app_error:field_is_required';
    return errors;
  }

  /** The editable fields' error of a phone number alone (the page checks its field with it). */
  static phoneError(phone: string): string | undefined {
    return FormAccount.validate({ phoneNumber: phone }).phoneNumber;
  }

  /** Loads the stored sign-in's values; fails, pushing nothing, when none is stored. */
  async setDefaultFormData(): Promise<void> {
    const raw = await MainAuth.getRaw();
    this.setValues({
      fullName: textOf(raw.name),
      userName: textOf(raw.username),
      email: textOf(raw.email),
      phoneNumber: textOf(raw.phone_number),
      avatar: textOf(raw.avatar),
      newAvatar: '',
      formChanged: false,
    });
  }

  listen(listener: (form: FormAccount) => void): () => void {
    return this.controller.listen((map) => listener(FormAccount.fromJson(map)));
  }

  get value(): AccountValues {
    return { ...this.values };
  }

  setValues(map: AccountValues): void {
    this.values = { ...this.values, ...map };
    this.controller.add(this.values);
  }

  setValue(key: string, value: unknown): void {
    this.setValues({ [key]: value });
  }

  fieldError(key: string): string | undefined {
    return this.errors?.[key];
  }

  /** Whether a save may be sent: no editable field is in error. */
  get hasValidated(): boolean {
    if (this.errors === undefined) return true;
    return EDITABLE_FIELDS.every((key) => this.errors?.[key] === undefined) && this.phoneNumber !== '';
  }

  /**
   * Saves the phone number and, when one was picked, the new picture, then
   * fetches the profile again so that every screen shows the new values. Gives
   * "invalid" without any call when the form holds a blocking error. After a
   * save the picture counts as saved: the update call has deleted its file,
   * and a later save sends only what is picked after it. Failures come through.
   */
  async submit(): Promise<SaveOutcome> {
    const form = FormAccount.fromJson(this.values);
    if (!form.hasValidated) return 'invalid';
    await this.api.updateAccountInformation(form.phoneNumber, form.newAvatar);
    if (this.values.newAvatar === form.newAvatar) this.setValues({ newAvatar: '' });
    if (!(await MainAuth.loggedIn())) return 'saved';
    const account = await MainAuth.info();
    const profile = await new ProfileApiClient().getProfile(account.token ?? '');
    await MainAuth.update(profile);
    return 'saved';
  }

  dispose(): void {
    this.controller.close();
  }
}
