/*
 * Checks that secrets vanish from redacted values while their neighbours stay readable, from
 * single keys and nested values to whole log lines. Many cases assert that the secret is gone and
 * also that the mask is there, so an output that merely dropped the value would fail. The last
 * case changes the sink and the switch of the log module, which are shared state, and has to put
 * them back.
 */
import { MASK, redact, redactToText, redactUrl } from './redact';
import { debugLog, setLogSink, setLoggingEnabled } from './log';

describe('redaction', () => {
  it.each([
    ['password', 'secret123'],
    ['new_password', 'secret123'],
    ['api_token', 'api-kolmaster01'],
    ['wjb_token', 'wjb-kolmaster01'],
    ['access_token', 'acc-1'],
    ['user_token', 'u-1'],
    ['otp', 'ABC123'],
    ['X-Api-Key', 'SANDBOX'],
    ['authorization', 'Bearer SANDBOX'],
    ['id_card_number', '012345678'],
    ['bank_account_number', '99887766'],
    ['bankAccountNumber', '99887766'],
    ['idCardNumber', '012345678'],
    ['personal_tax_code', '8000000001'],
    ['family_card_number', '3174000000000001'],
  ])('masks the value under %s', (key, value) => {
    const out = redactToText({ [key]: value, email: 'a@example.com' });
    expect(out).not.toContain(value);
    expect(out).toContain(MASK);
    expect(out).toContain('a@example.com');
  });

  it('masks nested maps and lists but keeps the shape and other values', () => {
    expect(redact({ data: [{ token: 't1', name: 'n' }], count: 2 })).toEqual({
      data: [{ token: MASK, name: 'n' }],
      count: 2,
    });
  });

  it('masks secret query values in addresses, encoded keys included', () => {
    expect(redactUrl('https://h.example.com/api/v1/me?user_token=abc&lang=vi')).toBe(
      `https://h.example.com/api/v1/me?user_token=${MASK}&lang=vi`,
    );
    // The key is decoded only to decide whether it is secret: "api%5Ftoken" is tested as
    // "api_token" but written back in its encoded spelling.
    expect(redactUrl('/x?api%5Ftoken=abc&page=2')).toBe(`/x?api%5Ftoken=${MASK}&page=2`);
    expect(redactToText('GET /report?api_token=zzz')).not.toContain('zzz');
    expect(redactToText('authorization: Bearer abcdef')).not.toContain('abcdef');
  });

  // These secrets are caught in different ways. "code" is secret only as a whole key, and a value
  // under `Cookie` is masked entire, whatever pairs it holds. Inside plain strings the patterns
  // for pairs, JSON members and headers do the work; a numeric member such as 482913 is replaced
  // by the mask in quotes, so the text stays valid JSON.
  it.each([
    [
      'the one-time code of the code screen',
      { type: 'OtpVerifyState', code: 'K7Q2ZP', email: 'a@example.com' },
      'K7Q2ZP',
    ],
    ['the password confirmation', { newPassword: 'n3w-Secret', confirmation: 'n3w-Secret' }, 'n3w-Secret'],
    ['a "pwd" member', { pwd: 'hunter2' }, 'hunter2'],
    ['a cookie header', { headers: { Cookie: 'sid=abc123; theme=dark' } }, 'abc123'],
    ['a cookie header line in text', 'set-cookie: sid=abc123; Path=/', 'abc123'],
    ['a Basic credential in text', 'authorization: Basic dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
    ['an X-Api-Key header in text', 'sent X-Api-Key: SANDBOXKEY123 to the server', 'SANDBOXKEY123'],
    [
      'a token in a JSON text held in a string',
      { body: '{"api_token":"api-kolmaster01","page":2}' },
      'api-kolmaster01',
    ],
    ['a numeric code in a JSON text', 'answer {"otp": 482913, "ok": true}', '482913'],
    ['a token in an escaped JSON text', '"{\\"access_token\\":\\"acc-77\\"}"', 'acc-77'],
    ['the first pair of a form body', 'password=secret123&email=a%40example.com', 'secret123'],
  ])('masks %s', (_what, value, secret) => {
    const out = redactToText(value);
    expect(out).not.toContain(secret);
    expect(out).toContain(MASK);
  });

  // The opposite risk, masking too much: "error_code" merely ends in "code", and a boolean is kept
  // even under a key that matches "confirmation".
  it.each([
    ['an error code', { error_code: 'E_LOGIN_01' }, 'E_LOGIN_01'],
    ['a flag named after a secret field', { hideConfirmation: true }, 'true'],
    ['the other pairs of a form body', 'password=x&email=a%40example.com', 'email=a%40example.com'],
    ['other JSON members', '{"token":"t","page":2}', '"page":2'],
  ])('keeps %s', (_what, value, kept) => {
    expect(redactToText(value)).toContain(kept);
  });

  it('prints a value nested thousands deep without throwing', () => {
    let deep: unknown = { token: 'deep-secret' };
    // Wraps the secret in 10,000 alternating lists and maps. The outer map is depth 0 and `deep`
    // depth 1, so the walk stops at depth 24, on a list, and puts a mark there; `JSON.stringify`
    // then only meets a shallow copy.
    for (let i = 0; i < 10_000; i += 1) deep = i % 2 ? { next: deep } : [deep];
    const out = redactToText({ top: 'visible', deep });
    expect(out).toContain('visible');
    expect(out).toContain('nested too deep');
    expect(out).not.toContain('deep-secret');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'x' };
    a.self = a;
    // The map is recorded as seen before its members are walked, so `self` meets it a second time
    // and becomes the mark instead of recursing without end.
    expect(redact(a)).toEqual({ name: 'x', self: '[circular]' });
  });

  it('prints through the sink only while enabled', () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      // Relies on logging being enabled when the test starts, as it is by default outside
      // production.
      debugLog('login', { password: 'secret123' });
      setLoggingEnabled(false);
      debugLog('hidden');
    } finally {
      // Runs even when a call above throws; otherwise later tests would log into this array or not
      // at all. The switch has no getter, so it is set to true rather than to its earlier value.
      setLoggingEnabled(true);
      setLogSink(previous);
    }
    // Texts print bare and maps as JSON, joined by a blank; "hidden" is missing because the switch
    // was off by then.
    expect(lines).toEqual([`login {"password":"${MASK}"}`]);
  });
});
