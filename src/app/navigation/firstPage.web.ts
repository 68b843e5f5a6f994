/** The route the page's address names at start-up (the navigator opens it first). */
export function firstPagePath(): string | null {
  return typeof window !== 'undefined' ? window.location.pathname : null;
}
