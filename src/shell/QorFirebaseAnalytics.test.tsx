/*
 * Checks that logEvent stamps each event with the time, adds the username for listed events when
 * there is one, and passes a logging failure on to the caller. The wrapper helper supplies a
 * recording LocalAnalytics, a counted username reader and a fixed clock, so the logged parameters
 * can be compared exactly. formatEventTime is also checked directly.
 */
import { LocalAnalytics } from '@/core/platform/analytics';
import { GaEvent } from '@/ui/enums/GaEvent';
import { QorFirebaseAnalytics, formatEventTime } from './QorFirebaseAnalytics';

/**
 * Months count from zero, so 2 is March. The single-digit minute and second show that the time
 * part is not padded: 9:7:3.
 */
const at = new Date(2024, 2, 5, 9, 7, 3);

function wrapper(username: string | null) {
  const local = new LocalAnalytics();
  const readUsername = jest.fn(async () => username);
  const qor = new QorFirebaseAnalytics({ port: () => local, username: readUsername, now: () => at });
  return { local, qor, readUsername };
}

describe('QorFirebaseAnalytics', () => {
  it.each([
    [
      'a listed event, signed in',
      'report_nav',
      'kolmaster01',
      { date_time: '2024-03-05 9:7:3', username: 'kolmaster01' },
    ],
    ['a listed event, nobody signed in', 'report_nav', null, { date_time: '2024-03-05 9:7:3' }],
    ['an unlisted event never reads the user', 'home_nav', 'kolmaster01', { date_time: '2024-03-05 9:7:3' }],
    ['sign-up is unlisted', 'sign_up', 'kolmaster01', { date_time: '2024-03-05 9:7:3' }],
    [
      'the last listed event',
      'notification_payment',
      'a@b.example',
      { date_time: '2024-03-05 9:7:3', username: 'a@b.example' },
    ],
  ])('%s', async (_case, name, username, params) => {
    const { local, qor, readUsername } = wrapper(username);
    await qor.logEvent(name);
    expect(local.events).toEqual([{ name, params }]);
    // The reader is called once for a listed event, even when nobody is signed in, and not at all
    // for an unlisted one.
    expect(readUsername).toHaveBeenCalledTimes(QorFirebaseAnalytics.eventAddUsername.includes(name) ? 1 : 0);
  });

  it('extends a given map in place, keeping its keys and overwriting its date_time', async () => {
    const { local, qor } = wrapper(null);
    const params = { item: 'x', date_time: 'old' };
    await qor.logEvent('home_banner', params);
    // The caller's own object is checked here, which proves that logEvent writes into it rather
    // than into a copy.
    expect(params).toEqual({ item: 'x', date_time: '2024-03-05 9:7:3' });
    expect(local.events[0]?.params).toEqual(params);
  });

  it('lists its events by the names that the event enumeration sends, each once', () => {
    const sent: readonly string[] = Object.values(GaEvent);
    const listed = QorFirebaseAnalytics.eventAddUsername;
    // Filtering leaves the listed names that the enumeration does not send, so a misspelt entry
    // appears by name in the failure.
    expect(listed.filter((name) => !sent.includes(name))).toEqual([]);
    // A set drops repeats, so equal sizes mean that no name is listed twice.
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).toEqual(expect.arrayContaining(['menu_landing_page', 'notification_header']));
    expect(listed).not.toEqual(expect.arrayContaining(['sign_up']));
  });

  it('fails when the event cannot be logged', async () => {
    const local = new LocalAnalytics();
    jest.spyOn(local, 'logEvent').mockRejectedValue(new Error('offline'));
    const qor = new QorFirebaseAnalytics({ port: () => local, username: async () => null });
    // The rejection has to reach the caller; swallowing it inside logEvent would fail this case.
    await expect(qor.logEvent('home_nav')).rejects.toThrow('offline');
  });

  // Month and day are padded to two digits but hours, minutes and seconds are not, so midnight on
  // 1 January 2025 becomes "2025-01-01 0:0:0".
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05 9:7:3'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 0:0:0'],
  ])('writes %s as %s', (date, text) => {
    expect(formatEventTime(date)).toBe(text);
  });
});
