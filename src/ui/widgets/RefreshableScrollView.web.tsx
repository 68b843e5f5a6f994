import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { useAppTheme } from '@/ui/theme';
import { usePanResponder } from './usePanResponder';
import { PULL_TO_REFRESH_DISTANCE, type RefreshableScrollViewProps } from './RefreshableScrollView.types';

const MOVE_SLOP = 8;
const MAX_PULL = 120;

/**
 * A scrolling page with a scroll bar that refreshes when pulled down. The
 * browser has no refresh control, so the pull is followed here: a downward
 * drag (finger or mouse) that starts while the page is at its top shows a
 * spinner and, when let go past the threshold, refreshes.
 */
export function RefreshableScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps): React.JSX.Element {
  const theme = useAppTheme();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const atTop = useRef(true);
  const busy = useRef(false);
  const live = useRef(true);
  // Whether a refresh that ends may still redraw: false once the view is gone, true again after a remount.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => debugLog('Refreshing failed:', error))
      .finally(() => {
        busy.current = false;
        if (live.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const responder = usePanResponder({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      atTop.current && !busy.current && gesture.dy > MOVE_SLOP && gesture.dy > 2 * Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => setPull(Math.max(0, Math.min(MAX_PULL, gesture.dy))),
    onPanResponderRelease: (_event, gesture) => {
      setPull(0);
      if (gesture.dy >= PULL_TO_REFRESH_DISTANCE) refresh();
    },
    onPanResponderTerminate: () => setPull(0),
  });

  const indicatorHeight = refreshing ? 48 : pull / 2;
  return (
    <View style={[styles.frame, style]} {...responder.panHandlers}>
      {indicatorHeight > 0 ? (
        <View
          style={[styles.indicator, { height: indicatorHeight }]}
          testID={testID ? `${testID}-refreshing` : undefined}
        >
          <ActivityIndicator
            color={theme.colors.primary}
            animating={refreshing || pull >= PULL_TO_REFRESH_DISTANCE}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : pull / PULL_TO_REFRESH_DISTANCE }}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.frame}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator
        scrollEventThrottle={16}
        onScroll={(event) => {
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
        }}
        testID={testID}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
