import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BROWSER_POLICY, isLoadableAddress, originOf, type EmbeddedWebViewProps } from './EmbeddedWebView.types';

/**
 * The page in a frame. Its scripts run inside the frame only: the frame may
 * not navigate the app, and media wait for a user gesture unless the policy
 * lets them play. Camera and microphone are allowed, behind the browser's own
 * prompt, only where the policy says so and only for the origin the page was
 * opened with. A page of another origin does not tell where it navigates, so
 * its first load is reported with the address it was opened with and later
 * loads only when readable.
 */
export function EmbeddedWebFrame({
  url,
  onNavigation,
  onLoadEnd,
  policy = BROWSER_POLICY,
  testID = 'embedded-web-view',
}: EmbeddedWebViewProps) {
  // The loads of the frame for the address it was opened with: a new address starts counting again.
  const loads = useRef({ url, count: 0 });
  const origin = originOf(url);
  if (!isLoadableAddress(url) || !origin) return <View style={styles.fill} testID={testID} />;
  const onLoad = (event: React.SyntheticEvent<HTMLIFrameElement>) => {
    const count = loads.current.url === url ? loads.current.count + 1 : 1;
    loads.current = { url, count };
    let href: string | null = null;
    try {
      href = event.currentTarget.contentWindow?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href && href !== 'about:blank') onNavigation?.(href);
    else if (count === 1) onNavigation?.(url);
    onLoadEnd?.();
  };
  const allowed = [
    ...(policy.mediaCapture === 'prompt' ? [`camera ${origin}`, `microphone ${origin}`] : []),
    ...(policy.autoplayMedia ? [`autoplay ${origin}`, `fullscreen ${origin}`] : []),
  ];
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        src={url}
        title={url}
        onLoad={onLoad}
        allow={allowed.length > 0 ? allowed.join('; ') : undefined}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
