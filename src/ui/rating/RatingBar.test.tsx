/*
 * Drives the rating bar with raw responder events and checks two results: the ratings reported to
 * the caller, in order, and the row of stars drawn. A gesture is a touch down, optional moves and
 * a release; the touch down already rates, and moves count only past the drag slop. The last block
 * checks the offset arithmetic on its own, including right-to-left bars.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { RatingBar } from './RatingBar';
import { ratingAtDragX } from './ratingSteps';

const pictures = { full: <Text>★</Text>, half: <Text>½</Text>, empty: <Text>☆</Text> };

/**
 * Reads the accessibility labels, not the pictures, and expects the default five items; a missing
 * item makes the query throw.
 */
function drawn(): string {
  return [0, 1, 2, 3, 4]
    .map((i) => (screen.getByTestId(`rating-bar-item-${i}`).props.accessibilityLabel === 'full' ? '★' : '☆'))
    .join('');
}

function setup(initialRating: number, updateOnDrag = false) {
  // The bar appends to this same array, so a test can read it after its gestures.
  const reported: number[] = [];
  const utils = render(
    <RatingBar
      initialRating={initialRating}
      onRatingUpdate={(r) => reported.push(r)}
      updateOnDrag={updateOnDrag}
      ratingWidget={pictures}
    />,
  );
  return { reported, ...utils };
}

/** A touch that lands on item `index` at `locationX` inside it, with the page position given. */
function touchDown(index: number, locationX: number, pageX: number) {
  // The bar finds the starting x from the item index and `locationX`; `pageX` is only the base
  // that later moves are measured from.
  fireEvent(screen.getByTestId(`rating-bar-item-${index}`), 'responderGrant', { nativeEvent: { locationX, pageX } });
}
function moveTo(index: number, pageX: number) {
  fireEvent(screen.getByTestId(`rating-bar-item-${index}`), 'responderMove', { nativeEvent: { pageX } });
}
function release(index: number) {
  fireEvent(screen.getByTestId(`rating-bar-item-${index}`), 'responderRelease', { nativeEvent: {} });
}

describe('RatingBar', () => {
  it.each([
    [0, '☆☆☆☆☆'],
    [3, '★★★☆☆'],
    [5, '★★★★★'],
  ])('draws a rating of %s as %s', (rating, row) => {
    setup(rating);
    expect(drawn()).toBe(row);
  });

  it.each([
    // [rating before, tapped item, rating after]
    [1, 0, 0],
    [2, 0, 1],
    [0, 0, 1],
    [3, 4, 5],
    [5, 2, 3],
  ])('with rating %s a tap on item %s gives %s', (before, index, after) => {
    const { reported } = setup(before);
    touchDown(index, 16, 100);
    release(index);
    // The release adds no second report, since no drag took place. The first item clears the
    // rating only when it is 1; from 2 it gives 1.
    expect(reported).toEqual([after]);
    expect(drawn()).toBe('★'.repeat(after) + '☆'.repeat(5 - after));
  });

  it('reports the drag one step behind while it runs and the final rating at its end', () => {
    const { reported } = setup(0, true);
    // Touch item 0 at its middle: the tap gives 1.
    touchDown(0, 16, 16);
    moveTo(0, 16 + 40); // x 56 → 56/32 = 1.75 → 2
    moveTo(0, 16 + 90); // x 106 → 3.3 → 3
    release(0);
    // The tap reports 1, each move reports the rating held before it (1, then 2), and the release
    // reports the final 3.
    expect(reported).toEqual([1, 1, 2, 3]);
    expect(drawn()).toBe('★★★☆☆');
  });

  it('without update on drag reports only the tap and the drag end', () => {
    const { reported } = setup(0);
    touchDown(2, 10, 74); // x 74 in the bar
    // 74 + 400 = 474, and 474 / 32 rounds to 15, which is held to the five items.
    moveTo(2, 74 + 400); // far beyond the last item
    release(2);
    expect(reported).toEqual([3, 5]);
    expect(drawn()).toBe('★★★★★');
  });

  it('a drag that ends left of the first item gives 0', () => {
    const { reported } = setup(4);
    touchDown(3, 5, 200);
    // The start is 3 × 32 + 5 = 101 and the move is −500, so x is −399 and is held to 0.
    moveTo(3, -300);
    release(3);
    expect(reported.at(-1)).toBe(0);
    expect(drawn()).toBe('☆☆☆☆☆');
  });

  it('a movement smaller than the drag slop is still a tap', () => {
    const { reported } = setup(0);
    touchDown(1, 16, 48);
    // 10 is below the slop of 18, so the move is ignored and the release reports nothing.
    moveTo(1, 48 + 10);
    release(1);
    expect(reported).toEqual([2]);
  });

  it('a new initial rating replaces the user rating, an unchanged one keeps it', () => {
    const reported: number[] = [];
    const bar = (initial: number) => (
      <RatingBar initialRating={initial} onRatingUpdate={(r) => reported.push(r)} ratingWidget={pictures} />
    );
    const { rerender } = render(bar(2));
    touchDown(4, 16, 144);
    release(4);
    // The initial value is still 2, so the user's 5 stays; the later change to 1 is what replaces
    // it.
    rerender(bar(2));
    expect(drawn()).toBe('★★★★★');
    rerender(bar(1));
    expect(drawn()).toBe('★☆☆☆☆');
  });
});

describe('ratingAtDragX', () => {
  it.each([
    // [x, right to left, rating]
    [15, false, 0],
    [16, false, 1], // half of item 0 rounds away from zero
    [47, false, 1],
    [49, false, 2],
    [1000, false, 5],
    [-20, false, 0],
    [0, true, 5],
    [160, true, 0],
    [49, true, 3],
  ])('x %s (right to left %s) gives %s', (x, rtl, rating) => {
    // 49 / 32 = 1.53 rounds to 2; right to left that becomes 5 − 2 = 3.
    expect(ratingAtDragX(x, 32, 5, rtl)).toBe(rating);
  });
});
