import { Cubit } from '@/core/state/Cubit';

export type AuthInitial = { type: 'AuthInitial' };

/**
 * Asks the embedded traffic-source chooser of the sign-up form to start over.
 * `madeAt` is the local time it was made (milliseconds since the epoch); it
 * grows with every request, so each one reaches the listener.
 */
export type RefreshTrafficSource = { type: 'RefreshTrafficSource'; madeAt: number };

export type AuthState = AuthInitial | RefreshTrafficSource;

/** App-wide holder through which the sign-up form talks to its traffic-source chooser. */
export class AuthCubit extends Cubit<AuthState> {
  private readonly now: () => number;

  constructor(now: () => number = Date.now) {
    super({ type: 'AuthInitial' });
    this.now = now;
  }

  /** Tells the chooser to forget its answers; nothing else happens. */
  refreshTrafficSource(): void {
    const previous = this.state.type === 'RefreshTrafficSource' ? this.state.madeAt : -Infinity;
    // Two calls within one clock tick still make two distinct states.
    this.emit({ type: 'RefreshTrafficSource', madeAt: Math.max(this.now(), previous + 1) });
  }
}
