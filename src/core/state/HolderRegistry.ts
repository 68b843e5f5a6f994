/** What the registry needs of a holder: it can be closed. */
export interface StateHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder type is any class, whatever its constructor takes
export type HolderType<T> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends StateHolder = StateHolder> {
  type: HolderType<T>;
  create: () => T;
}

export function holder<T extends StateHolder>(type: HolderType<T>, create: () => T): HolderEntry<T> {
  return { type, create } as HolderEntry<T>;
}

/**
 * A holder whose code comes with its feature: `load` brings the feature's
 * module (a chunk of its own in the web build) and gives the entry. The
 * feature's module also announces its entries by name when it runs, so a
 * screen of the feature finds its holders at once.
 */
export interface LazyHolderEntry<Name extends string = string> {
  readonly name: Name;
  readonly load: () => Promise<HolderEntry>;
}

export function lazyHolder<Name extends string>(name: Name, load: () => Promise<HolderEntry>): LazyHolderEntry<Name> {
  return { name, load };
}

function isLazy<Name extends string>(entry: HolderEntry | LazyHolderEntry<Name>): entry is LazyHolderEntry<Name> {
  return 'load' in entry;
}

const announced = new Map<string, HolderEntry>();

/** Makes a feature's holder entries known by name (called by the feature's module as it runs). */
export function announceHolders<E extends Readonly<Record<string, HolderEntry>>>(entries: E): E {
  for (const [name, entry] of Object.entries(entries)) announced.set(name, entry);
  return entries;
}

/**
 * The app-wide state holders, in a fixed order. Each is created on its first
 * read and lives until `closeAll`; a lazy one's code is loaded first. `Name`
 * is the union of the names a lazily loaded holder may be asked by, so a
 * wrong name does not compile.
 */
export class HolderRegistry<Name extends string = string> {
  private readonly entries: readonly (HolderEntry | LazyHolderEntry<Name>)[];
  private readonly instances = new Map<HolderType<unknown>, StateHolder>();
  private readonly loaded = new Map<string, HolderEntry>();

  constructor(entries: readonly (HolderEntry | LazyHolderEntry<Name>)[]) {
    const seen = new Set<unknown>();
    for (const entry of entries) {
      const key = isLazy(entry) ? entry.name : entry.type;
      if (seen.has(key)) throw new Error(`${isLazy(entry) ? entry.name : entry.type.name} is listed twice`);
      seen.add(key);
    }
    this.entries = entries;
  }

  /** The entry of a list item, when its code is here. */
  private known(entry: HolderEntry | LazyHolderEntry<Name>): HolderEntry | undefined {
    if (!isLazy(entry)) return entry;
    const found = this.loaded.get(entry.name) ?? announced.get(entry.name);
    if (found) this.loaded.set(entry.name, found);
    return found;
  }

  private entryOf(type: HolderType<unknown>): HolderEntry | undefined {
    for (const entry of this.entries) {
      const known = this.known(entry);
      if (known?.type === type) return known;
    }
    return undefined;
  }

  /** The types listed, as far as their code is here. */
  get types(): readonly HolderType<unknown>[] {
    return this.entries.flatMap((e) => {
      const known = this.known(e);
      return known ? [known.type] : [];
    });
  }

  has(type: HolderType<unknown>): boolean {
    return this.entryOf(type) !== undefined;
  }

  /** True when the list has a lazily loaded holder of this name. */
  lists(name: Name): boolean {
    return this.entries.some((e) => isLazy(e) && e.name === name);
  }

  get<T extends StateHolder>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const entry = this.entryOf(type);
    if (!entry) throw new Error(`${type.name} is not provided`);
    return this.instantiate(entry) as T;
  }

  /**
   * The holder of a lazily listed name, loading its feature's code first.
   * A failed load rejects and is tried afresh by the next call.
   */
  async load(name: Name): Promise<StateHolder> {
    const entry = this.entries.find((e): e is LazyHolderEntry<Name> => isLazy(e) && e.name === name);
    if (!entry) throw new Error(`${name} is not provided`);
    const known = this.known(entry) ?? (await entry.load());
    this.loaded.set(name, known);
    return this.instances.get(known.type) ?? this.instantiate(known);
  }

  private instantiate(entry: HolderEntry): StateHolder {
    const created = entry.create();
    this.instances.set(entry.type, created);
    return created;
  }

  /** The holders created so far, in list order. */
  created(): StateHolder[] {
    return this.entries.flatMap((e) => {
      const known = this.known(e);
      const instance = known ? this.instances.get(known.type) : undefined;
      return instance ? [instance] : [];
    });
  }

  async closeAll(): Promise<void> {
    const list = this.created().reverse();
    this.instances.clear();
    for (const instance of list) await instance.close();
  }
}
