/*
 * Pins down how ApiException splits a message into code and kind and folds it into a translation
 * key, then how getValueInMap walks a dotted path through nested maps. Both parts are
 * table-driven, so a new case is usually one more row.
 */
import { ApiException } from './ApiException';
import { getValueInMap, isAnyValue, isMap, isText } from './getValueInMap';

describe('ApiException', () => {
  // With two separators the split gives a, b and c; code takes the last piece and kind the first,
  // so b appears in neither.
  it.each<[string, ApiException, string, string, string]>([
    ['a register code', ApiException.fromCode('register', 'e106'), 'register_error_code_E106', 'E106', 'register'],
    [
      'a folded status',
      ApiException.fromCode('Unauthenticated.', 401),
      'Unauthenticated._error_code_401',
      '401',
      'Unauthenticated.',
    ],
    ['no separator', new ApiException('Request timeout'), 'Request timeout', 'Request timeout', 'Request timeout'],
    ['two separators', new ApiException('a_error_code_b_error_code_c'), 'a_error_code_b_error_code_c', 'c', 'a'],
  ])('splits %s into code and kind', (_what, error, message, code, kind) => {
    expect([error.message, error.code, error.kind]).toEqual([message, code, kind]);
  });

  // Only the exact kind "register" skips the prefix, so "Register" is folded like other text.
  // Accented letters are dropped, not transliterated. Spaces become underscores before the trim,
  // so the outer newline and tab vanish while the spaces beside them survive as underscores.
  it.each<[unknown, string]>([
    ['Internal server error', 'app_error:internal_server_error'],
    ['Network disconnected message', 'app_error:network_disconnected_message'],
    ['Request timeout', 'app_error:request_timeout'],
    ['Unauthenticated._error_code_401', 'app_error:unauthenticated_error_code_401'],
    ['Error to login with this OTP', 'app_error:error_to_login_with_this_otp'],
    ['Lỗi: không đúng!', 'app_error:li_khng_ng'],
    ['\n  Wrong\npassword \t', 'app_error:__wrong\npassword_'],
    ['register_error_code_E106', 'register_error_code_e106'],
    ['Register_error_code_E106', 'app_error:register_error_code_e106'],
    [null, ''],
    [undefined, ''],
    [42, 'app_error:42'],
  ])('gives the translation key of %p', (message, key) => {
    const error = new ApiException(message);
    expect(error.toString()).toBe(key);
    expect(error.toTransString()).toBe(key);
  });

  it('keeps a message that is not a text as its value', () => {
    const error = new ApiException(404);
    expect(error.value).toBe(404);
    expect(error.code).toBe('404');
  });
});

describe('getValueInMap', () => {
  const answer = { data: { email: 'x@example.com', nested: { deep: 1 } }, list: [1], empty: null };

  // The walk ends at the first value the kind accepts, not at the end of the path: "data.email"
  // with isMap gives the whole data map. A value that is neither accepted nor a map ends it with
  // null.
  it.each<[string, string, (v: unknown) => boolean, unknown]>([
    ['a text at the end of the path', 'data.email', isText, 'x@example.com'],
    ['the first map on the way', 'data.email', isMap, answer.data],
    ['nothing for a missing key on the way', 'data.phone', isText, null],
    ['nothing for a missing first key', 'profile.email', isText, null],
    ['nothing when the path outgrows the nesting', 'data.email.domain', isMap, answer.data],
    ['a text met before the path ends', 'data.email.domain', isText, 'x@example.com'],
    ['nothing when a value on the way is neither the kind nor a map', 'list.0', isText, null],
    ['the value under the first key for any kind', 'data.email', isAnyValue, answer.data],
    ['nothing for a null value', 'empty.x', isAnyValue, null],
  ])('gives %s', (_what, path, kind, expected) => {
    expect(getValueInMap(answer, path, kind as (v: unknown) => v is unknown)).toEqual(expected);
  });

  // The fourth argument is the position in the path to start from; "data" has one part, so 3 lies
  // beyond it.
  it('gives nothing for a position past the path', () => {
    expect(getValueInMap(answer, 'data', isAnyValue, 3)).toBeNull();
  });
});
