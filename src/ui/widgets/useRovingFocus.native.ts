import type { RovingFocusOptions, RovingItemProps } from './useRovingFocus.types';

export type { RovingFocusOptions, RovingItemProps } from './useRovingFocus.types';

const none: RovingItemProps = () => ({});

/** Phones move between the items with their own focus order: nothing is added there. */
export function useRovingFocus(_options: RovingFocusOptions): RovingItemProps {
  return none;
}
