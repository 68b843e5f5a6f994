import type React from 'react';
import type { RefreshControlProps } from 'react-native';

/** The platform refresh control's props; a refresh may return its work, and the web spinner waits for it. */
export interface AppRefreshControlProps extends Omit<RefreshControlProps, 'onRefresh'> {
  /** Runs on a pull from the top past the threshold. */
  onRefresh?: () => void | Promise<unknown>;
  /** The scroll view, when a scroll view on the web draws the control around itself. */
  children?: React.ReactNode;
}

/** How far (in units) a pull must go before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;
