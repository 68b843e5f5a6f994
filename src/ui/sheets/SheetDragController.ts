import { debugLog } from '@/core/logging/log';
import { ClampingFling } from './ClampingFling';
import type { DraggableSheetExtent } from './DraggableSheetExtent';

/** Runs a callback on every frame until cancelled; the callback gets the time in ms. */
export type FrameScheduler = (onFrame: (nowMs: number) => void) => () => void;

/** Frames from the display's refresh. */
export const animationFrames: FrameScheduler = (onFrame) => {
  let id: ReturnType<typeof requestAnimationFrame> | null = null;
  const loop = (now: number): void => {
    id = requestAnimationFrame(loop);
    onFrame(now);
  };
  id = requestAnimationFrame(loop);
  return () => {
    if (id !== null) cancelAnimationFrame(id);
    id = null;
  };
};

export interface SheetDragOptions {
  /**
   * A sheet let go between its limits flies up to its maximum, so that at
   * rest it sits at its minimum or its maximum.
   */
  readonly restRule: boolean;
  /** Prints the sheet's diagnostic lines. */
  readonly trace?: boolean;
  /** Called after every move made by a drag or a fling. */
  readonly onMoved?: () => void;
  /** Scrolls the list inside the sheet by a pixel delta (positive scrolls towards its end). */
  readonly scrollListBy?: (delta: number) => void;
}

/**
 * How drags and flings share out between a sheet and the list inside it:
 * while the list is at its top a drag or fling moves the sheet; once the
 * sheet is at a limit, the list scrolls.
 */
export class SheetDragController {
  /** The list's scroll offset, as its scroll events report it. */
  listOffset = 0;
  private cancelFling: (() => void) | null = null;
  private hasList = false;

  constructor(
    readonly extent: DraggableSheetExtent,
    private readonly options: SheetDragOptions,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  get listShouldScroll(): boolean {
    return this.listOffset > 0;
  }

  get isFlinging(): boolean {
    return this.cancelFling !== null;
  }

  private trace(...parts: unknown[]): void {
    if (this.options.trace) debugLog(...parts);
  }

  private move(delta: number): void {
    this.extent.addPixelDelta(delta);
    this.options.onMoved?.();
  }

  /** Whether a finger moving by `delta` (positive downward) moves the sheet rather than the list. */
  takesDrag(delta: number): boolean {
    if (this.listShouldScroll) return false;
    const e = this.extent;
    const between = !e.isAtMin && !e.isAtMax;
    return between || (e.isAtMin && delta < 0) || (e.isAtMax && delta > 0);
  }

  /** A drag starts: any running fling stops. */
  dragStart(): void {
    this.stopFling();
  }

  /** The finger moved by `delta` (positive downward): the sheet follows, or the list scrolls. */
  applyUserOffset(delta: number): void {
    if (this.takesDrag(delta)) this.move(-delta);
    else this.options.scrollListBy?.(delta);
  }

  /** The finger let go with `velocity` (px/s, positive upward). */
  goBallistic(velocity: number): void {
    const e = this.extent;
    this.trace(
      `===>Test velocity: ${velocity}, listShouldScroll: ${this.listShouldScroll}, extent value: ${e.currentExtent}`,
    );
    if (velocity === 0 || (velocity < 0 && this.listShouldScroll) || (velocity > 0 && e.isAtMax)) {
      // The list takes the fling; the sheet is at rest.
      this.goIdle();
      return;
    }
    this.stopFling();
    const fling = new ClampingFling(e.currentExtent, velocity);
    let startMs: number | null = null;
    let last = 0;
    this.cancelFling = this.frames((now) => {
      if (startMs === null) startMs = now;
      const t = (now - startMs) / 1000;
      const value = fling.x(t) - fling.start;
      const delta = value - last;
      last = value;
      this.trace(`===> lastDelta: ${value}, isMax: ${e.isAtMax}`);
      this.move(delta);
      if ((velocity > 0 && e.isAtMax) || (velocity < 0 && e.isAtMin)) {
        // At a limit the sheet stops. Towards the minimum the rest of the
        // fling would go to the list, which sits at its top and stays put.
        this.stopFling();
        this.goIdle();
      } else if (fling.isDone(t)) {
        this.stopFling();
        this.goIdle();
      }
    });
  }

  /**
   * The sheet comes to rest. With the rest rule, a sheet strictly between
   * its minimum and its maximum flies up again. The comparison is with the
   * maximum (not with full height), so a sheet whose maximum is below full
   * height rests there instead of being flung forever; and before its first
   * layout, when a fling cannot move it, the rule waits.
   */
  goIdle(): void {
    const e = this.extent;
    this.trace(`extent: ${e.currentExtent}`);
    if (!this.options.restRule) return;
    if (!Number.isFinite(e.availablePixels) || e.availablePixels <= 0) return;
    if (e.minExtent < e.currentExtent && e.currentExtent < e.maxExtent) {
      this.goBallistic(1000);
    }
  }

  /** A list was attached: it starts idle, so the rest rule runs at once. */
  listAttached(): void {
    this.hasList = true;
    this.goIdle();
  }

  /** The sheet was laid out for the first time: a list that waited for it comes to rest now. */
  firstLayout(): void {
    if (this.hasList) this.goIdle();
  }

  stopFling(): void {
    const cancel = this.cancelFling;
    this.cancelFling = null;
    cancel?.();
  }
}
