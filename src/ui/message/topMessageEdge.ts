import type { Animated } from 'react-native';

/** A distance from the top of the screen that follows an animation. */
export type AnimatedEdge = Animated.AnimatedAddition<number> | Animated.AnimatedInterpolation<number>;

type Listener = () => void;

/**
 * The lower edge of the queued message on screen (a toast, a top alert or a
 * push card), as it slides in, stays, is dragged and slides out, so that the
 * platform toast can stand below it instead of under it. The message that
 * is drawn publishes its edge from an effect and takes it back in the
 * clean-up; a clean-up of a message that was already replaced does nothing.
 */
class TopMessageEdge {
  private current: { edge: AnimatedEdge } | null = null;
  private readonly listeners = new Set<Listener>();

  /** The edge now, or null while no queued message is measured on screen. */
  readonly get = (): AnimatedEdge | null => this.current?.edge ?? null;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Publishes the edge of the message now drawn; gives back the function that takes it away again. */
  publish(edge: AnimatedEdge): () => void {
    const entry = { edge };
    this.current = entry;
    this.notify();
    return () => {
      if (this.current !== entry) return;
      this.current = null;
      this.notify();
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's one edge: one queued message is on screen at a time. */
export const topMessageEdge = new TopMessageEdge();
