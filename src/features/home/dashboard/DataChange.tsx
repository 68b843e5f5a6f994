import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ChangeDownGlyph, ChangeFlatGlyph, ChangeUpGlyph, type GlyphProps } from '../homeIcons';
import { doubleText as realText } from '@/core/json/readers';
import { lightTheme } from '@/ui/theme';

export type ChangeKind = 'none' | 'up' | 'flat' | 'down';

export interface ChangeLook {
  kind: ChangeKind;
  text: string;
  background: string;
  foreground: string;
  /** The text's colour: the foreground darkened until it reads on the tile. */
  textColor: string;
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The change text as a number; NaN when it is not the text of one. */
export function parseChange(changeText: string): number {
  return NUMBER_TEXT.test(changeText) ? Number.parseFloat(changeText) : Number.NaN;
}

const c = lightTheme.colors;
const NO_DATA: ChangeLook = {
  kind: 'none',
  text: '-',
  background: c.changeNoneFill,
  foreground: c.changeNone,
  textColor: c.changeNoneText,
};

/**
 * How the badge shows a change: grey "-" when both periods are empty (and
 * when there is no change figure at all: a text that is no number), green
 * growth, amber no change, red a fall.
 */
export function changeLook(changeText: string, currentValue: number, previousValue: number): ChangeLook {
  if (currentValue === 0 && previousValue === 0) return NO_DATA;
  const change = parseChange(changeText);
  if (Number.isNaN(change)) return NO_DATA;
  if (change > 0)
    return {
      kind: 'up',
      text: `+${realText(change)}%`,
      background: c.changeUpFill,
      foreground: c.changeUp,
      textColor: c.changeUpText,
    };
  if (change === 0)
    return {
      kind: 'flat',
      text: '0%',
      background: c.changeFlatFill,
      foreground: c.changeFlat,
      textColor: c.changeFlatText,
    };
  return {
    kind: 'down',
    text: `${realText(change)}%`,
    background: c.changeDownFill,
    foreground: c.changeDown,
    textColor: c.changeDownText,
  };
}

const GLYPHS: Record<ChangeKind, (props: GlyphProps) => React.JSX.Element> = {
  none: ChangeFlatGlyph,
  up: ChangeUpGlyph,
  flat: ChangeFlatGlyph,
  down: ChangeDownGlyph,
};

/** The change badge under a metric tile's value. */
export function DataChange({
  changeText,
  currentValue,
  previousValue,
  testID = 'data-change',
}: {
  changeText: string;
  currentValue: number;
  previousValue: number;
  testID?: string;
}): React.JSX.Element {
  const look = changeLook(changeText, currentValue, previousValue);
  const Glyph = GLYPHS[look.kind];
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.circle, { backgroundColor: look.background, borderColor: look.background }]}>
        <Glyph size={8} color={look.foreground} />
      </View>
      <Text style={[styles.text, { color: look.textColor }]} testID={`${testID}-text`}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 5, fontSize: 12, fontWeight: '500', flexShrink: 1 },
});
