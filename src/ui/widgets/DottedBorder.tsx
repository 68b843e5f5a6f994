import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from '@/ui/svg/Svg';
import { lightTheme } from '@/ui/theme';

/** The kind of outline; this app draws only the rounded rectangle. */
export enum BorderType {
  RRect = 'RRect',
}

export type StrokeCap = 'butt' | 'round' | 'square';

export interface DottedBorderProps {
  children: React.ReactNode;
  padding?: ViewStyle['padding'];
  strokeWidth?: number;
  color?: string;
  /** Lengths of a dash, a gap, a dash, … repeated along the outline. */
  dashPattern?: readonly number[];
  borderType?: BorderType;
  radius?: number;
  strokeCap?: StrokeCap;
  /** The frame takes its child's size; a style here can stretch it instead. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The dash pattern as the SVG stroke pattern: a pattern of odd length is drawn
 * twice over, so a single entry gives equal dashes and gaps.
 */
export function dashArray(pattern: readonly number[]): string {
  return pattern.join(' ');
}

/**
 * A dashed rounded-rectangle outline over the child's whole area, painted
 * beneath the child; the stroke is centred on the edge of the area.
 */
export function DottedBorder({
  children,
  padding = 0,
  strokeWidth = 1,
  color = lightTheme.colors.black,
  dashPattern = [3, 1],
  radius = 0,
  strokeCap = 'butt',
  style,
}: DottedBorderProps): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View testID="dotted-border" onLayout={onLayout} style={[styles.stack, style]}>
      {size.width > 0 && size.height > 0 ? (
        // The stroke is centred on the area's edge: the drawing reaches half a stroke beyond it.
        <View style={[styles.outline, { left: -strokeWidth / 2, top: -strokeWidth / 2 }]} pointerEvents="none">
          <Svg testID="dotted-border-outline" width={size.width + strokeWidth} height={size.height + strokeWidth}>
            <Rect
              x={strokeWidth / 2}
              y={strokeWidth / 2}
              width={size.width}
              height={size.height}
              rx={radius}
              ry={radius}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeDasharray={dashArray(dashPattern)}
              strokeLinecap={strokeCap}
            />
          </Svg>
        </View>
      ) : null}
      <View style={{ padding }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  outline: { position: 'absolute' },
});
