import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog } from '@/core/logging/log';
import {
  BROWSER_POLICY,
  isLoadableAddress,
  navigationDecision,
  type EmbeddedWebViewProps,
} from './EmbeddedWebView.types';
import { openOutsideAfterConfirmation } from './openOutside';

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
})();`;

/**
 * Android's web view grants camera and microphone to any page once the app
 * holds those permissions, without asking; there the pages are refused them.
 */
const REFUSE_MEDIA_CAPTURE = `(function () {
  var refuse = function () { return Promise.reject(new DOMException('Camera and microphone are not available here', 'NotAllowedError')); };
  if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = refuse;
  navigator.getUserMedia = undefined; navigator.webkitGetUserMedia = undefined;
})();`;

function onMessage(event: WebViewMessageEvent): void {
  try {
    const data = JSON.parse(event.nativeEvent.data) as { console?: unknown; text?: unknown };
    if (typeof data.console === 'string') debugLog(`web page console.${data.console}:`, String(data.text ?? ''));
  } catch {
    // not a console message
  }
}

/**
 * The app's one native web view. Web pages stay in it; every other scheme a
 * page reaches for (an app link, a store page, mail) opens only after the user
 * agrees, and schemes that would run in the app's context never. Camera and
 * microphone go through the platform's own prompt or are refused, as the
 * policy says; remote debugging is on in development builds only.
 */
export function EmbeddedWebFrame({
  url,
  onNavigation,
  onLoadEnd,
  policy = BROWSER_POLICY,
  testID = 'embedded-web-view',
}: EmbeddedWebViewProps) {
  if (!isLoadableAddress(url)) return <View style={styles.fill} testID={testID} />;
  const scripts = [
    policy.logConsole ? FORWARD_CONSOLE : '',
    Platform.OS === 'android' || policy.mediaCapture !== 'prompt' ? REFUSE_MEDIA_CAPTURE : '',
  ].join('\n');
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      // Every address comes to the navigation hook below; the view itself would hand other schemes to the system.
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!policy.autoplayMedia}
      allowsInlineMediaPlayback={policy.autoplayMedia === true}
      mediaCapturePermissionGrantType={policy.mediaCapture === 'prompt' ? 'prompt' : 'deny'}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={`${scripts}\ntrue;`}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      onMessage={policy.logConsole ? onMessage : undefined}
      onShouldStartLoadWithRequest={(request) => {
        onNavigation?.(request.url);
        const decision = navigationDecision(request.url);
        if (decision === 'ask') void openOutsideAfterConfirmation(request.url);
        else if (decision === 'refuse') debugLog('The web view refused to follow', request.url);
        return decision === 'load';
      }}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
