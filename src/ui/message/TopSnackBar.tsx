import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { usePanResponder } from '@/ui/widgets/usePanResponder';
import { topMessageEdge } from './topMessageEdge';

/** The key every message's swipe wrapper bears. */
export const IN_APP_MESSAGE_KEY = 'zelmora_in_app_message_key';

/** Until the message has been measured, it is taken to be this high (enough to start above the screen). */
const ESTIMATED_HEIGHT = 240;
/** Share of its height that a swipe must cover to dismiss the message. */
const SWIPE_THRESHOLD = 0.4;
/** Upward speed (px/ms) that dismisses the message whatever the distance. */
const SWIPE_VELOCITY = 0.7;
const SWIPE_OUT_MS = 200;
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export interface TopSnackBarProps {
  /** Called once, after the message has left the screen. */
  onDismissed: () => void;
  /** How long the message stays fully shown, in ms (4 s when absent). */
  displayDuration?: number;
  /** The length of the slide in and of the slide out, in ms. */
  slideMilliseconds: number;
  /** The distance from the left and the right edge. */
  sideInset: number;
  children: React.ReactNode;
}

/**
 * The frame of a queued message: it slides down from above the top edge,
 * stays, slides back up and reports that it is gone. A tap sends it back
 * at once; an upward swipe throws it off the screen.
 */
export function TopSnackBar({
  onDismissed,
  displayDuration = 4000,
  slideMilliseconds,
  sideInset,
  children,
}: TopSnackBarProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState<number | null>(null);
  const height = measured ?? ESTIMATED_HEIGHT;
  const heightRef = useRef(ESTIMATED_HEIGHT);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaving = useRef(false);
  const done = useRef(false);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });

  const finish = useCallback(() => {
    if (done.current) return;
    done.current = true;
    dismissed.current();
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const slideOut = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    stopTimer();
    progress.stopAnimation((value) => {
      Animated.timing(progress, {
        toValue: 0,
        duration: slideMilliseconds * value,
        easing: LINEAR_TO_EASE_OUT,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) finish();
      });
    });
  }, [finish, progress, slideMilliseconds, stopTimer]);

  useEffect(() => {
    const slideIn = Animated.timing(progress, {
      toValue: 1,
      duration: slideMilliseconds,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slideIn.start(({ finished }) => {
      if (finished && !leaving.current) timer.current = setTimeout(slideOut, displayDuration);
    });
    return () => {
      slideIn.stop();
      stopTimer();
    };
  }, [displayDuration, progress, slideMilliseconds, slideOut, stopTimer]);

  // Once measured, the message tells where its lower edge is, so that the platform toast stands below it.
  useEffect(() => {
    if (measured === null) return undefined;
    return topMessageEdge.publish(Animated.add(Animated.multiply(progress, measured), drag));
  }, [drag, measured, progress]);

  const swipe = usePanResponder({
    onMoveShouldSetPanResponderCapture: (_e, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (-g.dy > heightRef.current * SWIPE_THRESHOLD || g.vy < -SWIPE_VELOCITY) {
        leaving.current = true;
        stopTimer();
        Animated.timing(drag, {
          toValue: -heightRef.current * 2,
          duration: SWIPE_OUT_MS,
          useNativeDriver: false,
        }).start(() => finish());
      } else {
        Animated.timing(drag, { toValue: 0, duration: SWIPE_OUT_MS, useNativeDriver: false }).start();
      }
    },
    onPanResponderTerminate: () => {
      Animated.timing(drag, { toValue: 0, duration: SWIPE_OUT_MS, useNativeDriver: false }).start();
    },
  });

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.height;
    if (next > 0) {
      heightRef.current = next;
      setMeasured(next);
    }
  };

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }), drag);
  return (
    <Animated.View
      testID={IN_APP_MESSAGE_KEY}
      style={[styles.frame, { left: sideInset, right: sideInset, transform: [{ translateY }] }]}
      onLayout={onLayout}
      {...swipe.panHandlers}
    >
      <Pressable onPress={slideOut} style={styles.body} accessibilityRole="alert">
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, alignItems: 'center', backgroundColor: 'transparent' },
  body: { alignSelf: 'stretch', alignItems: 'center' },
});
