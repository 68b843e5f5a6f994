import { isEmailAddress } from '../common/emailRule';

/** A message under a field: its translation key and the data for its placeholders. */
export interface FieldMessage {
  key: string;
  data?: Record<string, string>;
}

const ALLOWED = /^[0-9a-zA-Z\s!@#_$&*~]{6,}$/;

/**
 * The check of the new password: required, at least 6 characters as typed,
 * and only letters a–z and A–Z, digits, white space and ! @ # _ $ & * ~
 * (anything else reads as "required", as the back-end words it).
 */
export function newPasswordMessage(text: string): FieldMessage | null {
  if (text.trim() === '') return { key: 'app_error:field_is_required' };
  if (text.length < 6) return { key: 'app_error:field_length_greater_than', data: { g: '6' } };
  if (!ALLOWED.test(text)) return { key: 'app_error:field_is_required' };
  return null;
}

/** The confirmation: the same checks, then it must equal the new password. */
export function confirmationMessage(text: string, newPassword: string): FieldMessage | null {
  const own = newPasswordMessage(text);
  if (own) return own;
  if (text !== newPassword) return { key: 'app_error:passwords_are_not_matched' };
  return null;
}

/** The check of the forgot-password e-mail field, on the text as typed. */
export function resetEmailMessage(text: string): string | null {
  if (text === '') return 'app_error:field_is_required';
  if (!isEmailAddress(text)) return 'app_error:field_invalid_email';
  return null;
}
