import type React from 'react';
import { RefreshControl } from 'react-native';
import type { AppRefreshControlProps } from './AppRefreshControl.types';

/** A scroll view's pull to refresh: on the phones, the platform's own refresh control. */
export const AppRefreshControl: React.ComponentType<AppRefreshControlProps> = RefreshControl;
