/** What the soak reports; any of them makes it exit with a failure. */
export const FINDING_KINDS = [
  'page error',
  'console error',
  'stuck loader',
  'blank screen',
  'lost input',
  'duplicate write',
  'silent failure',
  'slow sign-out',
  'request budget',
] as const;
export type FindingKind = (typeof FINDING_KINDS)[number];

export interface Finding {
  kind: FindingKind;
  /** What was seen, in one line. */
  what: string;
  /** The page (path and query) or the check it was seen on. */
  where: string;
  /** Milliseconds from the start of the soak, when it was first seen. */
  at: number;
  /** How often the same thing was seen on the same page. */
  times: number;
  /** What was learnt later (how long a stuck loader stayed). */
  detail?: string;
}

/** The browser's own line for a resource that failed to load, which every dropped or refused call gives. */
export function isBrowserResourceLine(text: string): boolean {
  return /^Failed to load resource(:|\b)/.test(text);
}

/** Findings as they come, each printed once when first seen; a repeat only counts. */
export class Findings {
  private readonly list: Finding[] = [];

  constructor(private readonly print: (line: string) => void = () => undefined) {}

  add(kind: FindingKind, what: string, where: string, at: number): Finding {
    const known = this.list.find((f) => f.kind === kind && f.what === what && f.where === where);
    if (known) {
      known.times += 1;
      return known;
    }
    const finding: Finding = { kind, what, where, at, times: 1 };
    this.list.push(finding);
    this.print(`${clock(at)} ${kind}: ${what} (${where})`);
    return finding;
  }

  get all(): readonly Finding[] {
    return this.list;
  }

  count(kind: FindingKind): number {
    return this.list.filter((f) => f.kind === kind).length;
  }
}

/** "m:ss" from the start of the soak. */
export function clock(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface SoakTally {
  seed: string;
  elapsedMs: number;
  /** Road visits, and those whose page could not be reached (a fault in the way). */
  visits: number;
  unreached: number;
  rounds: number;
  /** Faults injected, by "kind on back-end". */
  faults: ReadonlyMap<string, number>;
  calls: number;
  findings: readonly Finding[];
}

/** The lines the soak ends with: what it did, what it found by kind, then every finding. */
export function summaryLines(tally: SoakTally): string[] {
  const faultCount = [...tally.faults.values()].reduce((a, b) => a + b, 0);
  const lines = [
    `Soak summary (seed ${tally.seed}, ${clock(tally.elapsedMs)})`,
    `  visits: ${tally.visits} in ${tally.rounds} round${tally.rounds === 1 ? '' : 's'}` +
      (tally.unreached > 0 ? ` (${tally.unreached} not reached while a fault was in the way)` : ''),
    `  faults injected: ${faultCount}` +
      (faultCount > 0
        ? ` (${[...tally.faults.entries()]
            .sort(([a], [b]) => a.localeCompare(b))
            .map(([what, n]) => `${what} ${n}`)
            .join(', ')})`
        : ''),
    `  back-end calls: ${tally.calls}`,
    `  findings: ${tally.findings.length}`,
  ];
  for (const kind of FINDING_KINDS) {
    const ofKind = tally.findings.filter((f) => f.kind === kind);
    if (ofKind.length === 0) continue;
    lines.push(`    ${kind}: ${ofKind.length}`);
    for (const f of ofKind) {
      const times = f.times > 1 ? ` ×${f.times}` : '';
      lines.push(`      ${clock(f.at)} ${f.what} (${f.where})${times}${f.detail ? `; ${f.detail}` : ''}`);
    }
  }
  return lines;
}
