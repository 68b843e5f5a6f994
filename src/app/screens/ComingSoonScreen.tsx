import React from 'react';
import type { ScreenProps } from '@/shell/navigation/RouteParams';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { PageMessage } from './PageMessage';

/** The one page of every route whose screen is not built yet: it names the route. */
export default function ComingSoonScreen({ routeName }: ScreenProps): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <PageMessage
      testID="coming-soon-screen"
      title={t.trans('app_page_not_available_yet')}
      message={t.trans('app_page_not_available_yet_message', { name: routeName })}
    />
  );
}
