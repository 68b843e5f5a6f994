/*
 * Checks the text a user sees when a request fails. The first group sends real account checks to a
 * sandbox with a fault set on that path, then passes the caught error through translatedFailure.
 * The second group tests the translation lookup by itself, including the general text given to a
 * failure key that has none of its own.
 */
import { ApiException } from '@/core/http/ApiException';
import { setPlainTimeout } from '@/core/http/plainFetch';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { failureOf, withSandbox } from '@test/withSandbox';
import { translatedFailure } from './failureText';

const harness = withSandbox();

/** The text a screen shows for the failure of a real account check against the sandbox. */
async function shownFor(fault: Omit<Parameters<typeof harness.fault>[0], 'path'>): Promise<string> {
  // The fault has to be in place before the request starts, because it decides how the sandbox
  // answers that path.
  await harness.fault({ path: '/api/v1/user/checkAccount', ...fault });
  // The client gets an identity translator, so the wording comes from translatedFailure and not
  // from the client.
  const error = await failureOf(new ProfileApiClient().checkEmail('kolmaster01', (key) => key));
  return translatedFailure(error, (key) => AppLocalizations.trans(key) ?? key);
}

beforeAll(() => AppLocalizations.preload('en_US'));

describe('what a failure of a request shows', () => {
  let previous: number;
  beforeEach(() => {
    // 300 ms is well under the 1,000 ms delays in the cases, so those requests time out quickly.
    // The setter returns the old value, which afterEach puts back for later tests.
    previous = setPlainTimeout(300);
  });
  afterEach(() => {
    setPlainTimeout(previous);
  });

  it.each([
    ['no answer in time', { delayMs: 1_000 }, 'The server did not answer in time. Please try again.'],
    [
      'a body slower than the client waits',
      { status: 200, json: {}, bodyDelayMs: 1_000 },
      'The server did not answer in time. Please try again.',
    ],
    [
      'a dropped connection',
      { drop: true, times: 0 },
      'You are offline. Please check your network connection and try again.',
    ],
    [
      'a refusal with a translated message',
      { status: 500, json: { message: 'Internal server error' } },
      'Something went wrong on our side. Please try again.',
    ],
    [
      'a refusal with a message no file knows',
      { status: 500, json: { message: 'boom' } },
      'Something went wrong. Please try again.',
    ],
  ])('%s: %p', async (_case, fault, text) => {
    expect(await shownFor(fault)).toBe(text);
  });
});

describe('a failure key without a translation', () => {
  // The cases switch a shared locale, so it goes back to English after each one.
  afterEach(() => AppLocalizations.setLocale('en_US'));

  it.each([
    ['en_US', 'app_error:boom', 'Something went wrong. Please try again.'],
    ['en_US', 'register_error_code_e555', 'Registration failed. Please try again.'],
    ['vi_VN', 'app_error:boom', null],
  ])('in %s, %s shows the general failure text of its kind', async (locale, key, text) => {
    await AppLocalizations.applyLocale(locale);
    const shown = AppLocalizations.trans(key);
    // Looked up after the switch, so the case without a fixed text compares against the general
    // text of its own language.
    const general = AppLocalizations.trans('app_error:something_went_wrong');
    expect(shown).not.toBe(key);
    if (text) expect(shown).toBe(text);
    else expect(shown).toBe(general);
    // The lookup gives a text although the key has no entry, which shows that the text came from
    // the fallback.
    expect(AppLocalizations.has(key)).toBe(false);
  });

  // The fallback must not hide specific texts, nor touch keys outside the failure kinds:
  // app_no_such_key comes back as itself.
  it.each([
    ['a failure key with its own text', 'app_error:wrong_password', 'Wrong password'],
    ['a sign-up code with its own text', 'register_error_code_e106', 'This e-mail is already registered'],
    ['a key of another kind', 'app_no_such_key', 'app_no_such_key'],
  ])('%s keeps it', (_case, key, text) => {
    expect(AppLocalizations.trans(key)).toBe(text);
  });

  it('is the text of a refusal shown through its key', () => {
    expect(translatedFailure(new ApiException('boom'), (key) => AppLocalizations.trans(key) ?? key)).toBe(
      'Something went wrong. Please try again.',
    );
  });
});
