import type { FocusMoves, UseFocusClearOf, UseFocusLayer } from './focusMoves.types';

const none = (): void => undefined;

/** The phones' screen readers move to a new screen, and off a control that goes, themselves. */
export const focusPageStart: FocusMoves['focusPageStart'] = () => none;
export const focusWhenLost: FocusMoves['focusWhenLost'] = () => none;
export const useFocusLayer: UseFocusLayer = () => undefined;
export const useFocusClearOf: UseFocusClearOf = () => undefined;
