import type { Fault } from '../../../sandbox/faults';
import type { Random } from './random';

export type BackEnd = 'app' | 'platform' | 'tracking';
export const BACK_ENDS: readonly BackEnd[] = ['app', 'platform', 'tracking'];

/** What a faulty back-end does to every call while the fault lasts. */
export interface FaultKind {
  name: string;
  answer: Omit<Fault, 'path' | 'backEnd' | 'times'>;
}

/** The app's time-outs are 30 s to the answer's headers and 60 s to its body: this waits past both. */
export const PAST_THE_TIME_OUTS_MS = 65_000;

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'dropped connection', answer: { drop: true } },
  { name: 'status 500', answer: { status: 500, json: { success: false, message: 'Internal server error' } } },
  { name: 'delay past the time-outs', answer: { delayMs: PAST_THE_TIME_OUTS_MS } },
  { name: 'malformed body', answer: { status: 200, body: '{"success": true, "data": {"items": [{"id": ' } },
];

export interface PlannedFault {
  /** From the start of the walk. */
  startMs: number;
  endMs: number;
  backEnd: BackEnd;
  kind: FaultKind;
}

export interface PlanOptions {
  /** One fault in each stretch this long. */
  everyMs?: number;
  /** How long a fault lasts, at least and at most. */
  shortestMs?: number;
  longestMs?: number;
}

/**
 * A fault about every 20 s, each on one back-end for every path, coming some seconds into its
 * stretch and gone a few seconds before the next one: faults never overlap, and none outlasts
 * the walk.
 */
export function planFaults(random: Random, lengthMs: number, options: PlanOptions = {}): PlannedFault[] {
  const { everyMs = 20_000, shortestMs = 6_000, longestMs = 12_000 } = options;
  const quiet = Math.max(0, (everyMs - longestMs) / 2);
  const plan: PlannedFault[] = [];
  for (let slot = 0; (slot + 1) * everyMs <= lengthMs; slot += 1) {
    const startMs = Math.round(slot * everyMs + random.between(quiet / 2, quiet));
    const endMs = Math.round(startMs + random.between(shortestMs, longestMs));
    plan.push({ startMs, endMs, backEnd: random.pick(BACK_ENDS), kind: random.pick(FAULT_KINDS) });
  }
  return plan;
}

/** The sandbox fault that answers every call of the planned fault's back-end until it is cleared. */
export function sandboxFault(planned: Pick<PlannedFault, 'backEnd' | 'kind'>): Fault {
  return { ...planned.kind.answer, path: '*', backEnd: planned.backEnd, times: 0 };
}

/** A fault in a few words, for the log and the findings: what it does, and to which calls. */
export function describeFault(fault: Fault): string {
  const seconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;
  const what =
    fault.drop && fault.delayMs
      ? `no answer for ${seconds(fault.delayMs)}, then a dropped connection`
      : fault.drop
        ? 'dropped connection'
        : fault.body !== undefined
          ? 'malformed body'
          : fault.status !== undefined
            ? `status ${fault.status}${fault.delayMs ? ` after ${seconds(fault.delayMs)}` : ''}`
            : fault.delayMs
              ? `delay of ${seconds(fault.delayMs)}`
              : 'no change';
  const calls =
    fault.path === '*'
      ? (fault.backEnd ?? 'every back-end')
      : `${fault.path}${fault.backEnd ? ` on ${fault.backEnd}` : ''}`;
  return `${what} on ${calls}`;
}
