/** A loader that was still on screen some seconds after the last fault ended (or with none). */
export interface StuckLoader {
  /** The loader's test id (or role) and the page it was on. */
  loader: string;
  path: string;
  /** When it was first seen in this showing. */
  since: number;
  /** The fault it outlived, when it was on screen as that fault ended. */
  outlived: { label: string; endedAt: number } | null;
  flaggedAt: number;
  /** When it went, once it has. */
  goneAt?: number;
}

export interface LoaderSample {
  at: number;
  path: string;
  loaders: readonly string[];
}

/**
 * Follows the loaders on screen from one sample to the next. A loader counts as stuck once it
 * has been on screen `graceMs` past the end of the last fault (or past its own start, when that
 * came later) while no fault is in force; a loader shown while a back-end fails is no finding.
 */
export class LoaderWatch {
  private readonly showing = new Map<string, { since: number; stuck?: StuckLoader }>();
  private faultSince: number | null = null;
  private lastEnd: { label: string; endedAt: number } | null = null;

  constructor(private readonly graceMs = 10_000) {}

  faultStarted(at: number): void {
    this.faultSince = at;
  }

  faultEnded(at: number, label: string): void {
    this.faultSince = null;
    this.lastEnd = { label, endedAt: at };
  }

  /** Takes a sample; gives the loaders found stuck by it and the stuck ones that went. */
  observe(sample: LoaderSample): { stuck: StuckLoader[]; gone: StuckLoader[] } {
    const keys = new Set(sample.loaders.map((loader) => `${sample.path}\n${loader}`));
    const gone: StuckLoader[] = [];
    for (const [key, entry] of this.showing) {
      if (keys.has(key)) continue;
      this.showing.delete(key);
      if (entry.stuck) {
        entry.stuck.goneAt = sample.at;
        gone.push(entry.stuck);
      }
    }
    const stuck: StuckLoader[] = [];
    for (const key of keys) {
      let entry = this.showing.get(key);
      if (!entry) {
        entry = { since: sample.at };
        this.showing.set(key, entry);
      }
      if (entry.stuck || this.faultSince !== null) continue;
      const from = Math.max(entry.since, this.lastEnd?.endedAt ?? -Infinity);
      if (sample.at - from < this.graceMs) continue;
      const [path, loader] = key.split('\n') as [string, string];
      const outlived = this.lastEnd && this.lastEnd.endedAt >= entry.since ? this.lastEnd : null;
      entry.stuck = { loader, path, since: entry.since, outlived, flaggedAt: sample.at };
      stuck.push(entry.stuck);
    }
    return { stuck, gone };
  }

  /** The stuck loaders still on screen. */
  stillStuck(): StuckLoader[] {
    return [...this.showing.values()].flatMap((e) => (e.stuck ? [e.stuck] : []));
  }
}
