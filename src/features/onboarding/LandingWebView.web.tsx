import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebPage, originOf, type LandingWebViewProps } from './LandingWebView.types';

/**
 * The landing page in a frame. The frame's scripts cannot navigate the app;
 * camera, microphone and autoplay are allowed for the page's own origin only
 * (the origin it was opened with), never for other origins it may embed.
 */
export function LandingWebView({ url, onLoadEnd, testID = 'landing-web-view' }: LandingWebViewProps) {
  const origin = originOf(url);
  if (!isWebPage(url) || !origin) return <View style={styles.fill} testID={testID} />;
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        onLoad: onLoadEnd,
        allow: `camera ${origin}; microphone ${origin}; autoplay ${origin}; fullscreen ${origin}`,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
