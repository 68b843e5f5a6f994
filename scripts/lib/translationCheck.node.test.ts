/*
 * Runs `check` on small in-memory translation files and source texts, and compares the exact
 * problem lines, their order included. Each test starts from four complete files and breaks one
 * thing.
 */
import { check, placeholders } from './translationCheck';

const base = { app_hello: 'Hello %name%', app_bye: 'Bye' };
/**
 * An override replaces a language's whole file; nothing is merged in. Giving `id` only `app_hello`
 * therefore also removes its `app_bye`.
 */
const files = (overrides: Record<string, Record<string, string>> = {}) => ({
  en: base,
  vi: { app_hello: 'Xin chào %name%', app_bye: 'Tạm biệt' },
  th: { app_hello: 'สวัสดี %name%', app_bye: 'ลาก่อน' },
  id: { app_hello: 'Halo %name%', app_bye: 'Sampai jumpa' },
  ...overrides,
});

describe('translation check', () => {
  it('passes complete files whose used keys exist', () => {
    expect(check(files(), [{ path: 'a.ts', text: 'trans(\'app_hello\'); x = "app_bye"' }])).toEqual([]);
  });

  it('reports a used key missing from the files', () => {
    expect(check(files(), [{ path: 'a.ts', text: "trans('app_error:wrong_password')" }])).toEqual([
      'a.ts: "app_error:wrong_password" is missing from en, vi, th, id',
    ]);
  });

  it('reports a key missing from one language and placeholders that differ', () => {
    const problems = check(files({ id: { app_hello: 'Halo %nama%' } }), []);
    expect(problems).toEqual([
      '"app_hello" has different placeholders: en=[name] vi=[name] th=[name] id=[nama]',
      '"app_bye" is missing from id',
    ]);
  });

  it('reads placeholders in order-independent form', () => {
    // Sorted, but with repeats kept, so a text that uses a placeholder twice differs from one that
    // uses it once.
    expect(placeholders('%b% and %a% and %b%')).toEqual(['a', 'b', 'b']);
  });
});
