import { useSyncExternalStore } from 'react';
import { debugLog } from '@/core/logging/log';

type Listener = () => void;

/**
 * One withdrawal at a time, for the whole app: a flow holds the lock from the
 * withdraw tile's press until the request's answer (or until it ends without
 * a request: a failed check, a sheet closed without its button). Every balance
 * section on screen keeps its tile disabled meanwhile, so no second check,
 * sheet or request can start, whichever page or tap asks for one.
 */
export class WithdrawalLock {
  private held = false;
  private readonly listeners = new Set<Listener>();

  get isHeld(): boolean {
    return this.held;
  }

  /**
   * Runs `flow` holding the lock and gives the promise of its end; null, with
   * nothing run, while another flow holds it. A failure of the flow is logged.
   */
  run(flow: () => Promise<void>): Promise<void> | null {
    if (this.held) return null;
    this.set(true);
    let running: Promise<void>;
    try {
      running = flow();
    } catch (error) {
      running = Promise.reject(error);
    }
    return running
      .catch((error: unknown) => debugLog('The withdrawal flow failed:', error))
      .finally(() => this.set(false));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one lock. */
export const withdrawalLock = new WithdrawalLock();

const subscribe = (listener: Listener): (() => void) => withdrawalLock.subscribe(listener);
const isHeld = (): boolean => withdrawalLock.isHeld;

/** Whether a withdrawal flow is running now; the caller renders again when that changes. */
export function useWithdrawalRunning(): boolean {
  return useSyncExternalStore(subscribe, isHeld, isHeld);
}
