import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChangeDownGlyph, ChangeFlatGlyph, ChangeUpGlyph, type GlyphProps } from './homeIcons';
import { doubleText as realText } from '@/core/json/readers';

export type ChangeKind = 'none' | 'up' | 'flat' | 'down';

export interface ChangeLook {
  kind: ChangeKind;
  text: string;
  background: string;
  foreground: string;
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The change text as a number; NaN when it is not the text of one. */
export function parseChange(changeText: string): number {
  return NUMBER_TEXT.test(changeText) ? Number.parseFloat(changeText) : Number.NaN;
}

const NO_DATA: ChangeLook = { kind: 'none', text: '-', background: '#E0E0E0', foreground: '#BDBDBD' };

/**
 * How the badge shows a change: grey "-" when both periods are empty (and
 * when there is no change figure at all: a text that is no number), green
 * growth, amber no change, red a fall.
 */
export function changeLook(changeText: string, currentValue: number, previousValue: number): ChangeLook {
  if (currentValue === 0 && previousValue === 0) return NO_DATA;
  const c = parseChange(changeText);
  if (Number.isNaN(c)) return NO_DATA;
  if (c > 0) return { kind: 'up', text: `+${realText(c)}%`, background: '#D3E9CC', foreground: '#27AE60' };
  if (c === 0) return { kind: 'flat', text: '0%', background: '#FEF4D4', foreground: '#FB9600' };
  return { kind: 'down', text: `${realText(c)}%`, background: '#FDC8C7', foreground: '#FA3E3A' };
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
      <Text
        style={[styles.text, { color: look.foreground }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}-text`}
      >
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
