/*
 * Renders the date field inside a form under a fixed clock and drives it as a user would: tap the
 * box, turn the wheels, press done, read the result. The stored text given to onChanged and the
 * text shown in the box are checked separately, because the field keeps the first and derives the
 * second from it. A choice arrives asynchronously, so a test has to advance the timers inside an
 * async act before it reads the outcome. The last group calls the date text functions directly,
 * without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { parseDateText, shownDateText, storedDateText } from './dateText';
import { Form, FormController } from './Form';
import { FormDatePicker } from './FormDatePicker';

/**
 * The props are spread last, so a test can override any default; the returned onChanged is the one
 * in use only while a test passes none of its own.
 */
function setup(props: Partial<React.ComponentProps<typeof FormDatePicker>> = {}) {
  const form = new FormController();
  const onChanged = jest.fn();
  render(
    <>
      <Form controller={form}>
        <FormDatePicker dateFormat="MM/dd/yyyy" label="Date of birth" onChanged={onChanged} {...props} />
      </Form>
      <OverlayHost />
    </>,
  );
  return { form, onChanged };
}

const box = () => screen.getByTestId('form-date-picker-input');

describe('FormDatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so 5 is June. This instant serves both as the sheet's latest day and as
    // the choice when no date was set.
    jest.setSystemTime(new Date(2024, 5, 10, 9, 45, 12, 345));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2021-03-15', '03/15/2021'],
    ['2021-03-15 08:30:00.000', '03/15/2021'],
    ['2021-03-15T23:30:00', '03/15/2021'],
    ['', ''],
    ['not a date', ''],
  ])('the value %j shows %j', (initialValue, shown) => {
    setup({ initialValue });
    expect(box().props.value).toBe(shown);
    // The placeholder is fixed text in the field; it does not follow dateFormat.
    expect(box().props.placeholder).toBe('MM/DD/YYYY');
  });

  it('"done" without a value and without a turn stores the present date and time', async () => {
    const { onChanged } = setup();
    fireEvent.press(screen.getByTestId('form-date-picker-box'));
    expect(screen.getByText(AppLocalizations.trans('app_choose_date'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-sheet-done'));
    // The field awaits the sheet's promise before it stores the date, and the async act lets that
    // continuation run.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Without a starting date the sheet has kept nothing, so "done" takes the clock's time, down
    // to the 345 milliseconds.
    expect(onChanged).toHaveBeenCalledWith('2024-06-10 09:45:12.345');
    expect(box().props.value).toBe('06/10/2024');
  });

  it('"done" with a starting date and no turn keeps that date', async () => {
    const { onChanged } = setup({ initialValue: '2021-03-15 08:30:00.000' });
    fireEvent.press(screen.getByTestId('form-date-picker-box'));
    fireEvent.press(screen.getByTestId('date-sheet-done'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(onChanged).toHaveBeenCalledWith('2021-03-15 08:30:00.000');
  });

  it('a turn of the year wheel is kept until "done"; a later month of this year springs back', async () => {
    const { onChanged } = setup({ initialValue: '2024-03-15 08:30:00.000' });
    fireEvent.press(screen.getByTestId('form-date-picker-box'));
    act(() => {
      jest.advanceTimersByTime(1);
    });
    const scroll = (id: string, row: number) =>
      fireEvent.scroll(screen.getByTestId(`${id}-scroll`), { nativeEvent: { contentOffset: { x: 0, y: row * 32 } } });
    // The order of the turns matters: with the year turned to 2020 first, September would no
    // longer lie in the future and nothing would spring back.
    scroll('date-wheel-month', 8); // September 2024 lies in the future
    act(() => {
      jest.advanceTimersByTime(200);
    });
    scroll('date-wheel-year', 2020 - 1950);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByTestId('date-sheet-done'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // September 15 was pulled back to the latest day, June 10, and month and day stay there when
    // the year changes. The 08:30 still comes from the starting value.
    expect(onChanged).toHaveBeenCalledWith('2020-06-10 08:30:00.000');
  });

  it('each wheel is one named control that tells its value; adjusting it turns the wheel and a turn that does not fit moves the others', async () => {
    const { onChanged } = setup({ initialValue: '2021-01-31 08:30:00.000' });
    fireEvent.press(screen.getByTestId('form-date-picker-box'));
    act(() => {
      jest.advanceTimersByTime(1);
    });
    const wheel = (id: string) => screen.getByTestId(`date-wheel-${id}`);
    expect(
      ['month', 'day', 'year'].map((id) => [wheel(id).props['aria-label'], wheel(id).props['aria-valuetext']]),
    ).toEqual([
      ['Month', 'January'],
      ['Day', '31'],
      ['Year', '2021'],
    ]);
    const month = wheel('month');
    fireEvent(month, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // February has no 31st: the day wheel goes to the 28th, and the month wheel is the same control (it keeps the focus).
    expect(wheel('month').props['aria-valuetext']).toBe('February');
    expect(wheel('day').props['aria-valuetext']).toBe('28');
    expect(wheel('month')).toBe(month);
    // 2020 has a February 29th, yet the day stays on the 28th: once moved, it does not climb back
    // towards 31.
    fireEvent(wheel('year'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(wheel('year').props['aria-valuetext']).toBe('2020');
    fireEvent.press(screen.getByTestId('date-sheet-done'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(onChanged).toHaveBeenCalledWith('2020-02-28 08:30:00.000');
  });

  it('read-only, a tap opens nothing though the box looks the same', () => {
    setup({ readOnly: true, initialValue: '2021-03-15' });
    fireEvent.press(screen.getByTestId('form-date-picker-box'));
    expect(screen.queryByTestId('date-sheet')).toBeNull();
    expect(box().props.value).toBe('03/15/2021');
  });

  it('a form-wide validate and save run the check and the save handler on the date text and on the shown text', () => {
    const validator = jest.fn((_value: string) => null);
    const onSaved = jest.fn((_value: string) => undefined);
    const { form } = setup({ initialValue: '2021-03-15', validator, onSaved });
    // The inner box already ran the validator while rendering; those calls are dropped so that
    // only the form-wide check is counted.
    validator.mockClear();
    act(() => {
      form.validate();
      form.save();
    });
    // The picker and its inner box each register with the form and share both callbacks, so each
    // callback runs twice. Sorting keeps the test independent of the order of registration.
    expect(validator.mock.calls.map(([v]) => v).sort()).toEqual(['03/15/2021', '2021-03-15']);
    expect(onSaved.mock.calls.map(([v]) => v).sort()).toEqual(['03/15/2021', '2021-03-15']);
  });
});

describe('date texts', () => {
  // Text without a zone reads as local time, while "Z" or an offset fixes the instant: 08:00 at
  // +07:00 is 01:00 UTC. An impossible day such as February 30 gives null and does not roll over
  // into March.
  it.each([
    ['2021-03-15', new Date(2021, 2, 15)],
    ['2021-03-15 08:30:00.000', new Date(2021, 2, 15, 8, 30)],
    ['20210315', new Date(2021, 2, 15)],
    ['2021-03-15T01:00:00Z', new Date(Date.UTC(2021, 2, 15, 1))],
    ['2021-03-15T08:00:00+07:00', new Date(Date.UTC(2021, 2, 15, 1))],
    ['2021-02-30', null],
    ['2021-13-01', null],
    ['15/03/2021', null],
    ['', null],
  ])('%j reads as %s', (text, date) => {
    expect(parseDateText(text)).toEqual(date);
  });

  it.each([
    [new Date(2021, 2, 15, 8, 30, 0, 0), '2021-03-15 08:30:00.000'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999'],
  ])('%s is stored as %s', (date, text) => {
    expect(storedDateText(date)).toBe(text);
  });

  it('a stored date shows in the given pattern', () => {
    expect(shownDateText('2021-03-15 08:30:00.000', 'dd/MM/yyyy')).toBe('15/03/2021');
  });
});
