/*
 * Drives the period selector through its real sheets: tests press the box, then a preset or
 * calendar day, and read what reaches `onChanged`. The clock is pinned for each test, because
 * presets, the marked row and the calendar's last day all depend on today. The sheets answer
 * through promises, so a test waits with `settle` before it looks at the result. The last group
 * checks the calendar's tap rule alone, with no rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { DateDropdown } from './DateDropdown';
import { nextSelection } from './DateRangeCalendar';

/**
 * Waits in real time inside `act`, so the promises, timers and state updates behind a closing
 * sheet run before the next expectation. A check that `onChanged` was not called means something
 * only after this wait.
 */
async function settle(ms = 700) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Renders the selector beside the overlay host that shows its sheets. `props` is spread last, so a
 * test replaces just the defaults it names. Nothing feeds a choice back: after `onChanged` the
 * title, key and range stay as given here.
 */
function setup(props: Partial<React.ComponentProps<typeof DateDropdown>> = {}) {
  const onChanged = jest.fn<void, [ValueSelectOfDateDropDownEntity]>();
  render(
    <>
      <DateDropdown
        title="01 May - 31 May"
        hint="Select date range"
        rangeItems={DateUtil.rangeItemsChoose}
        onChanged={onChanged}
        cycleDate="monthly"
        currentRange={['2024-05-01', '2024-05-31']}
        {...props}
      />
      <OverlayHost />
    </>,
  );
  return onChanged;
}

// Months count from 0, so 4 is May. The pinned clock is cleared after each test so that it does
// not leak into another.
beforeEach(() => DateUtil.setClock(() => new Date(2024, 4, 15, 10, 0)));
afterEach(() => DateUtil.setClock(null));

describe('DateDropdown', () => {
  it('shows the title, or "app_choose_date" without one', () => {
    setup();
    expect(screen.getByTestId('date-dropdown-title')).toHaveTextContent('01 May - 31 May');
    screen.unmount();
    setup({ title: '' });
    expect(screen.getByTestId('date-dropdown-title')).toHaveTextContent(AppLocalizations.trans('app_choose_date'));
  });

  it('marks the chosen key and hands a preset back as a titled period', async () => {
    const onChanged = setup();
    fireEvent.press(screen.getByTestId('date-dropdown'));
    expect(screen.getByTestId('date-dropdown-item-monthly')).toBeChecked();
    expect(screen.getByTestId('date-dropdown-item-today')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('date-dropdown-item-last_week'));
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Weeks run Monday to Sunday here: from Wednesday 15 May the week before is 6 to 12 May, and
    // the title is built from those two days.
    expect(onChanged.mock.calls[0]![0]).toEqual(
      new ValueSelectOfDateDropDownEntity('06 May - 12 May', 'last_week', ['2024-05-06', '2024-05-12']),
    );
  });

  it('marks no row for a key it does not offer, and reports nothing when dismissed', async () => {
    const onChanged = setup({ cycleDate: '' });
    fireEvent.press(screen.getByTestId('date-dropdown'));
    // The custom range is left out because its row is a button and carries no checked state.
    for (const key of DateUtil.rangeItemsChoose.filter((k) => k !== 'custom_date_range')) {
      expect(screen.getByTestId(`date-dropdown-item-${key}`)).not.toBeChecked();
    }
    fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // 15 May 2024, a Wednesday: last week is 6 to 12 May, this quarter April to June.
  it.each([
    ['a preset with its own period', 'last_week', ['2024-05-06', '2024-05-12'], 'last_week'],
    ['a preset stepped away from by an arrow', 'last_week', ['2024-04-29', '2024-05-05'], null],
    ['"monthly" restored with a day', 'monthly', ['2024-05-14', '2024-05-14'], null],
    ['"monthly" restored with last month', 'monthly', ['2024-04-01', '2024-04-30'], null],
    ['"quarter" with the current quarter', 'quarter', ['2024-04-01', '2024-06-30'], 'quarter'],
    ['"today" kept from the day before', 'today', ['2024-05-14', '2024-05-14'], null],
    ['a key it does not know', 'fortnight', ['2024-05-15', '2024-05-15'], null],
  ])('%s: marked only while the period shown is its period', (_case, cycleDate, currentRange, marked) => {
    setup({ cycleDate, currentRange });
    fireEvent.press(screen.getByTestId('date-dropdown'));
    for (const key of DateUtil.rangeItemsChoose.filter((k) => k !== 'custom_date_range')) {
      const row = screen.getByTestId(`date-dropdown-item-${key}`);
      // Where `marked` is null no key equals it, so each preset row must be unchecked.
      if (key === marked) expect(row).toBeChecked();
      else expect(row).not.toBeChecked();
    }
  });

  it('custom range: "done" before any day keeps the presets open; a start alone is one day', async () => {
    const onChanged = setup();
    fireEvent.press(screen.getByTestId('date-dropdown'));
    fireEvent.press(screen.getByTestId('date-dropdown-item-custom_date_range'));
    // No day has been tapped, so the stored selection is still null: the calendar closes with
    // nothing and the presets sheet below stays open for another try.
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-done'));
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-dropdown-item-monthly')).toBeTruthy();

    fireEvent.press(screen.getByTestId('date-dropdown-item-custom_date_range'));
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-2024-05-03'));
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-done'));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(
      new ValueSelectOfDateDropDownEntity('03 May - 03 May', 'custom_date_range', ['2024-05-03', '2024-05-03']),
    );
  });

  it('custom range: the calendar offers nothing after today, and "done" again returns the last choice', async () => {
    const onChanged = setup();
    fireEvent.press(screen.getByTestId('date-dropdown'));
    fireEvent.press(screen.getByTestId('date-dropdown-item-custom_date_range'));
    // The pinned today is the 15th, so the 16th is the first day that cannot be chosen.
    expect(screen.getByTestId('date-dropdown-calendar-2024-05-16')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-2024-05-02'));
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-2024-05-09'));
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-done'));
    await settle();
    expect(onChanged).toHaveBeenLastCalledWith(
      new ValueSelectOfDateDropDownEntity('02 May - 09 May', 'custom_date_range', ['2024-05-02', '2024-05-09']),
    );

    // The props still say 1 to 31 May, so the 2 to 9 May expected below can come only from the
    // selection the selector kept between the two openings.
    fireEvent.press(screen.getByTestId('date-dropdown'));
    fireEvent.press(screen.getByTestId('date-dropdown-item-custom_date_range'));
    fireEvent.press(screen.getByTestId('date-dropdown-calendar-done'));
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.calls[1]![0].list).toEqual(['2024-05-02', '2024-05-09']);
  });
});

describe('range selection', () => {
  // Builds a day of May 2024 at local midnight, so equal day numbers give equal dates.
  const d = (day: number) => new Date(2024, 4, day);
  it.each([
    ['a first tap starts a range', null, 5, { start: d(5), end: null }],
    ['a later day ends it', { start: d(5), end: null }, 9, { start: d(5), end: d(9) }],
    ['the same day ends it on that day', { start: d(5), end: null }, 5, { start: d(5), end: d(5) }],
    ['an earlier day starts again', { start: d(5), end: null }, 2, { start: d(2), end: null }],
    ['a tap after a whole range starts again', { start: d(5), end: d(9) }, 12, { start: d(12), end: null }],
  ])('%s', (_name, current, day, expected) => {
    // The dates are compared by value, so the result need not reuse the objects passed in.
    expect(nextSelection(current, d(day))).toEqual(expected);
  });
});
