import React from 'react';
import { TrafficSourceService, type TrafficSourceRecord } from '@/shell/metadata/TrafficSourceService';
import { navigationRef } from '@/shell/navigation/ScreenUtils';
import { openModal, type ModalHandle } from '@/ui/overlay/openModal';
import { TrafficSourcePopup } from '@/shell/trafficSource/TrafficSourcePopup';
import { updateDialogs } from '@/shell/updatePrompt/updateDialogs';
import { isPopupShowing, showPopupDialog } from './PromoPopupDialog';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';

/** Pages shown to somebody who is not signed in: a question for a publisher has no place over them. */
const SIGNED_OUT_PAGES: readonly string[] = ['/login', '/splash'];

let trafficQuestion: ModalHandle<boolean> | null = null;

function showTrafficSource(record: TrafficSourceRecord): Promise<unknown> {
  if (trafficQuestion?.isOpen) return trafficQuestion.result;
  const handle = openModal<boolean>(
    (close) => (
      <TrafficSourcePopup
        isPopup
        publisherGroup={record.publisherGroup}
        trafficSource={record.trafficSource}
        linkTrafficSource={record.linkTrafficSource}
        followerNumber={record.followerNumber}
        onSaved={() => close(true)}
      />
    ),
    {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: lightTheme.colors.barrier,
      testID: 'traffic-source-dialog',
      label: AppLocalizations.trans('app_main_traffic_source'),
      // The app asks this, not the page beneath it.
      outlivesPage: true,
    },
  );
  trafficQuestion = handle;
  return handle.result;
}

/** The sign-in ended while the question showed: it goes, and so does its flag. */
function closeTrafficSourceOnSignOut(): void {
  if (!trafficQuestion?.isOpen) return;
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (!name || !SIGNED_OUT_PAGES.includes(name)) return;
  trafficQuestion.close(false);
  trafficQuestion = null;
  void TrafficSourceService.clearDialogFlag();
}

/** The dialogs of the metadata refresh: the update prompts, the traffic-source question and the pop-up. */
export const metaDataPrompts = {
  updateDialogs,
  trafficSource: { show: showTrafficSource, isShowing: () => trafficQuestion?.isOpen === true },
  isPopupShowing,
  showPopupDialog,
  closeTrafficSourceOnSignOut,
};
