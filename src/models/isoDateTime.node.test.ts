/*
 * Pins which texts parseIsoDateTime accepts, the moment it gives for them, and which texts it
 * answers with null.
 */
import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  // Months count from 0 in the Date constructor, so 4 is May. Zone-less rows expect local dates
  // and hold in whatever zone the test runs; 20:30 at +07:00 is 13:30 UTC.
  it.each([
    ['a local date', '2021-05-03', new Date(2021, 4, 3)],
    ['a local date and time', '2024-03-05 20:30:00', new Date(2024, 2, 5, 20, 30, 0)],
    ['fractions of a second', '2024-03-05T20:30:00.250', new Date(2024, 2, 5, 20, 30, 0, 250)],
    ['UTC', '2024-03-05T13:30:00Z', new Date(Date.UTC(2024, 2, 5, 13, 30))],
    ['an offset', '2024-03-05T20:30:00+07:00', new Date(Date.UTC(2024, 2, 5, 13, 30))],
    ['the leap day of a leap year', '2024-02-29', new Date(2024, 1, 29)],
    ['the leap day of a year of 400', '2000-02-29T00:00:00Z', new Date(Date.UTC(2000, 1, 29))],
    ['the last day of a short month', '2023-04-30 23:59:59', new Date(2023, 3, 30, 23, 59, 59)],
  ])('reads %s', (_what, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Date and Date.UTC read the years 0 to 99 as 1900 to 1999, so an expected value built with them
  // would be 1950. The parts are compared one by one instead, in UTC for the zoned text and in
  // local time for the other.
  it('keeps a year below 100 as written, not as one of the 1900s', () => {
    const utc = parseIsoDateTime('0050-06-01T12:00:00Z')!;
    const local = parseIsoDateTime('0050-06-01')!;
    expect([utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours()]).toEqual([50, 5, 1, 12]);
    expect([local.getFullYear(), local.getMonth(), local.getDate()]).toEqual([50, 5, 1]);
  });

  it.each([
    '',
    '03/05/2021',
    '2024-13-01',
    '2024-01-01T25:00:00',
    'soon',
    // days the calendar does not have: none of them moves on to the next month
    '2023-02-31',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-06-31T10:00:00Z',
    '2024-01-00',
    // offsets beyond a day's hours or an hour's minutes
    '2024-01-01T10:00:00+24:00',
    '2024-01-01T10:00:00+01:60',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
