import { Cubit } from './Cubit';

/**
 * A state holder driven by events. Events are handled one at a time, in the
 * order they were added; a failing handler is reported and the next event runs.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  protected abstract onEvent(event: E): Promise<void> | void;

  add(event: E): Promise<void> {
    if (this.isClosed) return this.queue;
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await this.onEvent(event);
      } catch (error) {
        this.addError(error);
      }
    });
    return this.queue;
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }
}
