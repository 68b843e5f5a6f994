/*
 * Checks the size and stroke of the dashed outline drawn around a child, using a layout event sent
 * by hand.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { DottedBorder } from './DottedBorder';

function layOut(width: number, height: number) {
  // The test renderer measures nothing, and the border draws no outline while its size is 0 by 0,
  // so this must run before the outline is looked up.
  fireEvent(screen.getByTestId('dotted-border'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('DottedBorder', () => {
  it('outlines the child with a dashed rounded rectangle of its size', () => {
    render(
      <DottedBorder color="#999999" dashPattern={[5, 5]} radius={10}>
        <View testID="dotted-border-child" style={{ width: 100, height: 60 }} />
      </DottedBorder>,
    );
    layOut(100, 60);
    const svg = screen.getByTestId('dotted-border-outline', { includeHiddenElements: true });
    // Half the 1-wide stroke lies outside the child's area.
    expect(svg.props.width).toBe(101);
    expect(svg.props.height).toBe(61);
    // Finding the rectangle by this value also checks that [5, 5] was joined with a space.
    const rect = screen.UNSAFE_getByProps({ strokeDasharray: '5 5' });
    expect(rect.props).toMatchObject({
      x: 0.5,
      y: 0.5,
      width: 100,
      height: 60,
      rx: 10,
      ry: 10,
      strokeLinecap: 'butt',
      strokeWidth: 1,
    });
  });
});
