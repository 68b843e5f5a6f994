import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { debugLog } from '@/core/logging/log';
import { push, type PushMessage } from '@/core/platform/push';
import { UiDataBloc, type UiState } from '@/shell/UiDataBloc';
import { useCubit, useCubitListener } from '@/core/state/react';
import { showInAppMessage, showToast } from '@/ui/message/inAppMessage';
import { ToastText } from '@/ui/message/ToastText';
import { shownToastMessage } from '@/ui/message/toastMessage';
import { lightTheme } from '@/ui/theme';

/** What a framed screen does with a push message received while the app is in front. */
export type ForegroundMessageHandler = (message: PushMessage, ui: UiDataBloc) => Promise<void>;

/** Prints the message and shows its title and body as an in-app card. */
const showMessageCard: ForegroundMessageHandler = async (message) => {
  debugLog(`FCM: ${message.messageId ?? ''}`);
  await showInAppMessage(message.notification?.body, message.notification?.title);
};

let foregroundHandler: ForegroundMessageHandler = showMessageCard;

/**
 * Messages already handed on: every framed screen of the stack stays mounted
 * and listens, but a message is handled once (one count reload, one card).
 */
const handledMessages = new WeakSet<PushMessage>();

/** The notification service installs its handler of foreground messages here. */
export function setForegroundMessageHandler(handler: ForegroundMessageHandler): void {
  foregroundHandler = handler;
}

/** A toast of `message`, centred, in the theme's body style. */
function toastOf(message: string): Promise<void> {
  return showToast(<ToastText>{message}</ToastText>);
}

/**
 * The frame of a screen: the status-bar style (`lightStatusBar`: a light bar
 * with dark icons), an optional app bar above the content, the app-wide
 * messages of `UiDataBloc` as top toasts, and push messages received in the
 * foreground handed to the notification service.
 */
export function AppLayout({
  children,
  appBar,
  lightStatusBar,
}: {
  children: React.ReactNode;
  appBar?: React.ReactNode;
  lightStatusBar: boolean;
}): React.JSX.Element {
  const ui = useCubit(UiDataBloc);

  // A message is told once: one the platform toast already shows is not queued a second time.
  const onUiState = useCallback((state: UiState) => {
    if (state.type === 'UiSuccess' && state.message !== shownToastMessage()) void toastOf(state.message);
  }, []);
  useCubitListener(ui, onUiState);

  useEffect(() => {
    let mounted = true;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = push().onMessage((message) => {
        if (!mounted || handledMessages.has(message)) return;
        handledMessages.add(message);
        foregroundHandler(message, ui).catch((error: unknown) => debugLog('Foreground message failed:', error));
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [ui]);

  return (
    <View style={styles.page}>
      <StatusBar style={lightStatusBar ? 'dark' : 'light'} />
      {appBar ?? null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.background },
  body: { flex: 1 },
});
