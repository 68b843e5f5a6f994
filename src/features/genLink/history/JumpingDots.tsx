import React, { useEffect, useMemo } from 'react';
import { LinkColors } from '@/ui/theme';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';

const DOTS = 3;
const STEP_MS = 150;

/** Three dots that jump one after the other: more of the list is on its way. */
export function JumpingDots({
  color = LinkColors.inactiveGrey,
  testID = 'jumping-dots',
}: {
  color?: string;
  testID?: string;
}) {
  const t = useAppLocalizations();
  const values = useMemo(() => Array.from({ length: DOTS }, () => new Animated.Value(0)), []);
  useEffect(() => {
    // None of the steps is an interaction: a list waits for interactions to end before it builds the
    // rows around the screen, and the dots jump for as long as a further page is there to load.
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, {
            toValue: 1,
            duration: 300,
            delay: i * STEP_MS,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
            isInteraction: false,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: 300,
            easing: Easing.in(Easing.quad),
            useNativeDriver: false,
            isInteraction: false,
          }),
          // rests on the ground until the last dot has landed
          Animated.timing(value, {
            toValue: 0,
            duration: (DOTS - 1 - i) * STEP_MS,
            useNativeDriver: false,
            isInteraction: false,
          }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t.trans('app_loading')}
    >
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', height: 40, paddingBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
