import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { lightTheme } from '@/ui/theme';

const DOTS = 3;
const JUMP_MS = 300;
const STAGGER_MS = 150;

export interface JumpingDotsIndicatorProps {
  color?: string;
  /** The diameter of one dot. */
  size?: number;
  /** Read out while it shows (the loading row of a list). */
  accessibilityLabel?: string;
  testID?: string;
}

/** Three dots that jump one after the other: the loading row at the end of a paged list. */
export function JumpingDotsIndicator({
  color = lightTheme.colors.primary,
  size = 8,
  accessibilityLabel,
  testID = 'jumping-dots',
}: JumpingDotsIndicatorProps): React.JSX.Element {
  const [lifts] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // No step is an interaction, the waits between the dots neither (a stagger's waits are): a list
    // waits for interactions to end before it builds the rows around the screen.
    const loop = Animated.loop(
      Animated.parallel(
        lifts.map((lift, i) =>
          Animated.sequence([
            Animated.timing(lift, {
              toValue: 1,
              duration: JUMP_MS,
              delay: i * STAGGER_MS,
              easing: Easing.out(Easing.quad),
              useNativeDriver: false,
              isInteraction: false,
            }),
            Animated.timing(lift, {
              toValue: 0,
              duration: JUMP_MS,
              easing: Easing.in(Easing.quad),
              useNativeDriver: false,
              isInteraction: false,
            }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [lifts]);

  return (
    <View
      style={[styles.row, { height: size * 3 }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      {lifts.map((lift, i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 3,
            backgroundColor: color,
            transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
});
