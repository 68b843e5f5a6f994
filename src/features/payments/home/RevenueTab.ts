import type React from 'react';

/**
 * The My revenue tab of the payment home, which another part of the app
 * supplies: its page for an account filter, and its reload.
 */
export interface RevenueTab {
  /** The page of a filter; it asks for its figures when it opens and when it is given another filter. */
  page(filter: string): React.ReactNode;
  /** Asks again for the figures of the page on screen. */
  refresh(token: string, filter: string): void;
}
