import React from 'react';
import { StyleSheet, View } from 'react-native';
import { firstUse } from '@/ui/lazy/firstUse';
import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';

const framePiece = firstUse(() => import('./EmbeddedWebFrame'), 'web view');

/** The page's place while the frame's code is fetched. */
function FramePlaceholder({ testID = 'embedded-web-view' }: EmbeddedWebViewProps): React.JSX.Element {
  return <View style={styles.fill} testID={`${testID}-loading`} />;
}

/** A web page embedded in the screen, filling its place (see EmbeddedWebFrame). */
export const EmbeddedWebView = framePiece.view((part) => part.EmbeddedWebFrame, FramePlaceholder);

const styles = StyleSheet.create({ fill: { flex: 1 } });
