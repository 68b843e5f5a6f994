/*
 * Checks the period arithmetic of `DateUtil`: preset ranges, steps to neighbouring periods, the
 * limits on those steps, titles and strict parsing. Tests whose result depends on the present day
 * set the module's shared clock through `withNow`, and a hook after each test puts the system
 * clock back. Most expectations are tables of literal days, while one sweep over two years checks
 * rules that must hold for every start day. That sweep finds adjacent days with `dayAfter`, which
 * itself parses and formats through `DateUtil`, so a fault in those two shows best in their own
 * tests.
 */
import { DateFormatError, DateUtil } from './DateUtil';

/** Local date and time: "2024-03-31 10:30" in the tests' fixed zone. */
function at(text: string): Date {
  // A text without a time part means noon.
  const [day, time = '12:00'] = text.split(' ');
  const [y, m, d] = day!.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Months count from zero in `Date`, so "2024-03-31 10:30" becomes year 2024, month 2, day 31,
  // 10:30 local time.
  return new Date(y!, m! - 1, d!, h, min);
}

function withNow(text: string): void {
  DateUtil.setClock(() => at(text));
}

// The clock is module state: without this reset a time set by one test would carry over into the
// next.
afterEach(() => DateUtil.setClock(null));

describe('DateUtil.convertRange', () => {
  // Both ends are included, so near_30_days spans 31 days: 31 March minus 30 is 1 March. Sunday
  // counts as day 7, so 10 March goes back six days to Monday the 4th. For last_week on Wednesday
  // 2024-01-03, seven days back is 27 December, and two more reach Monday the 25th. The last two
  // keys have no case of their own and fall through to today.
  it.each([
    ['today', '2024-05-15', ['2024-05-15', '2024-05-15']],
    ['yesterday', '2024-03-01', ['2024-02-29', '2024-02-29']],
    ['near_30_days', '2024-03-31', ['2024-03-01', '2024-03-31']],
    ['this_week', '2024-03-10', ['2024-03-04', '2024-03-10']], // a Sunday
    ['this_week', '2024-03-11', ['2024-03-11', '2024-03-17']], // a Monday: ends in the future
    ['last_week', '2024-03-11', ['2024-03-04', '2024-03-10']], // a Monday
    ['last_week', '2024-01-03', ['2023-12-25', '2023-12-31']],
    ['monthly', '2024-02-10', ['2024-02-01', '2024-02-29']],
    ['quarter', '2024-05-15', ['2024-04-01', '2024-06-30']],
    ['quarter', '2024-12-31', ['2024-10-01', '2024-12-31']],
    ['custom_date_range', '2024-05-15', ['2024-05-15', '2024-05-15']],
    ['unknown', '2024-05-15', ['2024-05-15', '2024-05-15']],
  ])('%s on %s gives %j', (key, now, expected) => {
    // One minute before midnight, so a range that slipped forward even slightly would show the
    // next day.
    withNow(`${now} 23:59`);
    expect(DateUtil.convertRange(key)).toEqual(expected);
  });

  it('monthly() and lastWeek() are the presets of the same name', () => {
    withNow('2024-03-11 08:00');
    expect(DateUtil.monthly()).toEqual(['2024-03-01', '2024-03-31']);
    expect(DateUtil.lastWeek()).toEqual(['2024-03-04', '2024-03-10']);
  });
});

