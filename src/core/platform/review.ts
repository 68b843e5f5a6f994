/*
 * Asks the store for an in-app review through a replaceable port; setReview changes what later
 * review() calls return. LocalReview answers from its own fields instead of the store.
 */
import * as StoreReview from 'expo-store-review';

/** The store's in-app review. */
export interface ReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const storeReview: ReviewPort = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};

/** A review that records its requests, for tests. */
export class LocalReview implements ReviewPort {
  available = true;
  requests = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    // Counted even while available is false, since that flag only changes what isAvailable
    // answers.
    this.requests += 1;
    return Promise.resolve();
  }
}

let current: ReviewPort = storeReview;

export function review(): ReviewPort {
  return current;
}

export function setReview(port: ReviewPort): void {
  current = port;
}
