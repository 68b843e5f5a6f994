import { deepEqual } from './deepEqual';
import { stateObserver } from './StateObserver';

export type StateListener<S> = (state: S) => void;

/**
 * A state holder: one current state, value-compared emission, listeners.
 * An emitted state equal to the current one is dropped; a state that should
 * be delivered again carries a changing field (a timestamp).
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
    stateObserver().onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (deepEqual(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    stateObserver().onChange?.(this, previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls `listener` on every new state; gives back the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected addError(error: unknown): void {
    stateObserver().onError?.(this, error);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.listeners.clear();
      stateObserver().onClose?.(this);
    }
    return Promise.resolve();
  }
}
