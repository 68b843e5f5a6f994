type Listener = () => void;

/**
 * The height of a draggable sheet as a fraction of its parent's height,
 * always kept within [minExtent, maxExtent].
 */
export class DraggableSheetExtent {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly initialExtent: number;
  /** maxExtent × the parent's height, set at every layout; infinite until the first one. */
  availablePixels = Number.POSITIVE_INFINITY;
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(minExtent: number, maxExtent: number, initialExtent: number) {
    this.minExtent = minExtent;
    this.maxExtent = Math.max(minExtent, maxExtent);
    this.initialExtent = initialExtent;
    this.current = this.clamp(initialExtent);
  }

  private clamp(value: number): number {
    return Math.min(this.maxExtent, Math.max(this.minExtent, value));
  }

  get currentExtent(): number {
    return this.current;
  }

  set currentExtent(value: number) {
    const next = this.clamp(value);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get isAtMin(): boolean {
    return this.current <= this.minExtent;
  }

  get isAtMax(): boolean {
    return this.current >= this.maxExtent;
  }

  /** One extra pixel of list scroll range while the sheet can still shrink. */
  get additionalMinExtent(): number {
    return this.isAtMin ? 0 : 1;
  }

  /** One extra pixel of list scroll range while the sheet can still grow. */
  get additionalMaxExtent(): number {
    return this.isAtMax ? 0 : 1;
  }

  /** Sets the parent's height (at layout). */
  layout(parentHeight: number): void {
    this.availablePixels = this.maxExtent * parentHeight;
  }

  /** Grows the sheet by `delta` pixels (shrinks for a negative delta); nothing before the first layout. */
  addPixelDelta(delta: number): void {
    if (this.availablePixels === 0) return;
    this.currentExtent = this.current + (delta / this.availablePixels) * this.maxExtent;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toString(): string {
    return `DraggableSheetExtent(min: ${this.minExtent}, max: ${this.maxExtent}, current: ${this.current})`;
  }
}
