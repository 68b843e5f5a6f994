/**
 * The requests of a holder that are on their way, by their arguments: asking again for the same
 * arguments while one runs gets that one's promise instead of a second request (a screen that mounts,
 * cleans up and mounts again asks once). A settled request is forgotten, so the next ask sends anew.
 */
export class RunningRequests {
  private readonly running = new Map<string, Promise<unknown>>();

  join<T>(args: readonly unknown[], send: () => Promise<T>): Promise<T> {
    const key = JSON.stringify(args);
    const running = this.running.get(key);
    if (running) return running as Promise<T>;
    const promise = send().finally(() => this.running.delete(key));
    this.running.set(key, promise);
    return promise;
  }
}
