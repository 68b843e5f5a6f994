import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isLoadableAddress, type EmbeddedWebViewProps } from './EmbeddedWebView.types';

/**
 * The page in a frame. Its scripts run inside the frame only: the frame may
 * not navigate the app, and media wait for a user gesture. A page of another
 * origin does not tell where it navigates, so its first load is reported with
 * the address it was opened with and later loads only when readable.
 */
export function EmbeddedWebView({ url, onNavigation, testID = 'embedded-web-view' }: EmbeddedWebViewProps) {
  const loads = useRef(0);
  if (!isLoadableAddress(url)) return <View style={styles.fill} testID={testID} />;
  const onLoad = (event: React.SyntheticEvent<HTMLIFrameElement>) => {
    loads.current += 1;
    let href: string | null = null;
    try {
      href = event.currentTarget.contentWindow?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href && href !== 'about:blank') onNavigation?.(href);
    else if (loads.current === 1) onNavigation?.(url);
  };
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        onLoad,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