/** The day `n` days after a "yyyy-MM-dd" day (before it for a negative `n`). */
function dayAfter(day: string, n: number): string {
  const d = DateUtil.stringToDate(day);
  // `Date` rolls day numbers over month ends: one day before 2024-03-01 is day 0 of March, which
  // is 29 February. Counting calendar days instead of 24-hour blocks keeps the result right across
  // a change of clock time.
  return DateUtil.formatDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

describe('DateUtil.calculateSpace', () => {
  // [case, start, end, previous period, next period]
  it.each([
    ['a day after the 16th', '2026-12-27', '2026-12-27', ['2026-12-26', '2026-12-26'], ['2026-12-28', '2026-12-28']],
    ['the last day of a month', '2024-01-31', '2024-01-31', ['2024-01-30', '2024-01-30'], ['2024-02-01', '2024-02-01']],
    ['the first day of a year', '2025-01-01', '2025-01-01', ['2024-12-31', '2024-12-31'], ['2025-01-02', '2025-01-02']],
    ['a week across a year', '2026-12-28', '2027-01-03', ['2026-12-21', '2026-12-27'], ['2027-01-04', '2027-01-10']],
    ['a week across February', '2024-02-26', '2024-03-03', ['2024-02-19', '2024-02-25'], ['2024-03-04', '2024-03-10']],
    ['a week after the 16th', '2024-03-04', '2024-03-10', ['2024-02-26', '2024-03-03'], ['2024-03-11', '2024-03-17']],
    ['a leap February', '2024-02-01', '2024-02-29', ['2024-01-01', '2024-01-31'], ['2024-03-01', '2024-03-31']],
    ['a February', '2023-02-01', '2023-02-28', ['2023-01-01', '2023-01-31'], ['2023-03-01', '2023-03-31']],
    ['a March, leap year', '2024-03-01', '2024-03-31', ['2024-02-01', '2024-02-29'], ['2024-04-01', '2024-04-30']],
    ['a March', '2023-03-01', '2023-03-31', ['2023-02-01', '2023-02-28'], ['2023-04-01', '2023-04-30']],
    ['a January', '2024-01-01', '2024-01-31', ['2023-12-01', '2023-12-31'], ['2024-02-01', '2024-02-29']],
    ['a December', '2026-12-01', '2026-12-31', ['2026-11-01', '2026-11-30'], ['2027-01-01', '2027-01-31']],
    ['a first quarter', '2024-01-01', '2024-03-31', ['2023-10-01', '2023-12-31'], ['2024-04-01', '2024-06-30']],
    ['a fourth quarter', '2024-10-01', '2024-12-31', ['2024-07-01', '2024-09-30'], ['2025-01-01', '2025-03-31']],
    ['a second quarter', '2018-04-01', '2018-06-30', ['2018-01-01', '2018-03-31'], ['2018-07-01', '2018-09-30']],
    [
      'three months off the quarters',
      '2024-02-01',
      '2024-04-30',
      ['2023-11-03', '2024-01-31'],
      ['2024-05-01', '2024-07-29'],
    ],
    ['half a month', '2024-05-01', '2024-05-15', ['2024-04-16', '2024-04-30'], ['2024-05-16', '2024-05-30']],
    ['30 days', '2026-12-01', '2026-12-30', ['2026-11-01', '2026-11-30'], ['2026-12-31', '2027-01-29']],
    ['31 days to today', '2026-11-28', '2026-12-28', ['2026-10-28', '2026-11-27'], ['2026-12-29', '2027-01-28']],
    ['31 days onto a month', '2023-01-29', '2023-02-28', ['2022-12-29', '2023-01-28'], ['2023-03-01', '2023-03-31']],
    ['15 days over two months', '2024-02-20', '2024-03-05', ['2024-02-05', '2024-02-19'], ['2024-03-06', '2024-03-20']],
    [
      'a week reaching before 2018',
      '2018-01-03',
      '2018-01-09',
      ['2017-12-27', '2018-01-02'],
      ['2018-01-10', '2018-01-16'],
    ],
  ])('%s [%s, %s]: back %j, next %j', (_case, start, end, previous, next) => {
    const back = DateUtil.calculateSpace(start, end, false);
    const forward = DateUtil.calculateSpace(start, end, true);
    expect([back, forward]).toEqual([previous, next]);
    // the previous period ends the day before the start, the next one begins the day after the end
    expect([back[1], forward[0]]).toEqual([dayAfter(start, -1), dayAfter(end, 1)]);
  });

  it('every day, week, 30 and 31 days, month and quarter of 2023 and 2024 steps next to itself', () => {
    // Days in "yyyy-MM-dd" sort as text in date order, so plain string comparison can bound the
    // loop.
    for (let start = '2023-01-01'; start < '2025-01-01'; start = dayAfter(start, 1)) {
      const d = DateUtil.stringToDate(start);
      // periods whose neighbours are of their own kind, so a step and its reverse come back
      const returning = [start, dayAfter(start, 6)];
      // Day 0 of the following month is the last day of this one, whatever its length.
      if (d.getDate() === 1) returning.push(DateUtil.formatDay(new Date(d.getFullYear(), d.getMonth() + 1, 0)));
      if (d.getDate() === 1 && d.getMonth() % 3 === 0) {
        returning.push(DateUtil.formatDay(new Date(d.getFullYear(), d.getMonth() + 3, 0)));
      }
      // 30 or 31 days may step onto a whole month, which then steps by months
      const others = [dayAfter(start, 29), dayAfter(start, 30)];
      for (const end of [...returning, ...others]) {
        for (const forward of [false, true]) {
          const [from, to] = DateUtil.calculateSpace(start, end, forward);
          // Pairs the end of the new period that faces the old one with the day it must equal:
          // going forward its first day, going back its last.
          const touching = forward ? [from, dayAfter(end, 1)] : [to, dayAfter(start, -1)];
          // `start` and `end` stand on both sides only so that a failure shows which period broke.
          expect([start, end, touching[0]]).toEqual([start, end, touching[1]]);
          expect(from <= to).toBe(true);
          // Stepping there and back is not demanded of 30 or 31 days as such: 2023-05-01 to 05-30
          // goes back to the whole of April, which then steps forward to the whole of May, ending
          // on the 31st. A length that happens to be a whole month is in `returning` too and is
          // checked.
          if (returning.includes(end)) expect(DateUtil.calculateSpace(from, to, !forward)).toEqual([start, end]);
        }
      }
    }
  });
});

describe('DateUtil.checkAdjustable', () => {
  beforeEach(() => withNow('2024-05-15 09:30'));

  it.each([
    [['2018-01-01', '2018-01-07'], false],
    [['2018-01-08', '2018-01-14'], true], // the previous week begins on 2018-01-01
    [['2018-01-02', '2018-01-02'], true],
    [['2018-01-02', '2018-01-03'], false],
    [['2018-01-01', '2018-01-31'], false],
    [['2018-02-01', '2018-02-28'], true], // the previous month is January 2018
    [['2018-04-01', '2018-06-30'], true], // the previous quarter begins on 2018-01-01
    [['2018-01-01', '2018-03-31'], false],
  ])('back from %j: %s', (range, canGoBack) => {
    // The earliest day itself is still allowed: 2 January alone steps back to 1 January, zero days
    // from the limit. The two days 2 to 3 January would begin on 2017-12-31 and are refused.
    expect(DateUtil.checkAdjustable(range).canGoBack).toBe(canGoBack);
  });

  it.each([
    ['2024-05-15', false], // ends today
    ['2024-05-14', true], // ends yesterday
    ['2024-05-19', false], // this week's Sunday lies ahead
  ])('next with the end %s: %s', (end, canGoNext) => {
    // Only the end day matters here. At 09:30 today's midnight is 9.5 hours ago, which truncates
    // to 0 whole days and blocks the step; yesterday's is 33.5 hours ago, which gives 1 and allows
    // it.
    expect(DateUtil.checkAdjustable(['2024-05-01', end]).canGoNext).toBe(canGoNext);
  });
});

describe('DateUtil.jiffyPattern', () => {
  // The clock's year decides whether titles carry years: with 2024 set, a period with even one end
  // in 2023 shows the year on both.
  beforeEach(() => withNow('2024-05-15 09:30'));

  it.each([
    ['en_US', '2024-03-01', '2024-03-07', '01 Mar - 07 Mar'],
    ['en_US', '2023-12-28', '2024-01-03', '28 Dec, 2023 - 03 Jan, 2024'],
    ['en_US', '2023-01-01', '2023-01-31', '01 Jan, 2023 - 31 Jan, 2023'],
    ['vi_VN', '2024-03-01', '2024-03-07', '01 Thg 3 - 07 Thg 3'],
    ['th_TH', '2024-03-01', '2024-03-07', '01 มี.ค. - 07 มี.ค.'],
    ['id_ID', '2024-08-01', '2024-08-07', '01 Agt - 07 Agt'],
  ])('%s: %s to %s is "%s"', (locale, start, end, title) => {
    expect(DateUtil.jiffyPattern(start, end, locale)).toBe(title);
  });
});

describe('DateUtil.stringToDate', () => {
  it('gives the local midnight of the day', () => {
    const d = DateUtil.stringToDate('2024-02-29');
    // The getters read local time and months count from zero, so February is 1.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 1, 29, 0, 0]);
  });

  // "2024-2-3" fails the digit pattern, while "2023-02-29" passes it and is refused because `Date`
  // rolls it over to 1 March, which no longer matches the parts that were read.
  it.each(['', '2024-2-3', '2023-02-29', '03/02/2024', 'null'])('refuses "%s"', (text) => {
    expect(() => DateUtil.stringToDate(text)).toThrow(DateFormatError);
  });
});
