/**
 * The web has no back button: the Escape key stands in for it. The listener
 * added last is asked first and ends the search by returning true. The key is
 * heard on its way down to the focused element: a text field keeps its keys
 * from the page, and Escape must close a dialog from its fields as well.
 */
const listeners: (() => boolean)[] = [];
let installed = false;

function onKeyDown(event: KeyboardEvent): void {
  // An Escape that ends the composition of a character is the input method's own.
  if (event.key !== 'Escape' || event.isComposing) return;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) {
      event.preventDefault();
      return;
    }
  }
}

export function onBackButton(listener: () => boolean): () => void {
  if (!installed && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown, true);
    installed = true;
  }
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
