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
 * from then on), whether anything was edited (leaving asks first), and the
 * record being edited: the one the load gave, written only through `edit` and
 * `write`. One load at a time: a load asked for while one runs with the same
 * argument shares it, so a screen whose effect runs twice sends one request.
 */
export class ChangeSignals<R = unknown> {
  readonly stream = new Broadcast<boolean>();
  isSubmitted = false;
  hasChanged = false;
  private draft: R | null = null;
  private loading: { key: string; promise: Promise<R | null> } | null = null;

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

  /** The record being edited, or null before a load gave one. */
  get record(): R | null {
    return this.draft;
  }

  /** An edit of the record: marked and signalled as `changed`, then written into the record. */
  edit(update: (record: R) => void): void {
    this.changed(() => this.write(update));
  }

  /** Writes into the record without signalling an edit (the fields' values taken in by a save). */
  write(update: (record: R) => void): void {
    if (this.draft !== null) update(this.draft);
  }

  /** Runs `load` for `key` unless a load for it runs already; the record it gives is the one edited. */
  protected loadOnce(key: string, load: () => Promise<R | null>): Promise<R | null> {
    if (this.loading?.key === key) return this.loading.promise;
    const promise = load()
      .then((record) => {
        if (this.loading?.promise === promise) this.draft = record;
        return record;
      })
      .finally(() => {
        if (this.loading?.promise === promise) this.loading = null;
      });
    this.loading = { key, promise };
    return promise;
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
