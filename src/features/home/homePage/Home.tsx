import React from 'react';
import { useOwnedCubit } from '@/core/state/react';
import type { HomeShellProps } from '@/shell/navigation/HomePages';
import { ScreenCubit } from '@/shell/ScreenCubit';
import { HomeView } from './HomeView';

/** "/home": a new page switcher at page 0 around the home page's shell. */
export default function Home(props: HomeShellProps): React.JSX.Element {
  const screen = useOwnedCubit(() => new ScreenCubit());
  return <HomeView screen={screen} {...props} />;
}
