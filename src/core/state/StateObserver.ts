/*
 * Keeps the one observer that state holders report their creation, changes, errors and closing to.
 * A `Cubit` asks for it at each report instead of storing it, so a replacement also takes effect
 * for holders that already exist. The initial observer is empty, and a report without a matching
 * method is skipped.
 */
import { debugLog } from '@/core/logging/log';

/** Watches every state holder of the app. */
export interface StateObserver {
  onCreate?(holder: object): void;
  onChange?(holder: object, previous: unknown, next: unknown): void;
  onError?(holder: object, error: unknown): void;
  onClose?(holder: object): void;
}

/** Prints every state change (redacted, development builds only). */
export const printingObserver: StateObserver = {
  onChange(holder, previous, next) {
    debugLog(`${holder.constructor.name} change:`, { currentState: previous, nextState: next });
  },
  onError(holder, error) {
    debugLog(`${holder.constructor.name} error:`, error);
  },
};

let current: StateObserver = {};

/**
 * Gives back the replaced observer so that the caller can restore it afterwards.
 */
export function setStateObserver(observer: StateObserver): StateObserver {
  const previous = current;
  current = observer;
  return previous;
}

export function stateObserver(): StateObserver {
  return current;
}
