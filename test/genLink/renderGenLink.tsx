/*
 * Sets up link-generation screens for tests: a stored account, sample records, a back-end with
 * settable answers, and a render with the holders around the element. A test stores the account
 * first, fills the fake's answers, renders, and then calls `settle` so that timers and promises
 * can run. Calls can afterwards be read from the fake's arrays and messages from `toasts`.
 * `settle` needs Jest's fake timers.
 */
import React from 'react';
import { act, render } from '@test/render';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SignInStore } from '@/core/auth/SignInStore';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { GenLinkCubit, type GenLinkBackEnd } from '@/features/genLink/GenLinkCubit';
import { HistoryGenLinkResponse } from '@/features/genLink/HistoryGenLinkResponse';
import { ValidateLinkResponse } from '@/features/genLink/ValidateLinkResponse';
import { DataItemLink } from '@/models/DataItemLink';
import { Data as HistoryPage } from '@/models/linkHistory/Data';
import { Results } from '@/models/linkHistory/Results';
import { Data as ValidationData } from '@/models/validateLink/Data';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc, type UiState } from '@/shell/UiDataBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

/**
 * With initial metrics the provider draws its children at once, with no wait for a native
 * measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stores a signed-in publisher, KOL or not, and whether the link-generation tour is done. */
export async function signInPublisher({ kol = true, tourDone = true }: { kol?: boolean; tourDone?: boolean } = {}) {
  await SignInStore.saveProfile({
    token: 'api-test',
    wjb_token: 'wjb-test',
    username: 'tester',
    country: 'VN',
    is_master: 0,
    wjb_group: kol ? 'KOL' : 'PUBLISHER',
  });
  const prefs = await SharedPrefService.init();
  await prefs.setJson(SharedPrefKey.onBoardingData, { genlink: tourDone });
}

/** A history record of one address, successful or not. */
export function historyRecord(id: string, link: string, success = true): DataItemLink {
  return new DataItemLink({
    id,
    description: `Deal ${link}`,
    platform: 'web',
    dateCreated: '2024-03-01 10:00:00',
    results: [
      new Results({
        success,
        link,
        code: success ? '' : 'E5',
        linkShorten: success ? `https://go.example.net/${id}` : '',
      }),
    ],
  });
}

export function historyPage(records: DataItemLink[], nextPage = ''): HistoryGenLinkResponse {
  return new HistoryGenLinkResponse(true, new HistoryPage({ data: records, nextPage }));
}

export function validation(flag: boolean | 'no data'): ValidateLinkResponse {
  // "no data" leaves the second argument out, which is a different case from data that holds
  // false.
  return flag === 'no data' ? new ValidateLinkResponse(true) : new ValidateLinkResponse(true, new ValidationData(flag));
}

/** A back-end for the state holder whose answers a test sets and whose calls it reads. */
export class FakeGenLinkBackEnd implements GenLinkBackEnd {
  readonly validations: string[] = [];
  readonly historyCalls: string[] = [];
  /**
   * A function, so that each call gets its own promise and a test can swap in a pending or failing
   * answer between calls.
   */
  validationAnswer: () => Promise<ValidateLinkResponse> = () => Promise.resolve(validation(false));
  /**
   * Pages are keyed by the address that asks for them, and '' is the first page. For two pages,
   * put `historyPage([a], 'p2')` under '' and `historyPage([b])` under 'p2'.
   */
  pages: Record<string, HistoryGenLinkResponse> = { '': historyPage([]) };

  validateLink(productLinks: string): Promise<ValidateLinkResponse> {
    this.validations.push(productLinks);
    return this.validationAnswer();
  }

  getListLinkHistory(_token: string, nextPageUrl: string): Promise<HistoryGenLinkResponse> {
    // Recorded before the lookup, so a call that ends in a rejection is still counted.
    this.historyCalls.push(nextPageUrl);
    const page = this.pages[nextPageUrl];
    // An unprepared address rejects by name, so a wrong paging request does not pass as an empty
    // page.
    return page ? Promise.resolve(page) : Promise.reject(new Error(`no page ${nextPageUrl}`));
  }
}

/** Renders a link-generation screen with the app-wide holders it reads and the overlay host. */
export function renderGenLink(
  element: React.ReactElement,
  backEnd = new FakeGenLinkBackEnd(),
  cubit = new GenLinkCubit(backEnd),
) {
  // Built outside the registry so that the caller gets the very instances the screen reads. A test
  // that passes its own `cubit` must also pass the back-end behind it, or the returned `backEnd`
  // is an unrelated fake.
  const uiData = new UiDataBloc();
  const language = new LanguageBloc(() => 'en_US');
  const registry = new HolderRegistry([
    holder(UiDataBloc, () => uiData),
    holder(LanguageBloc, () => language),
    holder(GenLinkCubit, () => cubit),
  ]);
  const uiStates: UiState[] = [];
  // Subscribed before the render, so states sent during the first mount are kept as well.
  uiData.subscribe((s) => uiStates.push(s));
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderProvider registry={registry}>
        <OverlayHost>{element}</OverlayHost>
      </HolderProvider>
    </SafeAreaProvider>,
  );
  /** The in-app toasts shown so far. */
  const toasts = () => uiStates.flatMap((s) => (s.type === 'UiSuccess' ? [s.message] : []));
  return { view, cubit, backEnd, uiData, toasts };
}

/** Lets the first frame, the account read and the answers arrive. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Even 0 ms runs the timers already due and lets settled promises continue; `act` applies the
    // state updates they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
}
