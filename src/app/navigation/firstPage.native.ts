/** A phone starts on the first route; links arrive through the navigator, not an address. */
export function firstPagePath(): string | null {
  return null;
}
