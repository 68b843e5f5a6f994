import { useRef } from 'react';

/**
 * What a page keeps of a shared holder's states: each new state is taken in
 * once, as it arrives (the first build takes the state the holder stands at);
 * `take` gives the next kept value, usually the same one for states of other pages.
 */
export function useKeptState<S, K>(state: S, take: (kept: K, state: S) => K, initial: () => K): K {
  const kept = useRef<{ value: K; from: S } | null>(null);
  if (kept.current === null) kept.current = { value: take(initial(), state), from: state };
  else if (kept.current.from !== state) kept.current = { value: take(kept.current.value, state), from: state };
  return kept.current.value;
}
