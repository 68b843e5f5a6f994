import React from 'react';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider, closeRegistry, useOwned } from '@/core/state/react';
import { LanguageBloc, LanguageLoadStarted } from '@/shell/LanguageBloc';
import { LoadNotificationCount, LoadSelectedTheme, UiDataBloc } from '@/shell/UiDataBloc';
import { AUTH_EXTRA_SCREENS } from '@/features/auth/routes';
import { NOTIFICATION_EXTRA_SCREENS } from '@/features/notifications/routes';
import { MyApp } from './MyApp';
import { signedInAddressScreens } from './navigation/addressedScreens';
import { signedOutScreens } from './navigation/SignedOutGate';
import type { RootServices } from './RootTasks';

// The notification settings take no arguments: their name is their address.
const EXTRA_SCREENS = [...signedOutScreens(AUTH_EXTRA_SCREENS), ...signedInAddressScreens(NOTIFICATION_EXTRA_SCREENS)];

/** The holders around the whole application: UI data, and a language holder that the list's own one shadows. */
export function entryRegistry(): HolderRegistry {
  return new HolderRegistry([
    holder(UiDataBloc, () => {
      const bloc = new UiDataBloc();
      void bloc.add(new LoadSelectedTheme());
      void bloc.add(new LoadNotificationCount());
      return bloc;
    }),
    holder(LanguageBloc, () => {
      const bloc = new LanguageBloc();
      void bloc.add(new LanguageLoadStarted());
      return bloc;
    }),
  ]);
}

/** The root: the entry's holders around `MyApp`. */
export function Root({ services }: { services: (ui: UiDataBloc) => RootServices }): React.JSX.Element {
  const registry = useOwned(entryRegistry, closeRegistry);
  return (
    <HolderProvider registry={registry}>
      <MyApp parent={registry} services={services} extraScreens={EXTRA_SCREENS} />
    </HolderProvider>
  );
}
