import React, {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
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

/** A screen-owned holder, created once and closed when the screen goes. */
export function useOwnedCubit<T extends StateHolder>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const cubit = ref.current;
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
