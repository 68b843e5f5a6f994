import React, { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@test/render';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { OnBoardingPage } from '@/features/onboarding/intro/OnBoardingPage';

/** Makes the interface follow the language holder, as the app's root does. */
function FollowLanguage({ bloc }: { bloc: LanguageBloc }): null {
  useEffect(() => bloc.subscribe((state) => AppLocalizations.setLocale(state.locale)), [bloc]);
  return null;
}

/** Lets `ms` of (fake) time pass, with the work it releases. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Draws the intro pages with the app-wide holders they read and the overlay
 * host their sheets and messages show in, over preferences holding
 * `storedLocale` (none when not given). Expects fake timers.
 */
export async function renderIntro(storedLocale?: string): Promise<HolderRegistry> {
  await AsyncStorage.clear();
  const prefs = await SharedPrefService.reload();
  if (storedLocale) await prefs.setLanguage(storedLocale);
  AppLocalizations.setLocale('en_US');
  const registry = new HolderRegistry([
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  render(
    <HolderProvider registry={registry}>
      <FollowLanguage bloc={registry.get(LanguageBloc)} />
      <OnBoardingPage />
      <OverlayHost />
    </HolderProvider>,
  );
  await tick(20);
  return registry;
}
