import type React from 'react';

/**
 * The My revenue tab of the payment home, which another part of the app
 * supplies: its page for an account filter, and its reload.
 */
export interface RevenueTab {
  page(filter: string): React.ReactNode;
  refresh(token: string, filter: string): void;
}
