import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['a local date', '2021-05-03', new Date(2021, 4, 3)],
    ['a local date and time', '2024-03-05 20:30:00', new Date(2024, 2, 5, 20, 30, 0)],
    ['fractions of a second', '2024-03-05T20:30:00.250', new Date(2024, 2, 5, 20, 30, 0, 250)],
    ['UTC', '2024-03-05T13:30:00Z', new Date(Date.UTC(2024, 2, 5, 13, 30))],
    ['an offset', '2024-03-05T20:30:00+07:00', new Date(Date.UTC(2024, 2, 5, 13, 30))],
  ])('reads %s', (_what, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it.each(['', '03/05/2021', '2024-13-01', '2024-01-01T25:00:00', 'soon'])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
