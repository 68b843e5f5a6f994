/*
 * Wraps the link generation screen in the app layout with a title bar, handing it neither data nor
 * a starting text.
 */
import React from 'react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { GenLinkScreen } from './GenLinkScreen';

/** "/gen_link": link generation under its own bar; opened by a link, its way back leads home. */
export default function GenLinkRoutePage(): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_generate_link')}
        onBack={() => {
          // With no page beneath, closing would leave nothing to return to, so home is opened in
          // place of the whole stack.
          if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
          else ScreenUtils.openAndRemoveOthers(AppRouter.HOME);
        }}
        testID="gen-link-page"
        body={<GenLinkScreen />}
      />
    </AppLayout>
  );
}
