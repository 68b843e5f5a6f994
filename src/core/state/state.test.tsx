/*
 * Checks the state holders from the bare class up to the screen: emission and closing of a
 * `Cubit`, event order in a `Bloc`, creation through the registry, and the React hooks that draw a
 * holder's state. `CounterCubit` serves most of the tests, and `SlowBloc` adds waiting and failing
 * events. The hook tests change a holder inside `act`, so that React has drawn the result before
 * the screen is read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';
import { HolderRegistry, holder } from './HolderRegistry';
import { HolderProvider, useCubit, useCubitState, useCubitStateInBackground, useOwnedCubit } from './react';
import { setStateObserver, type StateObserver } from './StateObserver';

type CounterState = { type: 'CounterState'; value: number; at?: number };

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ type: 'CounterState', value: 0 });
  }
  set(value: number, at?: number): void {
    // The `at` key is left out, not set to undefined, because the comparison counts keys: `{
    // value: 0, at: undefined }` would differ from the initial state and be emitted.
    this.emit(at === undefined ? { type: 'CounterState', value } : { type: 'CounterState', value, at });
  }
}

type SlowEvent = { type: 'Append'; text: string; waitMs: number } | { type: 'Fail' };

class SlowBloc extends Bloc<SlowEvent, string[]> {
  constructor() {
    super([]);
  }
  protected async onEvent(event: SlowEvent): Promise<void> {
    // The throw ends only this event: `add` catches it and reports it to the observer, and the
    // queue goes on.
    if (event.type === 'Fail') throw new Error('boom');
    await new Promise((r) => setTimeout(r, event.waitMs));
    // Reads the state after the wait and emits a new list; changing the current list in place
    // would compare equal to itself and be dropped.
    this.emit([...this.state, event.text]);
  }
}

describe('Cubit', () => {
  it('emits only states that differ by value, and a timestamp makes a repeat distinct', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equal to the initial state, so nothing is emitted; the second `set(1)` below is dropped in
    // the same way.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(1, 100);
    cubit.set(1, 101);
    expect(seen.map((s) => [s.value, s.at])).toEqual([
      [1, undefined],
      [1, 100],
      [1, 101],
    ]);
  });

  it('ignores emission after close and stops calling listeners', async () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    await cubit.close();
    cubit.set(5);
    expect(cubit.state.value).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.isClosed).toBe(true);
  });

  it('reports each change to the observer with the previous and next state', () => {
    const changes: unknown[] = [];
    const observer: StateObserver = { onChange: (_h, prev, next) => changes.push([prev, next]) };
    // The observer is shared by the whole module, so the old one is put back even when the test
    // fails; later cubits would otherwise report into this list.
    const previous = setStateObserver(observer);
    try {
      new CounterCubit().set(2);
    } finally {
      setStateObserver(previous);
    }
    expect(changes).toEqual([
      [
        { type: 'CounterState', value: 0 },
        { type: 'CounterState', value: 2 },
      ],
    ]);
  });
});

describe('Bloc', () => {
  it('handles events one at a time in the order added, even when a later one is faster', async () => {
    const bloc = new SlowBloc();
    void bloc.add({ type: 'Append', text: 'slow', waitMs: 30 });
    void bloc.add({ type: 'Fail' });
    // Awaiting the last `add` waits for the whole queue. Run side by side, the event without a
    // wait would finish before the one of 30 ms and the order would be reversed.
    await bloc.add({ type: 'Append', text: 'fast', waitMs: 0 });
    expect(bloc.state).toEqual(['slow', 'fast']);
  });
});

describe('HolderRegistry', () => {
  it('creates each holder once, lazily, and closes them all', async () => {
    const create = jest.fn(() => new CounterCubit());
    const registry = new HolderRegistry([holder(CounterCubit, create)]);
    // Listing a holder does not build it; the first `get` does.
    expect(create).not.toHaveBeenCalled();
    const first = registry.get(CounterCubit);
    expect(registry.get(CounterCubit)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    await registry.closeAll();
    expect(first.isClosed).toBe(true);
  });

  it('refuses a type listed twice and a type not listed', () => {
    expect(
      () =>
        new HolderRegistry([
          holder(CounterCubit, () => new CounterCubit()),
          holder(CounterCubit, () => new CounterCubit()),
        ]),
    ).toThrow('listed twice');
    expect(() => new HolderRegistry([]).get(CounterCubit)).toThrow('CounterCubit is not provided');
  });
});

describe('React bindings', () => {
  function Counter(): React.JSX.Element {
    const cubit = useCubit(CounterCubit);
    const state = useCubitState(cubit);
    return <Text>value {state.value}</Text>;
  }

  it('rebuilds the component on each new state', () => {
    // Drawing the counter makes the registry create the cubit, and the later `registry.get` calls
    // reach that same instance.
    const registry = new HolderRegistry([holder(CounterCubit, () => new CounterCubit())]);
    render(
      <HolderProvider registry={registry}>
        <Counter />
      </HolderProvider>,
    );
    expect(screen.getByText('value 0')).toBeTruthy();
    act(() => registry.get(CounterCubit).set(3));
    expect(screen.getByText('value 3')).toBeTruthy();
    act(() => registry.get(CounterCubit).set(4));
    expect(screen.getByText('value 4')).toBeTruthy();
  });

  describe('a holder the screen owns', () => {
    // Collects each holder the component creates, since StrictMode may call the create function
    // more than once for a single mount.
    const made: CounterCubit[] = [];
    function Owner(): React.JSX.Element {
      const cubit = useOwnedCubit(() => {
        const created = new CounterCubit();
        made.push(created);
        return created;
      });
      const state = useCubitState(cubit);
      return <Text>owned {state.value}</Text>;
    }

    beforeEach(() => {
      made.length = 0;
      // `useOwned` closes through a timer of 0 ms; fake timers let a test look at the holder
      // before and after that timer runs.
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    /** The holder the drawn screen follows (StrictMode also makes one that it throws away unused). */
    function followed(): CounterCubit | undefined {
      // Gives each holder a number of its own, 10 for the first and 11 for the second, and picks
      // the one whose number shows up on the screen. This changes the state of the holders it
      // tries, so the tests set a new value afterwards.
      return made.find((cubit, i) => {
        act(() => cubit.set(10 + i));
        return screen.queryByText(`owned ${10 + i}`) !== null;
      });
    }

    it('keeps the holder through the remount of a StrictMode mount, and closes it when the screen goes', () => {
      const view = render(<Owner />);
      // Runs a close left over from the StrictMode cleanup, if one were still waiting; the remount
      // must have cancelled it for the holder to stay open.
      act(() => jest.runOnlyPendingTimers());
      const kept = followed();
      expect(kept?.isClosed).toBe(false);
      act(() => kept?.set(2));
      expect(screen.getByText('owned 2')).toBeTruthy();
      view.unmount();
      // The close waits one tick, in case the same screen mounts again at once.
      expect(kept?.isClosed).toBe(false);
      act(() => jest.runOnlyPendingTimers());
      expect(kept?.isClosed).toBe(true);
    });

    it('gives a new mount of the screen a holder of its own that updates', () => {
      render(<Owner />).unmount();
      // Lets the close of the first screen run before the second one mounts.
      act(() => jest.runOnlyPendingTimers());
      const before = made.length;
      render(<Owner />);
      act(() => jest.runOnlyPendingTimers());
      const kept = followed();
      // A position at or after `before` proves that the holder was created by the second mount and
      // not carried over from the first.
      expect(made.indexOf(kept as CounterCubit)).toBeGreaterThanOrEqual(before);
      act(() => kept?.set(5));
      expect(screen.getByText('owned 5')).toBeTruthy();
    });
  });

  describe('drawn in the background', () => {
    function Shown({ cubit, onRender }: { cubit: CounterCubit; onRender?: () => void }): React.JSX.Element {
      const state = useCubitStateInBackground(cubit);
      onRender?.();
      return <Text>shown {state.value}</Text>;
    }

    it('draws each new state, and one that came before it subscribed', () => {
      const cubit = new CounterCubit();
      // The state changes during the first render, before the subscription.
      let first = true;
      const changeOnce = () => {
        // The hook has already read 0 at this point and does not listen yet, so only the catch-up
        // call in its effect can bring the 1 to the screen.
        if (first) cubit.set(1);
        first = false;
      };
      render(<Shown cubit={cubit} onRender={changeOnce} />);
      expect(screen.getByText('shown 1')).toBeTruthy();
      act(() => cubit.set(2));
      expect(screen.getByText('shown 2')).toBeTruthy();
    });

    it('draws another holder with its own state at once, and stops following the old one', () => {
      const [a, b] = [new CounterCubit(), new CounterCubit()];
      act(() => a.set(5));
      act(() => b.set(7));
      const view = render(<Shown cubit={a} />);
      expect(screen.getByText('shown 5')).toBeTruthy();
      // Counts renders after the switch to `b`; it is set back to 0 below, so that only renders
      // caused by the old holder would count.
      let renders = 0;
      view.rerender(<Shown cubit={b} onRender={() => renders++} />);
      // The stored state still belongs to `a` in the first render with `b`, so the hook reads 7
      // from `b` directly and never shows 5 for it.
      expect(screen.getByText('shown 7')).toBeTruthy();
      renders = 0;
      // The effect's cleanup has unsubscribed from `a`, so its new state must not cause a single
      // render.
      act(() => a.set(6));
      expect(renders).toBe(0);
      expect(screen.getByText('shown 7')).toBeTruthy();
    });
  });
});
