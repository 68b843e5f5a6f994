/**
 * Browsers lock the orientation only for a full-screen page, so the web build
 * keeps the page's own portrait layout and locks nothing.
 */
export function lockPortraitUp(): Promise<void> {
  return Promise.resolve();
}
