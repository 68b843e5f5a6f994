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
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * STEP_MS),
          Animated.timing(value, {
            toValue: 1,
            duration: 300,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          }),
          Animated.timing(value, { toValue: 0, duration: 300, easing: Easing.in(Easing.quad), useNativeDriver: false }),
          Animated.delay((DOTS - 1 - i) * STEP_MS),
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
