/*
 * Drives the web hook without real elements: a helper renders it, attaches fake focusable nodes
 * through the returned refs and sends key events straight to the handlers. The tests then compare
 * recorded presses and focus calls, and the tabIndex values of a fresh drawing.
 */
import { act, renderHook } from '@test/render';
import type { RovingFocusOptions } from './useRovingFocus.types';
import { useRovingFocus } from './useRovingFocus.web';

/**
 * The hook types its result as a plain object, so the tests cast to this shape. A disabled item
 * gets only the ref, hence the optional members.
 */
interface ItemProps {
  ref: (node: { focus: () => void } | null) => void;
  tabIndex?: number;
  onKeyDown?: (e: { key: string; preventDefault: () => void }) => void;
}

/** A group of three items whose presses and focus calls are recorded; `null` makes an item disabled. */
function group(options: Partial<RovingFocusOptions> = {}, disabled: number[] = []) {
  const presses = [jest.fn(), jest.fn(), jest.fn()];
  const nodes = [{ focus: jest.fn() }, { focus: jest.fn() }, { focus: jest.fn() }];
  // `options` is spread last, so a `selected` given there would override the one passed to
  // rerender.
  const hook = renderHook(
    (props: { selected: number }) =>
      useRovingFocus({ pattern: 'tabs', count: 3, selected: props.selected, ...options }),
    { initialProps: { selected: 0 } },
  );
  /** The items' props as a drawing gives them, their refs attached as a commit does. */
  const draw = (): ItemProps[] =>
    presses.map((press, i) => {
      const props = hook.result.current(i, disabled.includes(i) ? null : press) as ItemProps;
      props.ref(nodes[i]!);
      return props;
    });
  // act applies the hook's state change, but `items` keeps its old props; call draw again to see
  // the new tabIndex values.
  const key = (items: ItemProps[], index: number, name: string) =>
    act(() => items[index]!.onKeyDown?.({ key: name, preventDefault: () => undefined }));
  return { hook, presses, nodes, draw, key };
}

describe('useRovingFocus on the web', () => {
  it('an arrow focuses and chooses the next item, which becomes the one Tab stop', () => {
    const { presses, nodes, draw, key } = group();
    let items = draw();
    expect(items.map((p) => p.tabIndex)).toEqual([0, -1, -1]);
    key(items, 0, 'ArrowRight');
    expect(presses[1]).toHaveBeenCalledTimes(1);
    expect(nodes[1]!.focus).toHaveBeenCalledTimes(1);
    items = draw();
    expect(items.map((p) => p.tabIndex)).toEqual([-1, 0, -1]);
  });

  // `selected` stays 0 because the presses are mocks. Space still reaches item 2, as it presses
  // the item that received the key.
  it('passes over a disabled item, and Space chooses the focused item without moving', () => {
    const { presses, nodes, draw, key } = group({}, [1]);
    const items = draw();
    expect(items[1]!.onKeyDown).toBeUndefined();
    key(items, 0, 'ArrowRight');
    expect(presses[2]).toHaveBeenCalledTimes(1);
    expect(nodes[2]!.focus).toHaveBeenCalledTimes(1);
    key(items, 2, ' ');
    expect(presses[2]).toHaveBeenCalledTimes(2);
  });

  it('without choosing on a move, the Tab stop follows the focus until a new choice puts it back', () => {
    const { hook, presses, draw, key } = group({ selectOnMove: false });
    key(draw(), 0, 'End');
    expect(presses[2]).not.toHaveBeenCalled();
    expect(draw().map((p) => p.tabIndex)).toEqual([-1, -1, 0]);
    // The choice changes from 0 to 1, which clears the moved index 2, so the stop falls back to 1.
    hook.rerender({ selected: 1 });
    expect(draw().map((p) => p.tabIndex)).toEqual([-1, 0, -1]);
  });

  it('an item whose ref is detached takes no keys: its choice is not called', () => {
    const { presses, draw, key } = group();
    const items = draw();
    // Detaching removes item 1 from the hook's map, so the arrow treats it as disabled and goes on
    // to 2.
    act(() => items[1]!.ref(null));
    key(items, 0, 'ArrowRight');
    expect(presses[1]).not.toHaveBeenCalled();
    expect(presses[2]).toHaveBeenCalledTimes(1);
  });
});
