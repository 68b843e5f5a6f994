/**
 * The browser's history steps, heard before anyone else (the navigator included): the layers
 * that hold the browser's back keep their own steps to themselves. The listener goes on at start,
 * before the navigator's; what it calls is named when a layer first holds the back.
 */
let first: ((event: PopStateEvent) => void) | null = null;
let listening = false;

export function listenToPopStateFirst(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', (event) => first?.(event), true);
}

export function hearPopStateFirst(listener: (event: PopStateEvent) => void): void {
  listenToPopStateFirst();
  first = listener;
}
