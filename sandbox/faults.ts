/** Faults a test asks for: they answer in place of the real route for the next N matching calls. */
export interface Fault {
  /** Path without its query, e.g. "/api/v1/me". */
  path: string;
  method?: string;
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
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) throw new Error('a fault needs a path');
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this call, used up by one. */
  take(method: string, path: string, accountKeys: string[]): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.path === path &&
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
