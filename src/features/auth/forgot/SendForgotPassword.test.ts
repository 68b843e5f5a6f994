/*
 * Checks the reset-mail throttle twice: first its pure rules on hand-written log entries, then the
 * whole `send` flow with a fake clock, a mocked mail request and arrays that collect what the user
 * would see. The log is read from the real preferences service over AsyncStorage, so key and entry
 * format are tested too. An entry reads first mail, count, last mail, in seconds, joined by
 * underscores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { SendForgotPassword } from './SendForgotPassword';
import { checkResetMail, entryAfterMail, timeStampSeconds } from './resetMailThrottle';

const T0 = 1_700_000_000; // seconds

describe('reset-mail throttle rules', () => {
  // The rows sit on both sides of each limit: 299 s is refused and 300 s allowed, 86399 s is
  // refused and 86400 s allowed. The day counts from the first mail, not the last. When both rules
  // apply, as at T0 + 200 with five mails and the last one 100 s ago, the daily limit is the one
  // reported.
  it.each([
    ['no entry yet', null, T0, 'allowed'],
    ['299 s after the last mail', `${T0}_1_${T0}`, T0 + 299, 'inGap'],
    ['300 s after the last mail', `${T0}_1_${T0}`, T0 + 300, 'allowed'],
    ['the fifth mail of the day', `${T0}_4_${T0 + 1000}`, T0 + 2000, 'allowed'],
    ['a sixth mail 86399 s into the window', `${T0}_5_${T0 + 1000}`, T0 + 86399, 'limitReached'],
    ['a sixth mail exactly 86400 s into the window', `${T0}_5_${T0 + 1000}`, T0 + 86400, 'allowed'],
    ['the limit and the gap at once', `${T0}_5_${T0 + 100}`, T0 + 200, 'limitReached'],
    ['an entry without its last part', `${T0}_1`, T0 + 10, 'allowed'],
    ['an unreadable entry', 'garbage', T0, 'allowed'],
  ])('%s: %s', (_name, entry, now, expected) => {
    expect(checkResetMail(entry, now).type).toBe(expected);
  });

  // The window is kept up to and including 86400 s, so a mail allowed at that very second becomes
  // number six of the old window; from 86401 s the count starts again at 1.
  it.each([
    ['counts on within the window', T0, 1, T0 + 300, `${T0}_2_${T0 + 300}`],
    ['keeps the window at exactly a day', T0, 5, T0 + 86400, `${T0}_6_${T0 + 86400}`],
    ['starts a new window after a day', T0, 5, T0 + 86401, `${T0 + 86401}_1_${T0 + 86401}`],
  ])('the entry after a mail %s', (_name, first, count, now, expected) => {
    expect(entryAfterMail(first, count, now)).toBe(expected);
  });

  it('rounds the time up to whole seconds', () => {
    // 1,000,001 ms is 1000.001 s and becomes 1001; a whole second stays as it is.
    expect(timeStampSeconds(1_000_001)).toBe(1001);
    expect(timeStampSeconds(1_000_000)).toBe(1000);
  });
});

describe('SendForgotPassword', () => {
  let nowMs = T0 * 1000;
  let alerts: string[];
  let popups: string[];
  let retries: { text: string; retry: () => void }[];
  let sendMail: jest.Mock<Promise<boolean>, [string]>;
  let sender: SendForgotPassword;

  beforeEach(async () => {
    // Storage is emptied before the reload, so that the service reads the empty store and no log
    // entry of an earlier test holds a mail back.
    await AsyncStorage.clear();
    await SharedPrefService.reload();
    nowMs = T0 * 1000;
    alerts = [];
    popups = [];
    retries = [];
    // Succeeds by default. Tests replace a single call with `mockImplementationOnce`, after which
    // the next call succeeds again.
    sendMail = jest.fn(async (_email: string) => true);
    sender = new SendForgotPassword({
      // Reads the variable at each call, so `later` moves the clock of a sender that already
      // exists.
      now: () => nowMs,
      sendMail,
      translate: (key) => `t(${key})`,
      showAlert: (text) => alerts.push(text),
      openNotifyPopup: (masked) => popups.push(masked),
      showRetry: (text, retry) => retries.push({ text, retry }),
    });
  });

  const later = (seconds: number) => {
    nowMs += seconds * 1000;
  };
  const log = () => SharedPrefService.instance.forgotPasswordLogRaw;
  // `send` awaits the preferences before it asks for the mail, and a retry returns no promise to
  // await. This gives the call up to 50 timer turns to arrive, then fails on too many calls as
  // well as too few.
  const waitForSends = async (count: number) => {
    for (let i = 0; i < 50 && sendMail.mock.calls.length < count; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(sendMail).toHaveBeenCalledTimes(count);
  };

  it('sends the first mail, logs it and shows the masked address', async () => {
    await sender.send('Kol.Master@example.com ');
    expect(sendMail).toHaveBeenCalledWith('Kol.Master@example.com ');
    expect(log()).toEqual({ 'kol.master@example.com': `${T0}_1_${T0}` });
    // The typed address has 23 characters, trailing space included: three stay and twenty become
    // stars.
    expect(popups).toEqual(['Kol' + '*'.repeat(20)]);
    expect(alerts).toEqual([]);
  });

  it('allows five mails a day at 5-minute gaps and refuses the sixth', async () => {
    for (let i = 0; i < 5; i += 1) {
      await sender.send('kol.master@example.com');
      later(300);
    }
    // The clock is at T0 + 1500 here, 300 s after the fifth mail at T0 + 1200, so the gap is over
    // and only the daily limit can refuse.
    await sender.send('kol.master@example.com');
    expect(sendMail).toHaveBeenCalledTimes(5);
    expect(alerts).toEqual(['t(app_forgot_pass_notice_2)']);
    expect(log()['kol.master@example.com']).toBe(`${T0}_5_${T0 + 1200}`);
  });

  it('refuses a mail within the gap, treating spellings of one address alike', async () => {
    await sender.send('kol.master@example.com');
    later(299);
    await sender.send('  KOL.MASTER@example.com');
    expect(sendMail).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(['t(app_forgot_pass_notice_1)']);
    // The address is stored even for a refused mail, because `sendOnce` saves it before it checks
    // the throttle.
    expect(SharedPrefService.instance.forgotPasswordEmail).toBe('kol.master@example.com');
  });

  it('keeps a separate log for another address', async () => {
    await sender.send('kol.master@example.com');
    await sender.send('plain.user@example.org');
    expect(sendMail).toHaveBeenCalledTimes(2);
    expect(Object.keys(log())).toEqual(['kol.master@example.com', 'plain.user@example.org']);
  });

  it.each([
    [
      'a refusal of the back-end',
      () => Promise.reject(new ApiException('send_forgot_password_email_error')),
      ['t(app_error:send_forgot_password_email_error)'],
    ],
    ['an answer without success', () => Promise.resolve(false), []],
  ])('after %s it logs nothing, so a retry is not held back', async (_name, failure, expectedAlerts) => {
    sendMail.mockImplementationOnce(failure);
    await sender.send('kol.master@example.com');
    expect(alerts).toEqual(expectedAlerts);
    expect(retries).toEqual([]);
    expect(popups).toEqual([]);
    expect(log()).toEqual({});
    // The clock has not moved, so this second mail goes out only because the failure left no entry
    // in the log.
    await sender.send('kol.master@example.com');
    expect(sendMail).toHaveBeenCalledTimes(2);
    expect(popups).toHaveLength(1);
  });

  it.each([
    [
      'a lost connection',
      () => Promise.reject(new TransportError(new TypeError('Failed to fetch'))),
      't(app_error:network_disconnected_message)',
    ],
    [
      'no answer in time',
      () => Promise.reject(new TransportError(Object.assign(new Error('late'), { name: 'TimeoutError' }))),
      't(app_error:request_timeout)',
    ],
    [
      'an answer that cannot be read',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      't(app_error:send_forgot_password_email_error)',
    ],
  ])('after %s it says so and offers to send again, which sends at once', async (_name, failure, text) => {
    sendMail.mockImplementationOnce(failure);
    await sender.send('kol.master@example.com');
    expect(retries.map((r) => r.text)).toEqual([text]);
    expect(alerts).toEqual([]);
    expect(log()).toEqual({});
    retries[0]!.retry();
    await waitForSends(2);
    // The mail call has been made by now, but the log entry and the popup follow after its answer;
    // one more timer turn lets them happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(popups).toHaveLength(1);
    expect(log()).toEqual({ 'kol.master@example.com': `${T0}_1_${T0}` });
  });

  it('tells whether a mail is being requested', async () => {
    const seen: boolean[] = [];
    sender.progress.subscribe((state) => seen.push(state.sending));
    let release: (sent: boolean) => void = () => undefined;
    sendMail.mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)));
    const sending = sender.send('kol.master@example.com');
    // `release` does nothing until the mocked request has started. Without this wait the answer
    // could be lost and `await sending` would hang.
    await waitForSends(1);
    expect(sender.progress.state.sending).toBe(true);
    release(true);
    await sending;
    expect(sender.progress.state.sending).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  describe('with a mail request still under way', () => {
    /** A mail request that answers only when told to. */
    function heldMail(): { release: (sent: boolean) => void } {
      // Tests must call `held.release` through the object, because the property is replaced once
      // the request starts; a copy taken earlier would stay the empty function.
      const held = { release: (_sent: boolean) => undefined as void };
      sendMail.mockImplementationOnce(
        () =>
          new Promise<boolean>((resolve) => {
            held.release = resolve;
          }),
      );
      return held;
    }

    it('sends one mail for a double tap on one address', async () => {
      const first = heldMail();
      const tap1 = sender.send('kol.master@example.com');
      const tap2 = sender.send(' KOL.master@example.com');
      // Resolves while the first mail is still unanswered, since the address is already in
      // `pending` and the second call returns at once.
      await tap2;
      first.release(true);
      await tap1;
      expect(sendMail).toHaveBeenCalledTimes(1);
      expect(popups).toHaveLength(1);
      expect(log()).toEqual({ 'kol.master@example.com': `${T0}_1_${T0}` });
      // Once it is answered, the address is throttled as usual.
      await sender.send('kol.master@example.com');
      expect(alerts).toEqual(['t(app_forgot_pass_notice_1)']);
    });

    it('writes the entry under the address asked for, though another was typed meanwhile', async () => {
      await sender.send('plain.user@example.org');
      later(10);
      const first = heldMail();
      const forMaster = sender.send('kol.master@example.com');
      // The other address is typed and refused within its gap while the first mail is on its way.
      await sender.send('plain.user@example.org');
      first.release(true);
      await forMaster;
      expect(log()).toEqual({
        'plain.user@example.org': `${T0}_1_${T0}`,
        'kol.master@example.com': `${T0 + 10}_1_${T0 + 10}`,
      });
    });
  });
});
