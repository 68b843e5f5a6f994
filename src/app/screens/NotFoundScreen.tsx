import React from 'react';
import { useRoute } from '@react-navigation/native';
import type { NavParams } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { PageMessage } from './PageMessage';

/** What a route name that no table knows opens (and a link to a page that needs typed arguments). */
export default function NotFoundScreen(): React.JSX.Element {
  const t = useAppLocalizations();
  const params = (useRoute().params ?? {}) as NavParams;
  const name = params.name ?? '';
  const message =
    params.reason === 'needsArguments' ? 'app_page_needs_arguments_message' : 'app_page_not_found_message';
  return (
    <PageMessage testID="not-found-screen" title={t.trans('app_page_not_found')} message={t.trans(message, { name })} />
  );
}
