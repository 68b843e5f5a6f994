/*
 * Checks the pure rules behind the two reset screens with tables of input and expected result: the
 * password and confirmation messages, the e-mail message and the target of the close button. Null
 * stands for accepted input.
 */
import { closeDestination } from './closeDestination';
import { confirmationMessage, newPasswordMessage, resetEmailMessage } from './passwordFieldChecks';

describe('new password checks', () => {
  // The order of the checks shows here: six spaces are long enough but blank, so they read as
  // required, while "abc.de" passes the length check and fails on the dot.
  it.each([
    ['', { key: 'app_error:field_is_required' }],
    ['      ', { key: 'app_error:field_is_required' }],
    ['abc', { key: 'app_error:field_length_greater_than', data: { g: '6' } }],
    ['abc.de', { key: 'app_error:field_is_required' }],
    ['pässwort', { key: 'app_error:field_is_required' }],
    ['abc de!@#_$&*~', null],
    ['Secret9', null],
  ])('%j gives %j', (text, expected) => {
    expect(newPasswordMessage(text)).toEqual(expected);
  });

  // The confirmation's own check comes first: "abc" also differs from "Secret9", yet the length
  // message wins.
  it.each([
    ['Secret9', 'Secret9', null],
    ['Secret8', 'Secret9', { key: 'app_error:passwords_are_not_matched' }],
    ['abc', 'Secret9', { key: 'app_error:field_length_greater_than', data: { g: '6' } }],
    ['secret9', 'Secret9', { key: 'app_error:passwords_are_not_matched' }],
  ])('confirmation %j of %j gives %j', (text, newPassword, expected) => {
    expect(confirmationMessage(text, newPassword)).toEqual(expected);
  });
});

describe('reset e-mail check', () => {
  // Nothing is trimmed before the check, so a leading space is enough to refuse an otherwise valid
  // address.
  it.each([
    ['', 'app_error:field_is_required'],
    ['kol.master@example.com', null],
    ['Kol.Master@Example.COM', null],
    ['a-b+c@mail.example.co', null],
    ['someone@example.museum', 'app_error:field_invalid_email'],
    ['some one@example.com', 'app_error:field_invalid_email'],
    ['someone@example', 'app_error:field_invalid_email'],
    [' someone@example.com', 'app_error:field_invalid_email'],
  ])('%j gives %s', (text, expected) => {
    expect(resetEmailMessage(text)).toBe(expected);
  });
});

describe('close destination of the set-new-password screen', () => {
  // Two empty addresses are equal, but must not count as the same account; the first row holds
  // that case.
  it.each([
    ['nobody signed in, no token e-mail', '', '', { route: '/login', logoutFirst: false }],
    ['nobody signed in, a token e-mail', '', 'a@example.com', { route: '/login', logoutFirst: false }],
    [
      'signed in as the token’s account',
      'a@example.com',
      'a@example.com',
      { route: '/auth-password', email: 'a@example.com' },
    ],
    ['signed in, no token e-mail', 'a@example.com', '', { route: '/login', logoutFirst: true }],
    ['signed in as another account', 'a@example.com', 'b@example.com', { route: '/login', logoutFirst: true }],
    ['letter case differs', 'a@example.com', 'A@example.com', { route: '/login', logoutFirst: true }],
  ])('%s', (_name, signedIn, token, expected) => {
    expect(closeDestination(signedIn, token)).toEqual(expected);
  });
});
