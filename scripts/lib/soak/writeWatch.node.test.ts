/*
 * Checks which calls WriteWatch reports as repeats of an earlier write, and the two helpers it
 * rests on: `isWrite`, which leaves reads out, and `canonicalBody`, which makes bodies comparable
 * as text. Each case feeds its calls in order to a fresh watch.
 */
import { WriteWatch, canonicalBody, isWrite, type BackEndCall } from './writeWatch';

/**
 * Saves made with the defaults differ only in their time, so each case changes just the one thing
 * it is about.
 */
const save = (at: number, body: unknown = { phone: '0987654321' }): BackEndCall => ({
  at,
  backEnd: 'platform',
  method: 'POST',
  path: '/api/v1/user/account',
  body,
});

describe('the duplicate-write watch', () => {
  // The last column holds the indexes of the calls reported as repeats: three sends in a row give
  // [1, 2], as each is compared with the one just before it.
  it.each<[string, BackEndCall[], number[]]>([
    ['one save', [save(0)], []],
    ['a double-sent save', [save(0), save(150)], [1]],
    ['the same save again after the window, as a user trying again', [save(0), save(6000)], []],
    ['two saves of different values', [save(0), save(100, { phone: '0911222333' })], []],
    ['the same body with its keys in another order', [save(0, { a: 1, b: 2 }), save(50, { b: 2, a: 1 })], [1]],
    ['the same body to another back-end', [save(0), { ...save(50), backEnd: 'app' }], []],
    ['three sends in a row', [save(0), save(100), save(200)], [1, 2]],
    ['reads twice, even sent as POSTs', [0, 10].map((at) => ({ ...save(at), path: '/api/v1/user/login' })), []],
    ['a GET twice', [0, 10].map((at) => ({ ...save(at), method: 'GET' })), []],
  ])('%s', (_case, calls, duplicates) => {
    const watch = new WriteWatch(5000);
    const found = calls.flatMap((call, index) => (watch.record(call) ? [index] : []));
    expect(found).toEqual(duplicates);
  });

  it('counts writes only', () => {
    const watch = new WriteWatch();
    [save(0), { ...save(1), method: 'GET' }, { ...save(2), method: 'PUT', path: '/x' }].forEach((c) => watch.record(c));
    // The POST and the PUT count, the GET does not.
    expect(watch.writes).toBe(2);
    expect(isWrite('put', '/api/v1/user/notificationSetting')).toBe(true);
    expect(isWrite('POST', '/api/v1/validate-link')).toBe(false);
  });

  it('writes bodies with nested keys in one order', () => {
    // Keys are sorted at every depth, also inside arrays, while array items keep their order.
    expect(canonicalBody({ b: { y: 1, x: [{ d: 1, c: 2 }] }, a: null })).toBe(
      '{"a":null,"b":{"x":[{"c":2,"d":1}],"y":1}}',
    );
    // `JSON.stringify(undefined)` gives no string at all, so a missing body is written as null.
    expect(canonicalBody(undefined)).toBe('null');
  });
});
