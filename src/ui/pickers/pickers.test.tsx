/*
 * Checks the pickers from two sides: helper functions are called with tables of inputs, and
 * rendered components are driven by scrolls and presses. The language picker tests turn the wheel
 * with scroll events and read the outcome from the arguments `close` received. The drop-down tests
 * open the sheet and watch `onTap` and `onChanged`. Only the language picker block runs on fake
 * timers; the drop-down block waits out real time.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { AppDropdownItem } from './AppDropdownItem';
import { clampDateParts, dateOfParts } from './DatePickerWheelView';
import { DropDownItem, DropDownList, currentDropDownValue } from './DropDownList';
import { SelectPicker, SelectPickerItem } from './SelectPicker';
import { rowAtOffset, wheelKeyTarget } from './WheelPicker';

const languages = [
  new SelectPickerItem('EN', 'English'),
  new SelectPickerItem('VI', 'Tiếng Việt'),
  new SelectPickerItem('TH', 'ภาษาไทย'),
  new SelectPickerItem('ID', 'Bahasa Indonesia'),
];

/** Turns a wheel so that its offset is `y` (rows are 32 high). */
function turnWheel(testID: string, y: number) {
  // Rows are 32 high, so a `y` of 96 stands for row 3. The event goes to the element whose test id
  // ends in `-scroll`, not to the wheel's own id.
  fireEvent.scroll(screen.getByTestId(`${testID}-scroll`), { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe('SelectPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  // Without this the fake clock would stay installed, and the 300 ms waits of the drop-down tests
  // would never end.
  afterEach(() => jest.useRealTimers());

  function setup(value: string) {
    const close = jest.fn();
    render(<SelectPicker items={languages} title="Language" value={value} close={close} />);
    // Runs what is due within the first millisecond after mounting, inside `act` so that its state
    // updates are applied before a test goes on.
    act(() => {
      jest.advanceTimersByTime(1);
    });
    return close;
  }

  it('"done" without a turn closes without a value, although a row is shown', () => {
    const close = setup('VI');
    fireEvent.press(screen.getByText(AppLocalizations.trans('app_done')));
    // The empty argument list matters: a call such as `close('VI')` would fail here, so an
    // untouched wheel must not report the row it shows.
    expect(close).toHaveBeenCalledWith();
  });

  it('"done" after a turn closes with the row the wheel was turned to', () => {
    const close = setup('VI');
    // 96 / 32 = 3, the index of 'ID' in `languages`.
    turnWheel('select-picker-wheel', 96);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByText(AppLocalizations.trans('app_done')));
    expect(close).toHaveBeenCalledWith('ID');
  });

  it('a turn away and back to the starting row still counts as a turn', () => {
    const close = setup('EN');
    // 40 / 32 = 1.25 lands on row 1, then 3 / 32 rounds back to row 0, 'EN'. No time is advanced
    // before the press, so the choice must already be known from the scroll events.
    turnWheel('select-picker-wheel', 40);
    turnWheel('select-picker-wheel', 3);
    fireEvent.press(screen.getByText(AppLocalizations.trans('app_done')));
    expect(close).toHaveBeenCalledWith('EN');
  });
});

describe('rowAtOffset', () => {
  it.each([
    [0, 0],
    [15, 0],
    [16, 1],
    [95, 3],
    [1000, 3],
    [-40, 0],
  ])('offset %s is row %s of four', (offset, row) => {
    // Halves round up: 15 / 32 is just under a half and stays on row 0, 16 / 32 is exactly a half
    // and gives row 1. Offsets past either end are held to rows 0 and 3.
    expect(rowAtOffset(offset, 32, 4)).toBe(row);
  });
});

describe('DropDownList', () => {
  const items = [new DropDownItem('copy', 'Copy'), new DropDownItem('share', 'Share')];

  it.each([['null'], [''], [undefined]])('with the value %j marks no row', (value) => {
    // The text 'null' counts as no value, just like an empty string or undefined.
    expect(currentDropDownValue(value)).toBeNull();
  });

  it('marks the row of the current value in the open sheet and reports the tapped row', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    render(
      <>
        <DropDownList items={items} title="Actions" value="share" onChanged={onChanged} onTap={onTap} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('drop-down'));
    // Expected straight after the press, before a row is chosen: `onTap` belongs to opening the
    // list, not to picking from it.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drop-down-row-share')).toBeChecked();
    expect(screen.getByTestId('drop-down-row-copy')).not.toBeChecked();
    fireEvent.press(screen.getByText('Copy'));
    // Waits 300 ms of real time inside an async `act`, so that a callback arriving after the tap
    // is seen and its updates are applied.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(onChanged).toHaveBeenCalledWith('copy');
  });

  it('closing the sheet without a row runs onTap but not onChanged', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    render(
      <>
        <DropDownList items={items} title="Actions" onChanged={onChanged} onTap={onTap} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('drop-down'));
    fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
    // The same wait as for a chosen row; without it a late `onChanged` would slip past the
    // negative check below.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('Copy')).toBeNull();
  });
});

