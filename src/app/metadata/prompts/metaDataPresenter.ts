import { debugLog } from '@/core/logging/log';
import { MetaDataService, type MetaDataPresenter } from '@/shell/metadata/MetaDataService';
import { ScreenUtils, navigationRef } from '@/shell/navigation/ScreenUtils';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { toastMessage } from '@/ui/message/toastMessage';
import { showGivingUpCover } from '@/ui/overlay/leavableWork';
import { WebViewRouteArguments } from '@/shell/webview/WebViewRouteArguments';

type Prompts = (typeof import('./metaDataPrompts'))['metaDataPrompts'];

// The dialogs come with a chunk of their own, fetched when the first of them is due.
let prompts: Prompts | null = null;
let loading: Promise<Prompts> | null = null;

function loadPrompts(): Promise<Prompts> {
  if (prompts) return Promise.resolve(prompts);
  loading ??= import('./metaDataPrompts').then(
    (module) => {
      prompts = module.metaDataPrompts;
      return prompts;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Counts the dialogs asked for whose chunk is still on its way: they count as showing. */
const pending = { traffic: 0, popup: 0 };

async function withPrompts<T>(kind: keyof typeof pending | null, show: (p: Prompts) => Promise<T>): Promise<T> {
  if (kind) pending[kind] += 1;
  let loaded: Prompts;
  try {
    loaded = await loadPrompts();
  } finally {
    if (kind) pending[kind] -= 1;
  }
  return show(loaded);
}

/** Opens an address in the in-app web view, which never closes itself on a page load. */
function openWebView(address: string): void {
  void ScreenUtils.push(address, new WebViewRouteArguments(() => false));
}

export const metaDataPresenter: MetaDataPresenter = {
  showCompulsory: (messageKey, onUpdateNow) =>
    withPrompts(null, (p) => p.updateDialogs.showCompulsory(messageKey, onUpdateNow)),
  showOptional: (messageKey, onUpdateNow) =>
    withPrompts(null, (p) => p.updateDialogs.showOptional(messageKey, onUpdateNow)),
  closeUpdateDialog: () => prompts?.updateDialogs.closeUpdateDialog(),
  trafficSource: {
    show: (record) => withPrompts('traffic', (p) => p.trafficSource.show(record)),
    isShowing: () => pending.traffic > 0 || prompts?.trafficSource.isShowing() === true,
  },
  isPopupShowing: () => pending.popup > 0 || prompts?.isPopupShowing() === true,
  showPopupDialog: (popup) => withPrompts('popup', (p) => p.showPopupDialog(popup)),
  openWebView,
};

/**
 * Runs the router of an in-app destination. The routers come with a chunk of
 * their own, fetched on the first action; when it cannot be fetched the
 * action shows the connection toast and the next tap tries again.
 */
function runInAppAction(destination: string, extraData: Record<string, unknown>): void {
  if (destination === '') return;
  import('@/app/handleRouter/HandleRouterFactory')
    .then(
      ({ HandleRouterFactory }) => HandleRouterFactory.getHandleRouter(destination),
      (error: unknown) => {
        debugLog('In-app action not loaded:', error);
        toastMessage(AppLocalizations.trans('app_error:error_to_connect_to_server'), 3);
        return null;
      },
    )
    .then((router) => router?.run({ showLoading: () => showGivingUpCover('faint') }, destination, extraData))
    .catch((error: unknown) => debugLog('In-app action failed:', error));
}

let installed = false;

/** Gives the metadata refresh its dialogs, its web view and the in-app action routers. */
export function installMetaDataPrompts(): void {
  MetaDataService.install({ presenter: metaDataPresenter });
  MetaDataService.setInAppActionRunner(runInAppAction);
  if (installed) return;
  installed = true;
  navigationRef.addListener('state', () => prompts?.closeTrafficSourceOnSignOut());
}
