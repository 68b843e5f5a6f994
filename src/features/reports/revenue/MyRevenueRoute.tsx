import React from 'react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { MyRevenueScreen } from './MyRevenueScreen';

/** "/my_revenue": My revenue of the signed-in account, under a bar with the way back. */
export default function MyRevenueRoute(): React.JSX.Element {
  const t = useAppLocalizations();
  return (
    <AppbarLevelTwo
      title={t.trans('app_my_revenue')}
      testID="my-revenue-route"
      body={<MyRevenueScreen accountFilter="" />}
    />
  );
}
