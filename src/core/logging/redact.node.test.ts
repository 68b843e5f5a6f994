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
    expect(redactUrl('/x?api%5Ftoken=abc&page=2')).toBe(`/x?api%5Ftoken=${MASK}&page=2`);
    expect(redactToText('GET /report?api_token=zzz')).not.toContain('zzz');
    expect(redactToText('authorization: Bearer abcdef')).not.toContain('abcdef');
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { name: 'x' };
    a.self = a;
    expect(redact(a)).toEqual({ name: 'x', self: '[circular]' });
  });

  it('prints through the sink only while enabled', () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      debugLog('login', { password: 'secret123' });
      setLoggingEnabled(false);
      debugLog('hidden');
    } finally {
      setLoggingEnabled(true);
      setLogSink(previous);
    }
    expect(lines).toEqual([`login {"password":"${MASK}"}`]);
  });
});
