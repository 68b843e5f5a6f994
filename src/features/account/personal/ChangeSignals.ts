/** A broadcast of values to whoever listens now; nothing is kept for later listeners. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * What the personal- and payment-information forms share: a signal on every
 * edit (the Save button listens), whether a save was tried (the checks report
 * from then on) and whether anything was edited (leaving asks first).
 */
export class ChangeSignals {
  readonly stream = new Broadcast<boolean>();
  isSubmitted = false;
  hasChanged = false;

  saved(): boolean {
    this.isSubmitted = true;
    return true;
  }

  /** Marks the form as edited and signals it, then runs the write of the new value. */
  changed(action: () => void): void {
    this.hasChanged = true;
    this.stream.add(true);
    action();
  }

  /** "app_error:field_is_required" for a missing or blank text, once a save was tried. */
  validateString = (value: string | null | undefined): string | null => {
    if (!this.isSubmitted) return null;
    return value === null || value === undefined || value.trim() === '' ? 'app_error:field_is_required' : null;
  };

  dispose(): void {
    this.stream.close();
  }
}
