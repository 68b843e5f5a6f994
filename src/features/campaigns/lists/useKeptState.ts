import { useState } from 'react';

/**
 * What a page keeps of a shared holder's states: each new state is taken in
 * once, as it arrives (the first build takes the state the holder stands at);
 * `take` gives the next kept value, usually the same one for states of other pages.
 * `take` is pure: a render that React throws away may have called it.
 */
export function useKeptState<S, K>(state: S, take: (kept: K, state: S) => K, initial: () => K): K {
  const [kept, setKept] = useState(() => ({ value: take(initial(), state), from: state }));
  if (kept.from === state) return kept.value;
  // A state not taken in yet: the render goes on with the new value, and React redraws with it kept.
  const next = { value: take(kept.value, state), from: state };
  setKept(next);
  return next.value;
}
