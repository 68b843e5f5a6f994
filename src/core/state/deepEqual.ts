/** Whether `a` and `b` differ at the surface; `null` when both are containers whose contents decide. */
function shallowVerdict(a: unknown, b: unknown): boolean | null {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return null;
}

/**
 * Structural equality of plain values, lists, maps, dates; used to compare
 * states. It walks with a work list of its own instead of recursing, so a
 * state nested thousands deep compares like any other, and a pair already
 * being compared (a cycle) is not walked again.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  const seen = new Map<object, Set<object>>();
  while (pending.length > 0) {
    const [x, y] = pending.pop()!;
    const verdict = shallowVerdict(x, y);
    if (verdict === true) continue;
    if (verdict === false) return false;
    const left = x as object;
    const right = y as object;
    const partners = seen.get(left) ?? new Set<object>();
    if (partners.has(right)) continue;
    partners.add(right);
    seen.set(left, partners);

    if (Array.isArray(left) && Array.isArray(right)) {
      if (left.length !== right.length) return false;
      for (let i = 0; i < left.length; i += 1) pending.push([left[i], right[i]]);
      continue;
    }
    if (left instanceof Map && right instanceof Map) {
      if (left.size !== right.size) return false;
      for (const [k, v] of left) {
        if (!right.has(k)) return false;
        pending.push([v, right.get(k)]);
      }
      continue;
    }
    if (left instanceof Set && right instanceof Set) {
      if (left.size !== right.size) return false;
      for (const v of left) if (!right.has(v)) return false;
      continue;
    }
    const ka = Object.keys(left);
    const kb = Object.keys(right);
    if (ka.length !== kb.length) return false;
    const ra = left as Record<string, unknown>;
    const rb = right as Record<string, unknown>;
    for (const k of ka) {
      if (!Object.prototype.hasOwnProperty.call(rb, k)) return false;
      pending.push([ra[k], rb[k]]);
    }
  }
  return true;
}
