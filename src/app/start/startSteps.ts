// On phones the app starts in one go: the native side runs the registered root component as soon as
// the bundle has run, so the registration cannot wait.

/** Runs `start` at once. */
export function startInSteps(start: () => void): void {
  start();
}
