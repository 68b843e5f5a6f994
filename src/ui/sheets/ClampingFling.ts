/** Friction of a fling, per second: the speed falls to 1/e of itself in 1/FRICTION s. */
const FRICTION = 4;
/** Below this speed (px/s) a fling has come to rest. */
export const FLING_TOLERANCE_VELOCITY = 10;

/**
 * A fling that slows to a stop without overshoot: position and velocity at
 * `t` seconds after a start at `start` with `velocity` (px/s).
 */
export class ClampingFling {
  constructor(
    readonly start: number,
    readonly velocity: number,
  ) {}

  x(t: number): number {
    return this.start + (this.velocity / FRICTION) * (1 - Math.exp(-FRICTION * t));
  }

  dx(t: number): number {
    return this.velocity * Math.exp(-FRICTION * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < FLING_TOLERANCE_VELOCITY;
  }
}
