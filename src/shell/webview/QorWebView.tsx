/*
 * Draws the browser page and turns two events, a press on the close button and a navigation the
 * caller answers with true, into one close with the result true. The opening address goes two
 * ways: cleaned of any user part into the bar, and unchanged into the embedded web view.
 * Navigation addresses come back from that view to the caller's callback, whose answer may end the
 * page. Both ways out meet in one function that acts only once while the page is mounted.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import Svg, { LinearGradient, Rect, Stop } from '@/ui/svg/Svg';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AppLayout } from '@/shell/layout/AppLayout';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useSafeInsets } from '@/ui/overlay/useSafeInsets';
import { lightTheme, useAppTheme } from '@/ui/theme';
import { CloseIcon, LockIcon } from '@/ui/widgets/KitIcons';
import { EmbeddedWebView } from './EmbeddedWebView';
import { BROWSER_POLICY, displayAddress } from './EmbeddedWebView.types';
import type { NavigationCallback } from './WebViewRouteArguments';

/**
 * The lock's colours are read once from the light theme, so they stay the same when the current
 * theme, which colours the bar, changes.
 */
const GREEN = lightTheme.colors.success;
const RED = lightTheme.colors.failure;

export interface QorWebViewProps {
  url: string;
  /** Called with each navigation's address; true closes the page with the result true. */
  onNavigation?: NavigationCallback | null;
  /** How the page leaves with its result; by default the current screen closes. */
  onClose?: (result: true) => void;
  testID?: string;
}

/**
 * Covers the last 24 units of the address, going from transparent to `color`. The text is clipped
 * without an ellipsis, and this softens the cut; `color` has to match the bar's background, or the
 * strip would show.
 */
function FadeOut({ color }: { color: string }): React.JSX.Element {
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width={24} height="100%">
        <LinearGradient id="qor-web-view-fade" x1={0} y1={0} x2={1} y2={0}>
          <Stop offset={0} stopColor={color} stopOpacity={0} />
          <Stop offset={1} stopColor={color} stopOpacity={1} />
        </LinearGradient>
        <Rect x={0} y={0} width={24} height="100%" fill="url(#qor-web-view-fade)" />
      </Svg>
    </View>
  );
}

/**
 * The in-app browser page: a slim bar with the lock (green for https), the
 * address it was opened with (its real host, never a user part posing as
 * one) and a close button, above the web page.
 */
export function QorWebView({ url, onNavigation, onClose, testID = 'qor-web-view' }: QorWebViewProps) {
  const theme = useAppTheme();
  const t = useAppLocalizations();
  const insets = useSafeInsets();
  // A ref changes at once, without waiting for a render, so a second call in the same moment
  // already sees it.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    // Set before the result is delivered, so that a navigation or press arriving while the page is
    // leaving cannot close the screen beneath it as well.
    closed.current = true;
    if (onClose) onClose(true);
    else ScreenUtils.closeScreenWithData(true);
  };
  const secure = url.startsWith('https');
  return (
    <AppLayout lightStatusBar>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
        <View style={[styles.bar, { backgroundColor: theme.colors.card }]}>
          <View
            style={styles.lock}
            testID={`${testID}-lock`}
            role="img"
            accessibilityLabel={t.trans(secure ? 'app_secure_connection' : 'app_insecure_connection')}
          >
            <LockIcon size={16} color={secure ? GREEN : RED} />
          </View>
          <View style={styles.address}>
            <Text style={theme.textTheme.caption} numberOfLines={1} ellipsizeMode="clip" testID={`${testID}-address`}>
              {displayAddress(url)}
            </Text>
            <FadeOut color={theme.colors.card} />
          </View>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t.trans('app_close')}
            style={styles.close}
            testID={`${testID}-close`}
          >
            <CloseIcon size={24} color={theme.textTheme.body.color} />
          </Pressable>
        </View>
        <EmbeddedWebView
          url={url}
          onNavigation={(address) => {
            // With no callback the call yields undefined, which is not true, so the page stays
            // open. Nothing is returned to the web view: closing does not cancel the navigation.
            if (onNavigation?.(address) === true) close();
          }}
          policy={BROWSER_POLICY}
          testID={`${testID}-content`}
        />
      </View>
    </AppLayout>
  );
}

/**
 * The lock and the button have fixed widths and the address takes the rest. Its hidden overflow
 * cuts a long address, and the fade is placed against its right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  address: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  close: { width: 48, height: 42, alignItems: 'center', justifyContent: 'center' },
});
