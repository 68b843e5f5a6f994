/*
 * Checks that an in-app action survives a failed fetch of the router chunk. The mocked module
 * counts its fetches and throws on demand, while the real overlay host renders the toast and a spy
 * stands in for navigation. Actions go through MetaDataService, so the runner installed before
 * each test is the one exercised.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import { MetaDataService } from '@/shell/metadata/MetaDataService';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { cancelToastMessage } from '@/ui/message/toastMessage';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { installMetaDataPrompts } from './metaDataPresenter';

// The routers' chunk: while `mockRouters.fail` holds, fetching it fails as a lost connection would.
const mockRouters = { fail: false, fetched: 0 };
// Jest keeps no module whose factory threw, so the next import runs this again and the count
// rises. The "mock" prefix lets the hoisted factory refer to the variable.
jest.mock('@/app/handleRouter/HandleRouterFactory', () => {
  mockRouters.fetched += 1;
  if (mockRouters.fail) throw new Error('Loading chunk 9 failed');
  return jest.requireActual('@/app/handleRouter/HandleRouterFactory');
});

async function settle(): Promise<void> {
  await act(async () => {
    // The action returns no promise to await, so several microtask turns let the import and its
    // chained callbacks finish inside act.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

let push: jest.SpyInstance;

beforeEach(() => {
  mockRouters.fail = true;
  mockRouters.fetched = 0;
  push = jest.spyOn(ScreenUtils, 'push').mockResolvedValue(undefined);
  installMetaDataPrompts();
  render(<OverlayHost />);
});

afterEach(() => {
  push.mockRestore();
  // The toast is taken down here so that it does not outlast its test.
  cancelToastMessage();
});

describe('in-app actions of the metadata prompts', () => {
  it('a failed fetch of the routers shows the connection toast; the next tap fetches them and opens the page', async () => {
    // No destination: nothing to run, nothing fetched.
    MetaDataService.runInAppAction('', {});
    await settle();
    expect(mockRouters.fetched).toBe(0);
    expect(screen.queryByTestId('platform-toast')).toBeNull();

    MetaDataService.runInAppAction('/notification_setting', {});
    await settle();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent(
      AppLocalizations.trans('app_error:error_to_connect_to_server'),
    );
    expect(push).not.toHaveBeenCalled();

    mockRouters.fail = false;
    MetaDataService.runInAppAction('/notification_setting', { from: 'popup' });
    await settle();
    // One failed fetch plus one that succeeded; the empty destination added none.
    expect(mockRouters.fetched).toBe(2);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/notification_setting');
  });
});
