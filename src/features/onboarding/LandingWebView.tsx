import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog } from '@/core/logging/log';
import { isWebPage, type LandingWebViewProps } from './LandingWebView.types';

declare const __DEV__: boolean;

/** Hands the page's console messages to the app, which writes them to its debug log. */
const FORWARD_CONSOLE = `(function () {
  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (a) { return String(a); }).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ console: level, text: text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})(); true;`;

function onMessage(event: WebViewMessageEvent): void {
  try {
    const data = JSON.parse(event.nativeEvent.data) as { console?: string; text?: string };
    if (data.console) debugLog(`landing page console.${data.console}:`, data.text ?? '');
  } catch {
    // not a console message
  }
}

/**
 * The landing page's web view: scripts on, media may play without a gesture
 * and inline, every navigation allowed, camera and microphone only for the
 * page's own host, console messages in the debug log. Remote debugging of
 * its contents is on in development builds only.
 */
export function LandingWebView({ url, onLoadEnd, testID = 'landing-web-view' }: LandingWebViewProps) {
  if (!isWebPage(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={FORWARD_CONSOLE}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={() => true}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
