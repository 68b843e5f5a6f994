import React from 'react';
import { View } from 'react-native';
import { firstUse } from '@/ui/lazy/firstUse';
import type { HtmlViewerProps } from './HtmlViewerView';

export type { HtmlViewerProps } from './HtmlViewerView';
export { HTML_LINK_COLOUR } from './htmlLinkColour';

const htmlPiece = firstUse(() => import('./HtmlViewerView'), 'HTML viewer');

/** While the viewer's code is fetched: what the viewer shows while it reads the text. */
function Preparing({ placeholder, testID = 'html-viewer' }: HtmlViewerProps): React.JSX.Element {
  return <View testID={`${testID}-preparing`}>{placeholder}</View>;
}

/**
 * Shows a piece of back-end HTML as native views (see HtmlViewerView); the
 * parser and the renderer come with the first text shown.
 */
export const HtmlViewer = htmlPiece.view((part) => part.HtmlViewerView, Preparing);
