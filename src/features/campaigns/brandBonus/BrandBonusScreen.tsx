/*
 * Frames the brand-bonus catalogue in a second-level app bar with a translated title on the
 * theme's card colour; the list inside fetches its own token and pages, so nothing is passed down
 * to it and no loading state is kept here.
 */
import React from 'react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { BrandBonusList } from './BrandBonusList';
import { useStoredLanguage } from '../useStoredLanguage';

/** The brand-bonus catalogue page. */
export default function BrandBonusScreen(_props: Partial<RouteScreenProps<'/brand_bonus'>>): React.JSX.Element {
  useStoredLanguage();
  const t = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <AppbarLevelTwo
      title={t.trans('app_brand_bonus')}
      backgroundColor={theme.colors.card}
      body={<BrandBonusList />}
      testID="brand-bonus-screen"
    />
  );
}
