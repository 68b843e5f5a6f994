/** Faults a test asks for: they answer in place of the real route for the next N matching calls. */
export interface Fault {
  /** Path without its query, e.g. "/api/v1/me"; "*" matches every path. */
  path: string;
  method?: string;
  /** Only calls to this back-end ("app", "platform" or "tracking"); any of them when absent. */
  backEnd?: string;
  /** Only calls that carry this account's token (any kind) or login. */
  account?: string;
  status?: number;
  /** Raw body text sent as it stands (malformed JSON, HTML, a JSON array…). */
  body?: string;
  /** A JSON value sent as the body. */
  json?: unknown;
  delayMs?: number;
  /** Send the status and headers at once, then wait this long before the body (a slow body). */
  bodyDelayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many calls it applies to (default 1; 0 = until cleared). */
  times?: number;
}

export class FaultTable {
  private faults: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || !(fault.path === '*' || fault.path.startsWith('/'))) {
      throw new Error('a fault needs a path');
    }
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this call to `backEnd`, used up by one. */
  take(method: string, path: string, accountKeys: string[], backEnd?: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === '*' || f.path === path) &&
        (!f.backEnd || f.backEnd === backEnd) &&
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (!f.account || accountKeys.includes(f.account)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.left > 0) {
      fault.left -= 1;
      if (fault.left === 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
