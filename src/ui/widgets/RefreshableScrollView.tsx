import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { AppRefreshControl } from './AppRefreshControl';
import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

/** A scrolling page with a scroll bar that refreshes when pulled down from its top. */
export function RefreshableScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps): React.JSX.Element {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  // Whether a refresh that ends may still redraw: false once the view is gone, true again after a remount.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => debugLog('Refreshing failed:', error))
      .finally(() => live.current && setRefreshing(false));
  }, [onRefresh]);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
