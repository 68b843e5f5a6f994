import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';

/** The platform's spinner, named "Loading" in the current language for screen readers. */
export function LoadingSpinner(props: ActivityIndicatorProps): React.JSX.Element {
  const t = useAppLocalizations();
  return <ActivityIndicator accessibilityLabel={t.trans('app_loading')} {...props} />;
}
