/**
 * The phones have no browser back: their back button reaches the dialogs through `onBackButton`.
 * Holding the browser's back does nothing here.
 */
export function holdBrowserBack(_listener: () => void): () => void {
  return () => undefined;
}
