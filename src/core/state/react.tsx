import React, {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './Cubit';
import type { HolderRegistry, HolderType, StateHolder } from './HolderRegistry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: React.ReactNode;
}): React.JSX.Element {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The app-wide holder of this type from the nearest provider. */
export function useCubit<T extends StateHolder>(type: HolderType<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useCubit needs a HolderProvider above it');
  return registry.get(type);
}

/** The holder's current state; the component rebuilds on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The holder's current state for a view that only shows it: each new state is drawn in a background
 * render, which yields to input and paint between its slices, where `useCubitState` draws it at once
 * and in one piece. Not for a state that a control echoes while the user acts on it (a text field's
 * value): that one must be drawn at once.
 */
export function useCubitStateInBackground<S>(cubit: Cubit<S>): S {
  const [shown, setShown] = useState(() => ({ cubit, state: cubit.state }));
  useEffect(() => {
    const show = () =>
      startTransition(() =>
        setShown((last) => (last.cubit === cubit && last.state === cubit.state ? last : { cubit, state: cubit.state })),
      );
    // A state that came between the render and this subscription.
    show();
    return cubit.subscribe(show);
  }, [cubit]);
  // Another holder is drawn with its own state from the first render on.
  return shown.cubit === cubit ? shown.state : cubit.state;
}

/** Calls `listener` for each new state of `cubit` (a state listener without a rebuild). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => latest.current(s)), [cubit]);
}

// Closes asked for by effects that were cleaned up: a remount of the same component (StrictMode, or a
// page that React throws away and restarts) takes its value back before the close runs.
const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * A value a component owns (a holder, a list of holders): created once per mounted component (its
 * creation does no I/O) and closed when the component goes. A cleanup followed at once by a new mount
 * of the same component keeps the value, so its state and its subscribers stay.
 */
export function useOwned<T extends object>(create: () => T, close: (value: T) => void): T {
  const [value] = useState(create);
  const closeLatest = useEffectEvent(close);
  useEffect(() => {
    const pending = pendingCloses.get(value);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingCloses.delete(value);
    }
    return () => {
      pendingCloses.set(
        value,
        setTimeout(() => {
          pendingCloses.delete(value);
          closeLatest(value);
        }, 0),
      );
    };
  }, [value]);
  return value;
}

function closeHolder(cubit: StateHolder): void {
  void cubit.close();
}

/** Closes every holder a registry created (the close of a registry that `useOwned` keeps). */
export function closeRegistry(registry: HolderRegistry): void {
  void registry.closeAll();
}

/** A screen-owned holder (see `useOwned`): created once, closed when the screen goes, kept through a remount. */
export function useOwnedCubit<T extends StateHolder>(create: () => T): T {
  return useOwned(create, closeHolder);
}
