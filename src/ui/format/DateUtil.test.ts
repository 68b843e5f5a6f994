import { DateFormatError, DateUtil } from './DateUtil';

/** Local date and time: "2024-03-31 10:30" in the tests' fixed zone. */
function at(text: string): Date {
  const [day, time = '12:00'] = text.split(' ');
  const [y, m, d] = day!.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y!, m! - 1, d!, h, min);
}

function withNow(text: string): void {
  DateUtil.setClock(() => at(text));
}

afterEach(() => DateUtil.setClock(null));

describe('DateUtil.convertRange', () => {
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
    withNow(`${now} 23:59`);
    expect(DateUtil.convertRange(key)).toEqual(expected);
  });

  it('monthly() and lastWeek() are the presets of the same name', () => {
    withNow('2024-03-11 08:00');
    expect(DateUtil.monthly()).toEqual(['2024-03-01', '2024-03-31']);
    expect(DateUtil.lastWeek()).toEqual(['2024-03-04', '2024-03-10']);
  });
});

describe('DateUtil.calculateSpace', () => {
  it.each([
    ['monthly', '2024-03-01', '2024-03-31', false, ['2024-02-01', '2024-02-29']],
    ['monthly', '2024-01-01', '2024-01-31', true, ['2024-02-01', '2024-02-29']],
    ['monthly', '2024-02-01', '2024-02-29', false, ['2024-01-01', '2024-01-31']],
    ['monthly', '2024-12-01', '2024-12-31', true, ['2025-01-01', '2025-01-31']],
    ['quarter', '2024-01-01', '2024-03-31', false, ['2023-10-01', '2023-12-31']],
    ['quarter', '2024-10-01', '2024-12-31', true, ['2025-01-01', '2025-03-31']],
    ['', '2024-03-04', '2024-03-10', false, ['2024-02-26', '2024-03-03']],
    [null, '2024-03-05', '2024-03-05', false, ['2024-03-04', '2024-03-04']],
    ['this_week', '2024-02-20', '2024-03-05', true, ['2024-03-06', '2024-03-20']],
    ['custom_date_range', '2018-01-03', '2018-01-09', false, ['2017-12-27', '2018-01-02']],
  ])('%s [%s, %s] forward=%s gives %j', (type, start, end, forward, expected) => {
    expect(DateUtil.calculateSpace(start, end, type, forward)).toEqual(expected);
  });
});

describe('DateUtil.checkAdjustable and stepLimits', () => {
  beforeEach(() => withNow('2024-05-15 09:30'));

  it.each([
    [['2018-01-01', '2018-01-07'], false],
    [['2018-01-08', '2018-01-14'], true],
    [['2018-01-02', '2018-01-02'], true],
    [['2018-01-02', '2018-01-03'], false],
  ])('back from %j: %s', (range, canGoBack) => {
    expect(DateUtil.checkAdjustable(range).canGoBack).toBe(canGoBack);
  });

  it.each([
    ['2024-05-15', false], // ends today
    ['2024-05-14', true], // ends yesterday
    ['2024-05-19', false], // this week's Sunday lies ahead
  ])('next with the end %s: %s', (end, canGoNext) => {
    expect(DateUtil.checkAdjustable(['2024-05-01', end]).canGoNext).toBe(canGoNext);
  });

  it('steps by months never lead back to a month before 2018', () => {
    expect(DateUtil.stepLimits('2018-01-01', '2018-01-31', 'monthly').canGoBack).toBe(false);
    expect(DateUtil.stepLimits('2018-02-01', '2018-02-28', 'monthly').canGoBack).toBe(true);
    expect(DateUtil.stepLimits('2018-01-02', '2018-01-08', '').canGoBack).toBe(false);
    expect(DateUtil.stepLimits('2018-01-08', '2018-01-14', '').canGoBack).toBe(true);
    expect(DateUtil.stepLimits('2018-04-01', '2018-06-30', 'quarter').canGoBack).toBe(true);
    expect(DateUtil.stepLimits('2018-01-01', '2018-03-31', 'quarter').canGoBack).toBe(false);
  });
});

describe('DateUtil.jiffyPattern', () => {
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
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 1, 29, 0, 0]);
  });

  it.each(['', '2024-2-3', '2023-02-29', '03/02/2024', 'null'])('refuses "%s"', (text) => {
    expect(() => DateUtil.stringToDate(text)).toThrow(DateFormatError);
  });
});
