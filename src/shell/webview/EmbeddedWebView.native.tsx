import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isLoadableAddress, type EmbeddedWebViewProps } from './EmbeddedWebView.types';

declare const __DEV__: boolean;

/**
 * The page's own web view: scripts on, media only after a user gesture,
 * remote debugging in development builds only.
 */
export function EmbeddedWebView({ url, onNavigation, testID = 'embedded-web-view' }: EmbeddedWebViewProps) {
  if (!isLoadableAddress(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={__DEV__}
      onShouldStartLoadWithRequest={(request) => {
        onNavigation?.(request.url);
        return true;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
