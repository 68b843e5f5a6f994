import React from 'react';
import { debugLog } from '@/core/logging/log';
import { HandleRouterFactory } from '@/app/handleRouter/HandleRouterFactory';
import { MetaDataService, type MetaDataPresenter } from '@/shell/metadata/MetaDataService';
import { TrafficSourceService, type TrafficSourceRecord } from '@/shell/metadata/TrafficSourceService';
import { ScreenUtils, navigationRef } from '@/shell/navigation/ScreenUtils';
import { Dialogs } from '@/ui/dialogs/Dialogs';
import { openModal, type ModalHandle } from '@/ui/overlay/openModal';
import { TrafficSourcePopup } from '@/shell/trafficSource/TrafficSourcePopup';
import { updateDialogs } from '@/shell/updatePrompt/updateDialogs';
import { WebViewRouteArguments } from '@/shell/webview/WebViewRouteArguments';
import { isPopupShowing, showPopupDialog } from './PromoPopupDialog';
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

/** Opens an address in the in-app web view, which never closes itself on a page load. */
function openWebView(address: string): void {
  void ScreenUtils.push(address, new WebViewRouteArguments(() => false));
}

export const metaDataPresenter: MetaDataPresenter = {
  ...updateDialogs,
  trafficSource: { show: showTrafficSource, isShowing: () => trafficQuestion?.isOpen === true },
  isPopupShowing,
  showPopupDialog,
  openWebView,
};

function runInAppAction(destination: string, extraData: Record<string, unknown>): void {
  const router = HandleRouterFactory.getHandleRouter(destination);
  if (!router) return;
  router
    .run({ showLoading: () => Dialogs.showLoading() }, destination, extraData)
    .catch((error: unknown) => debugLog('In-app action failed:', error));
}

let installed = false;

/** Gives the metadata refresh its dialogs, its web view and the in-app action routers. */
export function installMetaDataPrompts(): void {
  MetaDataService.install({ presenter: metaDataPresenter });
  MetaDataService.setInAppActionRunner(runInAppAction);
  if (installed) return;
  installed = true;
  navigationRef.addListener('state', closeTrafficSourceOnSignOut);
}
