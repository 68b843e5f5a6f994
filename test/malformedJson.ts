/**
 * A tiny seeded generator of hostile JSON answers: every run with one seed
 * gives the same texts, so a failing case can be replayed from its seed and
 * index alone.
 */

/** A uniform number in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Texts that look like values a record reads but are not quite them. */
const TRICKY_TEXTS = [
  '',
  ' ',
  'null',
  'true',
  '0',
  '-1',
  '12.50',
  ' 7 ',
  '1e999',
  '-1e999',
  '0x1F',
  'NaN',
  'Infinity',
  '9'.repeat(400),
  `-${'9'.repeat(400)}`,
  `${'1'.repeat(20000)}x`,
  '12345678901234567890',
  '0b101',
  '1.2.3',
  '31/12/999999999999',
  '31-12-2021',
  '99/99/99',
  '1/1/-275760',
  '2021-13-45',
  '2021-02-30T25:61:61Z',
  '+999999-01-01',
  '-271821-04-19T00:00:00Z',
  '2021-01-01T00:00:00.000+99:99',
  '2024-02-29 23:59:59',
  '2023-02-29',
  '2023-02-31',
  '2021-04-31 10:00:00',
  '2024-01-01T10:00:00+24:00',
  '//evil.example/x',
  'javascript:alert(1)',
  '<b>x</b>',
  '\u0000',
  '\ud800',
  'KOL',
  'a'.repeat(2000),
];

/** Keys that are members of every object in the language. */
const PROTOTYPE_KEYS = ['toString', 'valueOf', 'constructor', 'hasOwnProperty', '__proto__', 'toJSON', 'length'];

/** JSON number texts; "1e999" decodes to a number that is not finite. */
const NUMBERS = [
  '0',
  '-0',
  '1',
  '-1',
  '3',
  '0.5',
  '-2.75',
  '1e308',
  '-1e308',
  '1e999',
  '-1e999',
  '5e-324',
  '9007199254740993',
  '1e21',
];

export interface MalformedJsonOptions {
  /** Member names the records read; maps mostly use these. */
  keys: readonly string[];
}

/**
 * Makes JSON texts whose values have the wrong kinds, odd texts, prototype
 * member names, and lists or maps nested far deeper than any answer.
 */
export class MalformedJson {
  private readonly random: () => number;

  constructor(
    seed: number,
    private readonly options: MalformedJsonOptions,
  ) {
    this.random = seededRandom(seed);
  }

  private int(below: number): number {
    return Math.floor(this.random() * below);
  }

  private pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  private key(): string {
    const roll = this.random();
    if (roll < 0.8) return this.pick(this.options.keys);
    if (roll < 0.93) return this.pick(PROTOTYPE_KEYS);
    return this.pick(['', 'x', 'data.data', ' id ']);
  }

  /** A value nested `depth` deep in lists or maps, holding `inner` at the bottom. */
  deep(depth: number, inner = 'null'): string {
    if (this.random() < 0.5) return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
    const key = JSON.stringify(this.key());
    return `${`{${key}:`.repeat(depth)}${inner}${'}'.repeat(depth)}`;
  }

  value(depth = 0): string {
    const roll = this.random();
    if (roll < 0.05) return this.deep(100 + this.int(8000), this.primitive());
    if (roll < 0.15) return this.poisonMap();
    if (depth >= 3 || roll < 0.6) return this.primitive();
    if (roll < 0.7) return this.list(depth + 1);
    return this.map(depth + 1);
  }

  /** A map whose own members hide the ones every object inherits (its "toString" is no function). */
  poisonMap(): string {
    const members = PROTOTYPE_KEYS.filter(() => this.random() < 0.6).map(
      (key) => `${JSON.stringify(key)}:${this.primitive()}`,
    );
    return `{${['"toString":1', ...members].join(',')}}`;
  }

  primitive(): string {
    const roll = this.random();
    if (roll < 0.1) return 'null';
    if (roll < 0.2) return this.pick(['true', 'false']);
    if (roll < 0.45) return this.pick(NUMBERS);
    return JSON.stringify(this.pick(TRICKY_TEXTS));
  }

  list(depth: number): string {
    const items = Array.from({ length: this.int(4) }, () => this.value(depth));
    return `[${items.join(',')}]`;
  }

  map(depth: number): string {
    const members = Array.from({ length: 1 + this.int(6) }, () => `${JSON.stringify(this.key())}:${this.value(depth)}`);
    return `{${members.join(',')}}`;
  }

  /**
   * One answer: always a JSON object at the top, as the records are given; its
   * own members are mostly named from `focus` (the members one record reads).
   */
  answer(focus: readonly string[] = this.options.keys): string {
    // Few members now and then, so that one hostile member is read before a wrong kind elsewhere stops the record.
    const count = this.random() < 0.5 ? 1 + this.int(3) : 1 + this.int(10);
    const members = Array.from({ length: count }, () => {
      const key = focus.length > 0 && this.random() < 0.85 ? this.pick(focus) : this.key();
      return `${JSON.stringify(key)}:${this.value(1)}`;
    });
    return `{${members.join(',')}}`;
  }
}
