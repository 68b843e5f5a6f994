import React from 'react';
import { connectionFailureKey } from '@/core/http/failureKind';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { InAppMessagingBody, SafeArea, SnackBarBody, TopAlertBody } from './MessageBodies';
import { messageQueue } from './messageQueue';
import { TopSnackBar } from './TopSnackBar';
import { showCupertinoAlert } from '@/ui/dialogs/CupertinoAlert';

/** How each kind of message is framed. */
export const MESSAGE_FRAMES = {
  toast: { displayDuration: 4000, slideMilliseconds: 140, sideInset: 0 },
  topAlert: { displayDuration: 2000, slideMilliseconds: 140, sideInset: 0 },
  push: { displayDuration: undefined, slideMilliseconds: 200, sideInset: 8 },
} as const;

/**
 * Queues a toast: `content` (usually one text) on a translucent pill at the
 * top, for 4 s. Resolves as soon as the message is queued.
 */
export function showToast(content: React.ReactNode): Promise<void> {
  messageQueue.enqueue((onDismissed) => (
    <TopSnackBar onDismissed={onDismissed} {...MESSAGE_FRAMES.toast}>
      <SafeArea>
        <SnackBarBody content={content} />
      </SafeArea>
    </TopSnackBar>
  ));
  return Promise.resolve();
}

/** Queues a top alert: `content` on a band of `color` under the status bar, for 2 s. */
export function showTopAlert(content: React.ReactNode, color: string): Promise<void> {
  messageQueue.enqueue((onDismissed) => (
    <TopSnackBar onDismissed={onDismissed} {...MESSAGE_FRAMES.topAlert}>
      <TopAlertBody content={content} color={color} />
    </TopSnackBar>
  ));
  return Promise.resolve();
}

/** Queues the card of a push message received while the application is in front. */
export function showInAppMessage(message: string | null | undefined, title: string | null | undefined): Promise<void> {
  messageQueue.enqueue((onDismissed) => (
    <TopSnackBar onDismissed={onDismissed} {...MESSAGE_FRAMES.push}>
      <SafeArea>
        <InAppMessagingBody pushTitle={title} pushMessage={message} />
      </SafeArea>
    </TopSnackBar>
  ));
  return Promise.resolve();
}

/**
 * An iOS-style alert, outside the queue: opens at once, also while a
 * message is shown. True after "app_ok"; nothing when tapped outside.
 */
export function showConfirmMessage(
  message: string,
  { title }: { title?: string | null } = {},
): Promise<boolean | undefined> {
  return showCupertinoAlert<boolean>({
    title: title ?? 'QTV Zelmora',
    content: message,
    actions: [{ label: AppLocalizations.trans('app_ok'), value: true, isDefault: true }],
    barrierDismissible: true,
    testID: 'confirm-message',
  });
}

/**
 * The confirm message of a request that got no answer: `failure` (the request's error) tells a
 * time-out (the back-end did not answer in time) from a lost connection (offline, also when none is given).
 */
export function showDisconnectPopup(failure?: unknown): Promise<boolean | undefined> {
  return showConfirmMessage(AppLocalizations.trans(connectionFailureKey(failure)));
}
