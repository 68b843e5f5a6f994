/**
 * Enter on a link does what a click does. The browser follows only a real link (an `<a href>`) on
 * Enter, and react-native-web leaves Enter on anything with the link role to the browser: a
 * pressable or a text drawn as a link, which has no address of its own, would never hear it. Space
 * stays the page's own, as on every link of the web.
 *
 * The key is heard on its way down to the link: a pressable stops it on its way back up.
 */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.repeat || event.isComposing || event.defaultPrevented) return;
  // Shift, Control and the like open a real link elsewhere: these links have nowhere else to open.
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const link = event.target;
  if (!(link instanceof HTMLElement) || link.getAttribute('role') !== 'link') return;
  // A real link is followed by the browser itself; a disabled one does nothing.
  if (link instanceof HTMLAnchorElement && link.hasAttribute('href')) return;
  if (link.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  link.click();
}

/** Lets Enter follow every link of `doc` for as long as the app runs; gives back the undo. */
export function enterFollowsLinks(doc: Document | undefined = globalThis.document): () => void {
  if (!doc) return () => undefined;
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}
