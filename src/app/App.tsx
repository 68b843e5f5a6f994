import React, { StrictMode, startTransition, useEffect, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { metaDataOnUse } from '@/app/metadata/metaDataOnUse';
import { setMetaDataSetUp } from '@/shell/metadata/metaDataSetUp';
import { setCoachMarkPresenter } from '@/shell/onboarding/presentCoachMark';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { setForegroundMessageHandler } from '@/shell/layout/AppLayout';
import { push } from '@/core/platform/push';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { scheduleListRowsPromptly } from '@/ui/lists/listRowScheduling';
import { main } from './main';
import { Root } from './Root';
import { fetchNotificationCategories, rootServices } from './rootServices';

let started: Promise<void> | null = null;

/** Runs the entry once per process. */
export function startApp(): Promise<void> {
  if (started === null) scheduleListRowsPromptly();
  started ??= main({ reloadCountsInBackground: fetchNotificationCategories }).then(() => {
    // Messages that arrive while a screen is shown reload the count and the bell and show their card.
    setForegroundMessageHandler((message, ui) => NotificationServices.firebaseMessagingInAppHandler(message, ui));
    // Pages ask for the metadata refresh (the home page when it opens); nothing refreshes it at start.
    setMetaDataSetUp(metaDataOnUse);
    // The coach marks' drawing comes with its own chunk, fetched for the first one shown.
    setCoachMarkPresenter((request) => {
      import('@/features/onboarding/coachMarkPresenter').then(
        (presenter) => presenter.presentCoachMark(request),
        (error: unknown) => debugLog('Coach mark not shown:', error),
      );
    });
    // Test builds hand the browser tests the local push service (to deliver messages by hand) and the
    // URL launcher (to read the addresses it was asked to open).
    if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1')
      Object.assign(globalThis, { __testPush: push(), __testLauncher: urlLauncher() });
  });
  return started;
}

/**
 * What the registered root component draws: runs the entry (platform set-up,
 * the preferences loaded into memory, the route tables) and then the root. A
 * failed entry shows no screen.
 */
function AppBody(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startApp().then(
      // The root's first render is long: as a transition it yields to input and paint between slices.
      () => live && startTransition(() => setReady(true)),
      (error: unknown) => debugLog('Start-up failed:', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <Root services={rootServices} /> : null;
}

/**
 * Development builds and the test builds (made with EXPO_PUBLIC_KIT_GALLERY=1) render the app in
 * StrictMode, which renders and runs effects twice, so impure renders show at once; production builds
 * render it as it is.
 */
const STRICT_ROOT = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

/** The registered root component. */
export default function App(): React.JSX.Element {
  return STRICT_ROOT ? (
    <StrictMode>
      <AppBody />
    </StrictMode>
  ) : (
    <AppBody />
  );
}
