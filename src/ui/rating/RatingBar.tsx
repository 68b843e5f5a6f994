import React from 'react';
import { View } from 'react-native';
import { firstUse } from '@/ui/lazy/firstUse';
import type { RatingBarProps } from './RatingBarView';

export type { EdgeInsets, RatingBarProps, RatingWidget } from './RatingBarView';

const ratingPiece = firstUse(() => import('./RatingBarView'), 'rating bar');

/** The bar's place while its code is fetched: the row of items, empty. */
function RatingPlaceholder({ itemCount = 5, itemSize = 32, itemPadding }: RatingBarProps): React.JSX.Element {
  const width = itemSize + (itemPadding?.left ?? 0) + (itemPadding?.right ?? 0);
  const height = itemSize + (itemPadding?.top ?? 0) + (itemPadding?.bottom ?? 0);
  return <View style={{ width: width * itemCount, height, alignSelf: 'flex-start' }} />;
}

/** A row of items tapped or dragged across for a rating of 0 to the item count (see RatingBarView). */
export const RatingBar = ratingPiece.view((part) => part.RatingBarView, RatingPlaceholder);
