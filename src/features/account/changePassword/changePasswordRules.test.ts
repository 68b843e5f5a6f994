/*
 * Checks validateChangePassword as a plain function from a value map to an error map, with no
 * model or back-end. Each row of the table gives a name, the field values and the exact errors
 * expected, in field order.
 */
import { validateChangePassword } from './changePasswordRules';

const REQUIRED = 'app_error:field_is_required';
const SHORT = 'app_error:field_length_greater_than';

describe('change-password rules', () => {
  it('reports nothing before save was pressed', () => {
    // Both values would fail once save was pressed: one is empty and the other has 3 characters.
    expect(validateChangePassword({ password: '', new_password: 'abc' })).toEqual({});
  });

  // At most one error is kept per field, and the earlier rule wins: the confirmation "abcde" is
  // reported as too short, not as different from "abcdefg".
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['all empty', {}, { password: REQUIRED, new_password: REQUIRED, confirm_password: REQUIRED }],
    ['a valid change', { password: 'old-one', new_password: 'abcdef', confirm_password: 'abcdef' }, {}],
    [
      '5 characters',
      { password: 'old', new_password: 'abcde', confirm_password: 'abcdef' },
      { new_password: SHORT, confirm_password: 'app_error:passwords_are_not_matched' },
    ],
    [
      '6 blanks',
      { password: 'old', new_password: '      ', confirm_password: '      ' },
      { new_password: REQUIRED, confirm_password: REQUIRED },
    ],
    ['letters and blanks count', { password: 'old', new_password: 'abc   ', confirm_password: 'abc   ' }, {}],
    [
      'same as the current',
      { password: 'abcdef', new_password: 'abcdef', confirm_password: 'abcdef' },
      { new_password: 'app_error:password_was_not_changed' },
    ],
    [
      'short confirmation matching the start',
      { password: 'old', new_password: 'abcdefg', confirm_password: 'abcde' },
      { confirm_password: SHORT },
    ],
    [
      'different confirmation',
      { password: 'old', new_password: 'abcdefg', confirm_password: 'abcdefh' },
      { confirm_password: 'app_error:passwords_are_not_matched' },
    ],
  ])('%s', (_case, values, errors) => {
    // "pressed" is added here, so the rows hold field values only.
    const result = validateChangePassword({ ...values, pressed: true });
    // toEqual ignores the order of keys, which is why the order is compared separately below.
    expect(result).toEqual(errors);
    // The first field in error comes first, for the focus.
    expect(Object.keys(result)).toEqual(Object.keys(errors));
  });
});
