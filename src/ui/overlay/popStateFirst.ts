/** The phones have no browser history: nothing to listen to. */
export function listenToPopStateFirst(): void {}

/** Names what hears the browser's history steps first (nothing on the phones). */
export function hearPopStateFirst(_listener: (event: PopStateEvent) => void): void {}
