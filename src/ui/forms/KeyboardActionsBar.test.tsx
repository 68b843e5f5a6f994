/*
 * Checks when the bar appears, which field its arrows reach and how long it outlives a blur. Fake
 * inputs pass their focus changes to real focus nodes, the bar's watcher hears the nodes, and the
 * tests read the rendered result. Jest's fake timers stand in for the clock, so the 150 ms grace
 * after a blur passes when a test advances them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { Util } from '@/ui/format/Util';
import { FocusNode, type Focusable } from './FocusNode';
import { KeyboardActionsBar } from './KeyboardActionsBar';

/** A focus node over a fake input that reports its focus back like a real field. */
function field(): { node: FocusNode; input: Focusable & { focused: boolean } } {
  const node = new FocusNode();
  const input = {
    focused: false,
    // The flag changes before the node is told, so a listener that asks `isFocused()` during the
    // notification gets the new value.
    focus() {
      input.focused = true;
      node.setFocused(true);
    },
    blur() {
      input.focused = false;
      node.setFocused(false);
    },
    isFocused: () => input.focused,
  };
  node.attach(input);
  return { node, input };
}

describe('KeyboardActionsBar', () => {
  // Must run before a blur, since the grace timer has to be created on the fake clock for
  // `advanceTimersByTime` to reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows while its field has the focus; "Done" takes the focus away and the bar goes', () => {
    const a = field();
    render(<KeyboardActionsBar config={Util.getKeyboardActionsConfig([a.node])} />);
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();

    act(() => a.node.requestFocus());
    expect(screen.getByText('Done')).toBeTruthy();
    // One field gives `many` as false, so no arrows are drawn.
    expect(screen.queryByTestId('keyboard-actions-next')).toBeNull();

    fireEvent.press(screen.getByTestId('keyboard-actions-button-0'));
    expect(a.input.focused).toBe(false);
    // 200 ms is past the 150 ms grace, after which the lingering index returns to -1 and the bar
    // renders nothing.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();
  });

  it('with several fields the arrows move the focus, disabled at the ends, and the bar stays', () => {
    const a = field();
    const b = field();
    render(<KeyboardActionsBar config={Util.getKeyboardActionsConfig([a.node, b.node])} />);
    act(() => a.node.requestFocus());
    // The first field has index 0, and 0 - 1 finds no action, which disables the arrow.
    expect(screen.getByTestId('keyboard-actions-previous')).toBeDisabled();

    // Plays a tap that takes the focus before it lands: the blur leaves index 0 lingering, so the
    // arrow still counts from the first field and focuses index 1.
    act(() => {
      a.input.blur();
      fireEvent.press(screen.getByTestId('keyboard-actions-next'));
    });
    expect(b.input.focused).toBe(true);
    // The focus on the second field cleared the pending timer, so running past the grace must not
    // hide the bar.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('keyboard-actions')).toBeTruthy();
    expect(screen.getByTestId('keyboard-actions-next')).toBeDisabled();
    expect(screen.getByLabelText('Previous field')).toBeTruthy();
  });

  it('a config made anew for the same fields keeps the grace after a blur, and the bar goes when it ends', () => {
    const a = field();
    const view = render(<KeyboardActionsBar config={Util.getKeyboardActionsConfig([a.node])} />);
    act(() => a.node.requestFocus());
    act(() => a.input.blur());
    // The new config holds the same node, so `watches` is true and the watcher stays. A fresh
    // watcher would start at -1 and drop the bar at once.
    view.rerender(<KeyboardActionsBar config={Util.getKeyboardActionsConfig([a.node])} />);
    expect(screen.getByTestId('keyboard-actions')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();
  });

  it('listens to its fields again after a remount: a field focused then shows the bar', () => {
    const a = field();
    const config = Util.getKeyboardActionsConfig([a.node]);
    // Unmounting removes the node listeners; the second mount has to add its own to the same node.
    render(<KeyboardActionsBar config={config} />).unmount();
    render(<KeyboardActionsBar config={config} />);
    act(() => a.node.requestFocus());
    expect(screen.getByTestId('keyboard-actions')).toBeTruthy();
    act(() => a.input.blur());
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('keyboard-actions')).toBeNull();
  });
});
