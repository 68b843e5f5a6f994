import React from 'react';
import type { RouterPageProps } from '@/shell/navigation/RouterPages';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { PageMessage } from './PageMessage';

/** The body of a router page whose screen is not built yet (the page's top bar names it). */
export default function ComingSoonBody(_props: RouterPageProps): React.JSX.Element {
  const t = useAppLocalizations();
  return <PageMessage testID="coming-soon-screen" title={t.trans('app_page_not_available_yet')} />;
}
