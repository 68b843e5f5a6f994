import React, { useEffect, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { startMetaData } from '@/app/metadata/metaDataStart';
import { main } from './main';
import { Root } from './Root';
import { fetchNotificationCategories, rootServices } from './rootServices';

let started: Promise<void> | null = null;

/** Runs the entry once per process. */
export function startApp(): Promise<void> {
  started ??= main({ reloadCountsInBackground: fetchNotificationCategories }).then(() => {
    void startMetaData();
  });
  return started;
}

/**
 * The registered root component: runs the entry (platform set-up, the
 * preferences loaded into memory, the route tables) and then the root. A
 * failed entry shows no screen.
 */
export default function App(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startApp().then(
      () => live && setReady(true),
      (error: unknown) => debugLog('Start-up failed:', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <Root services={rootServices} /> : null;
}
