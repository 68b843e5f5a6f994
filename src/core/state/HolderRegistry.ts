/** What the registry needs of a holder: it can be closed. */
export interface StateHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends StateHolder = StateHolder> {
  type: HolderType<T>;
  create: () => T;
}

export function holder<T extends StateHolder>(type: HolderType<T>, create: () => T): HolderEntry<T> {
  return { type, create } as HolderEntry<T>;
}

/**
 * The app-wide state holders, in a fixed order. Each is created on its first
 * read and lives until `closeAll`.
 */
export class HolderRegistry {
  private readonly entries: readonly HolderEntry[];
  private readonly instances = new Map<HolderType<unknown>, StateHolder>();

  constructor(entries: readonly HolderEntry[]) {
    const seen = new Set<HolderType<unknown>>();
    for (const entry of entries) {
      if (seen.has(entry.type)) throw new Error(`${entry.type.name} is listed twice`);
      seen.add(entry.type);
    }
    this.entries = entries;
  }

  get types(): readonly HolderType<unknown>[] {
    return this.entries.map((e) => e.type);
  }

  has(type: HolderType<unknown>): boolean {
    return this.entries.some((e) => e.type === type);
  }

  get<T extends StateHolder>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) throw new Error(`${type.name} is not provided`);
    const created = entry.create();
    this.instances.set(type, created);
    return created as T;
  }

  /** The holders created so far, in list order. */
  created(): StateHolder[] {
    return this.entries.flatMap((e) => {
      const instance = this.instances.get(e.type);
      return instance ? [instance] : [];
    });
  }

  async closeAll(): Promise<void> {
    const list = this.created().reverse();
    this.instances.clear();
    for (const instance of list) await instance.close();
  }
}
