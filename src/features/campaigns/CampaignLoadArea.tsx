import React from 'react';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { CampaignListLoading } from './CampaignListLoading';
import { failureMessage } from './failureMessage';

/** A campaign list's place while it loads: the skeleton, or once the load failed its reason and a retry. */
export function CampaignLoadArea({ failure, onRetry }: { failure: unknown; onRetry: () => void }): React.JSX.Element {
  const t = useAppLocalizations();
  if (failure === null) return <CampaignListLoading />;
  return <LoadFailureView message={failureMessage(failure)} retryLabel={t.trans('app_try_again')} onRetry={onRetry} />;
}
