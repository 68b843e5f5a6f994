/** The shortest new password accepted. */
export const MIN_PASSWORD_LENGTH = 6;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/**
 * The errors of a change-password form, field key to translation key, in the
 * order the fields are shown. Nothing is reported until save was pressed.
 */
export function validateChangePassword(values: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (values.pressed !== true) return errors;
  const text = (key: string): string | undefined => (values[key] == null ? undefined : String(values[key]));
  const password = text('password');
  const newPassword = text('new_password');
  const confirm = text('confirm_password');

  if (isBlank(password)) errors.password = 'app_error:field_is_required';

  if (newPassword === undefined || isBlank(newPassword)) errors.new_password = 'app_error:field_is_required';
  else if (newPassword.length < MIN_PASSWORD_LENGTH) errors.new_password = 'app_error:field_length_greater_than';
  else if (password !== undefined && password === newPassword)
    errors.new_password = 'app_error:password_was_not_changed';

  if (confirm === undefined || isBlank(confirm)) errors.confirm_password = 'app_error:field_is_required';
  else if (confirm.length < MIN_PASSWORD_LENGTH) errors.confirm_password = 'app_error:field_length_greater_than';
  else if (newPassword !== undefined && newPassword !== confirm)
    errors.confirm_password = 'app_error:passwords_are_not_matched';

  return errors;
}