describe('AppDropdownItem', () => {
  // The smallest possible option: it supplies only the key, so the order found below can come from
  // nothing else.
  class Option extends AppDropdownItem {
    constructor(readonly id: string) {
      super();
    }
    get dropdownKey(): string {
      return this.id;
    }
  }

  it('sorts by the identifying texts character by character, so 10 comes before 9', () => {
    // As texts '10' sorts before '2' because '1' comes before '2'; a numeric order would be 2, 9,
    // 10.
    const sorted = [new Option('9'), new Option('10'), new Option('2')].sort((a, b) => a.compareTo(b));
    expect(sorted.map((o) => o.id)).toEqual(['10', '2', '9']);
  });

  it('comes before an absent option', () => {
    expect(new Option('1').compareTo(null)).toBe(-1);
    expect(new Option('1').compareTo(undefined)).toBe(-1);
  });
});

describe('date wheel limits', () => {
  // Months count from 0 and days from 1, as in the `Date` constructor.
  const latest = { year: 2024, month: 5, day: 10 }; // 10 June 2024

  it.each([
    ['a day past the latest', { year: 2024, month: 5, day: 20 }, latest],
    ['a later month of the latest year', { year: 2024, month: 8, day: 1 }, latest],
    ['a year before 1950', { year: 1949, month: 0, day: 1 }, { year: 1950, month: 0, day: 1 }],
    ['the 31st of a 30-day month', { year: 2023, month: 3, day: 31 }, { year: 2023, month: 3, day: 30 }],
    ['29 February of a common year', { year: 2023, month: 1, day: 29 }, { year: 2023, month: 1, day: 28 }],
    ['an earlier date', { year: 2020, month: 1, day: 29 }, { year: 2020, month: 1, day: 29 }],
  ])('%s lands where it may', (_name, parts, expected) => {
    // A month past the limit takes the whole latest date: 1 September 2024 becomes 10 June, not 1
    // June. In 2023 February ends at 28, while 29 February 2020 stays because that is a leap year.
    expect(clampDateParts(parts, latest, 1950)).toEqual(expected);
  });

  it('keeps the time of day of the start and never passes the present moment', () => {
    const start = new Date(2021, 2, 15, 8, 30, 0, 0);
    const now = new Date(2024, 5, 10, 7, 0, 0, 0);
    // 8:30 comes from `start`. In the next check 10 June at 8:30 would lie after `now` at 7:00, so
    // `now` itself is returned.
    expect(dateOfParts({ year: 2022, month: 0, day: 2 }, start, now)).toEqual(new Date(2022, 0, 2, 8, 30));
    expect(dateOfParts({ year: 2024, month: 5, day: 10 }, start, now)).toEqual(now);
  });
});

describe('wheel keys', () => {
  // Rows 0–9; rows 7 and up cannot be chosen (a future month).
  const upToSix = (i: number) => i <= 6;
  it.each([
    ['ArrowUp', 3, 4],
    ['ArrowRight', 3, 4],
    ['ArrowDown', 3, 2],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 0, null],
    ['PageUp', 3, 6],
    ['PageUp', 5, 6],
    ['PageDown', 3, 0],
    ['Home', 3, 0],
    ['Home', 0, null],
    ['End', 3, 6],
    ['ArrowUp', 6, null],
    ['Enter', 3, null],
    ['Tab', 3, null],
  ])('%s from row %i goes to row %p', (key, from, to) => {
    // Null means the wheel stays put, either because the key is not a wheel key or because there
    // is no allowed row that way. From row 6 ArrowUp would reach the refused row 7, and End stops
    // at 6 instead of 9.
    expect(wheelKeyTarget(key, from, 10, upToSix)).toBe(to);
  });

  it('without limits End goes to the last row', () => {
    // With no fourth argument all ten rows may be chosen, so the last index, 9, is the target.
    expect(wheelKeyTarget('End', 0, 10)).toBe(9);
  });
});
