/*
 * Checks the picker at two levels: closedLabel and selectedPosition are called directly with small
 * lists, then the whole component is rendered beside an OverlayHost, opened, and closed by a
 * tapped row and by the barrier. The rendered test runs on fake timers, so the time a sheet takes
 * to close is advanced by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@test/render';
import { PerformanceDropDownItem } from '@/models/PerformanceDropDownItem';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { PerformanceDropDown, closedLabel, selectedPosition } from './PerformanceDropDown';

/**
 * The angle brackets tell a translated key apart from a label that came from an entry.
 */
const trans = (key: string) => `<${key}>`;
const items = [
  new PerformanceDropDownItem('', 'Any publisher'),
  new PerformanceDropDownItem('pub-master', 'master'),
  new PerformanceDropDownItem('pub-sub1', 'sub1'),
];

describe("the picker's closed field", () => {
  it.each([
    ['the matching entry', items, new PerformanceDropDownItem(''), 'Any publisher'],
    ['the chosen record without a match', items, new PerformanceDropDownItem('x', 'Kept'), 'Kept'],
    ['"app_all_accounts" without entries', [], new PerformanceDropDownItem(''), '<app_all_accounts>'],
    ['"app_all_accounts" for an empty label', [], new PerformanceDropDownItem('x', ''), '<app_all_accounts>'],
  ])('shows %s', (_what, list, value, label) => {
    expect(closedLabel(list, value, trans)).toBe(label);
  });

  it('finds the chosen position by text, the last of equal ones, 0 without a match', () => {
    expect(selectedPosition(items, new PerformanceDropDownItem('pub-sub1'))).toBe(2);
    // "pub-sub1" now sits at positions 2 and 3, and the later match overwrites the earlier one.
    expect(selectedPosition([...items, new PerformanceDropDownItem('pub-sub1', 'again')], items[2]!)).toBe(3);
    expect(selectedPosition(items, new PerformanceDropDownItem('nobody'))).toBe(0);
  });
});

describe('PerformanceDropDown', () => {
  // The overlay store is module state shared between tests, so a sheet left open here would still
  // be there for the next one.
  afterEach(() => act(() => appOverlay.clear()));

  it('lists every entry, marks the chosen one and reports the tapped one, also when it is already chosen', async () => {
    const onChanged = jest.fn();
    jest.useFakeTimers();
    render(
      <>
        <PerformanceDropDown title="Pick" items={items} value={items[2]!} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('sub-account-picker'));
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(within(screen.getByRole('radio', { checked: true })).getByText('sub1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-account-option-2'));
    // The picker calls onChanged only after an awaited sheet result, so the async act has to let
    // timers and promise callbacks run before the assertion.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(onChanged).toHaveBeenCalledWith(items[2]);
    fireEvent.press(screen.getByTestId('sub-account-picker'));
    fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    // Closing through the barrier yields no entry, so the count stays at the one call from the
    // tapped row.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
