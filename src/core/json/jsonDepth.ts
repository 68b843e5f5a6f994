/**
 * The deepest nesting of lists and maps an answer may have. Real answers stay
 * under ten; a value nested thousands deep parses, but every recursive step
 * after it (writing it back as text, comparing, rendering) runs out of stack.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * True when `value` holds lists or maps nested more than `limit` deep (a bare
 * list or map is depth 1, a text or number 0). Walks without recursion and
 * stops as soon as the limit is passed.
 */
export function nestedDeeperThan(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    const level = depth + 1;
    if (level > limit) return true;
    const children = Array.isArray(current) ? current : Object.values(current as Record<string, unknown>);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) stack.push([child, level]);
    }
  }
  return false;
}

/**
 * Decodes the text of an answer. Text that is not JSON, and JSON nested deeper
 * than `MAX_JSON_DEPTH`, fail alike with a `SyntaxError`: both are malformed.
 */
export function parseAnswerJson(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  if (nestedDeeperThan(value)) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  return value;
}
