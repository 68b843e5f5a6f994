/**
 * The web has no back button: the Escape key stands in for it. The listener
 * added last is asked first and ends the search by returning true.
 */
const listeners: (() => boolean)[] = [];
let installed = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) {
      event.preventDefault();
      return;
    }
  }
}

export function onBackButton(listener: () => boolean): () => void {
  if (!installed && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown);
    installed = true;
  }
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
