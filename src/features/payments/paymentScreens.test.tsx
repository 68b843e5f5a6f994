/*
 * Runs the payment home, the history page and both detail pages on their real cubits, with the
 * requests replaced by mocks, and checks what is asked for and what is shown. Most tests open a
 * screen, unmount it and open it again with the same holder registry, because state left in the
 * cubits must not stop or double the next load. The balance, the event list and the history spy
 * are shared by the tests and set afresh before each one. The later groups build the detail pages
 * from address arguments and let requests fail.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@test/render';
import { ApiHelper } from '@/api/ApiHelper';
import type { PerformanceReportApi } from '@/api/PerformanceReportApi';
import { Account } from '@/core/auth/Account';
import { ApiException } from '@/core/http/ApiException';
import { FetchClientError } from '@/core/http/FetchClient';
import type { JsonMap } from '@/core/json/readers';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { HamburgerMenuCubit } from '@/shell/menu/HamburgerMenuCubit';
import { OnBoardingService, setOnBoardingBackEnd } from '@/shell/onboarding/OnBoardingService';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { MainAuth } from '@/shell/session/MainAuth';
import { SubAccountCubit } from '@/shell/subAccount/SubAccountCubit';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { GaEvent } from '@/ui/enums/GaEvent';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import DetailPaymentHistory from './detailV1/DetailPaymentHistory';
import { PaymentDetailCubit } from './detailV1/PaymentDetailCubit';
import { PaymentDetailResponse } from './detailV1/PaymentDetailResponse';
import { PaymentDetailV2 } from './detailV2/PaymentDetailV2';
import { PaymentDetailV2Cubit } from './detailV2/PaymentDetailV2Cubit';
import PaymentDetailV2Screen from './detailV2/PaymentDetailV2Screen';
import PaymentHistoryRoute from './history/PaymentHistoryRoute';
import { PaymentHistoryBlocCubit } from './history/PaymentHistoryBlocCubit';
import { PaymentHistoryResponse } from './history/PaymentHistoryResponse';
import { PaymentHomeScreen } from './home/PaymentHomeScreen';
import { PaymentTab, paymentTabOf } from './home/paymentTab';
import type { RevenueTab } from './home/RevenueTab';
import { Publisher } from '@/models/Publisher';
import { SubAccountResponse } from '@/models/SubAccountResponse';
import { subAccountCache } from '@/api/subAccountCache';
import { DataLocal } from '@/shell/DataLocal';
import { PaymentOnboardingCubit } from './onboarding/PaymentOnboardingCubit';
import { detailPaymentHistoryRoute, paymentDetailRoute } from './routes';

const TOKEN = 'api-test';

/**
 * The publisher asked for goes into the payment id, so "pub-sub1" gives "pay-pub-sub1" and the
 * empty filter gives "pay-all". The figures agree with each other: 1000 earned less 100 tax leaves
 * 900.
 */
function historyAnswer(publisher: string): PaymentHistoryResponse {
  return PaymentHistoryResponse.fromJson({
    success: true,
    data: {
      currency: 'VND',
      total: 900,
      total_paid: 0,
      total_advance_payout: 0,
      total_reimbursement_payout: 0,
      total_earning_pay: 1000,
      totalTax: 100,
      histories: [{ payment_id: `pay-${publisher || 'all'}`, estimate_date: '2024-04-15', status: 'PAID' }],
    },
  });
}

/**
 * Read when a request is made, not when the mock is built, so a test can assign a new balance and
 * have the next load bring it.
 */
let balance: JsonMap;
let events: string[];
const withdrawV2 = jest.fn(async () => balance);
let getPaymentHistory: jest.SpyInstance;

/** The app-wide holders of one run of the app, shared by every opening of a screen. */
function appHolders(): HolderRegistry {
  // The api given to the withdraw cubit has the one method withdrawV2, hence the cast. If the
  // cubit comes to call another method, it has to be added here. Each call of this function makes
  // a separate registry, so a test that reopens a screen must keep the one it has.
  return new HolderRegistry([
    holder(WithdrawCubit, () => new WithdrawCubit(async () => ({ withdrawV2 }) as unknown as PerformanceReportApi)),
    holder(PaymentHistoryBlocCubit, () => new PaymentHistoryBlocCubit()),
    holder(PaymentDetailCubit, () => new PaymentDetailCubit()),
    holder(PaymentDetailV2Cubit, () => new PaymentDetailV2Cubit()),
    holder(PaymentOnboardingCubit, () => new PaymentOnboardingCubit()),
    holder(SubAccountCubit, () => new SubAccountCubit()),
    holder(HamburgerMenuCubit, () => new HamburgerMenuCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

/**
 * The providers sit in the wrapper, which a rerender applies again. A test can therefore rerender
 * with the bare screen element and keep the same registry and overlay host.
 */
function open(element: React.ReactElement, registry: HolderRegistry) {
  return render(element, {
    wrapper: ({ children }) => (
      <HolderProvider registry={registry}>
        <OverlayHost>{children}</OverlayHost>
      </HolderProvider>
    ),
    // A strict root: a StrictMode element below a wrapper mounted in the same commit renders twice
    // but runs its first effects once, and the trial mount → clean-up → mount is what these tests check.
    unstable_strictMode: true,
  } as Parameters<typeof render>[1]);
}

/** A My revenue tab that shows its filter and counts its reloads. */
const revenue: RevenueTab & { refresh: jest.Mock } = {
  // The quotes make an empty filter visible in the text.
  page: (filter) => <Text testID="revenue-page">{`revenue of "${filter}"`}</Text>,
  refresh: jest.fn(),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  // The overlay store is shared by the whole app, so an entry left by one test would be counted in
  // the next one's snapshot.
  appOverlay.clear();
  balance = { need_paid: 1500000, show_currency: 'VND', status_withdraw: false };
  // Clearing forgets the recorded calls but keeps the implementation that returns the balance.
  withdrawV2.mockClear();
  revenue.refresh.mockClear();
  // Set again for each test, because all spies are restored afterwards. The answer is built from
  // the publisher argument, so it belongs to the filter that was asked for.
  getPaymentHistory = jest
    .spyOn(ApiHelper, 'getPaymentHistory')
    .mockImplementation(async (_token, publisher) => historyAnswer(publisher) as never);
  events = [];
  jest.spyOn(Global.analytics, 'logEvent').mockImplementation(async (name: string) => {
    events.push(name);
  });
  // An ordinary account by default; the sub-account tests replace it with a master.
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: TOKEN, is_master: 0 }));
  // The first-use pager counts as already seen, which keeps it from covering the home. The pager
  // test turns this off for itself.
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(true);
  setOnBoardingBackEnd(null);
});

afterEach(() => jest.restoreAllMocks());

describe('the payment tab a page argument names', () => {
  // The comparison is exact, with no trimming or number conversion. That is why " 1" falls back to
  // the history although it would convert to 1, and so does 2, which has no tab.
  it.each([
    [undefined, PaymentTab.history],
    [null, PaymentTab.history],
    [0, PaymentTab.history],
    ['0', PaymentTab.history],
    [1, PaymentTab.revenue],
    ['1', PaymentTab.revenue],
    [2, PaymentTab.history],
    ['revenue', PaymentTab.history],
    [' 1', PaymentTab.history],
    [{ tab: 1 }, PaymentTab.history],
  ])('%p opens tab %p', (value, tab) => {
    expect(paymentTabOf(value)).toBe(tab);
  });
});

describe('the payment home opened, closed and opened again', () => {
  it('opens on the tab it is given, asks once per opening, and a balance tap shows My revenue', async () => {
    // One registry serves all three openings below, so the cubits still hold the earlier answers
    // when the home opens again. The counts show that each opening loads afresh all the same.
    const holders = appHolders();
    const first = open(<PaymentHomeScreen revenueTab={revenue} />, holders);
    expect(await screen.findByTestId('payment-history-row-1')).toHaveTextContent(/Paid/);
    await waitFor(() => expect(screen.getByTestId('transaction-payment-amount')).toHaveTextContent('1,500,000'));
    // The first two arguments are the token and the publisher filter. A single entry also shows
    // that the trial mount of the strict root sends no second request.
    expect(getPaymentHistory.mock.calls.map((c) => c.slice(0, 2))).toEqual([[TOKEN, '']]);
    expect(withdrawV2).toHaveBeenCalledTimes(1);

    // The balance tile switches this home to My revenue, as a tab tap does.
    fireEvent.press(screen.getByTestId('transaction-payment-balance'));
    expect(screen.getByTestId('revenue-page')).toBeTruthy();
    expect(screen.getByTestId('payment-tab-1')).toBeSelected();
    expect(events).toEqual([GaEvent.PAYMENT_MY_REVENUE]);
    first.unmount();

    // What the last home showed is not carried over: the next one opens on its own argument.
    const second = open(<PaymentHomeScreen revenueTab={revenue} />, holders);
    expect(await screen.findByTestId('payment-history-tab')).toBeTruthy();
    await waitFor(() => expect(withdrawV2).toHaveBeenCalledTimes(2));
    expect(getPaymentHistory).toHaveBeenCalledTimes(2);
    second.unmount();

    // Opened straight on My revenue: the balance is loaded for the third time, while the history
    // count stays at the 2 of the earlier openings.
    open(<PaymentHomeScreen revenueTab={revenue} tab={PaymentTab.revenue} />, holders);
    expect(screen.getByTestId('revenue-page')).toBeTruthy();
    await waitFor(() => expect(withdrawV2).toHaveBeenCalledTimes(3));
    // The history tab is not shown, so it asks for nothing.
    expect(getPaymentHistory).toHaveBeenCalledTimes(2);

    // The screen follows a new balance and loads the history when its tab is shown.
    balance = { need_paid: 250000, show_currency: 'VND', status_withdraw: true };
    // The load is started on the shared cubit, not through the screen, so the new amount can
    // appear only if the open screen listens to that cubit.
    await act(() => holders.get(WithdrawCubit).getWithdraw());
    expect(screen.getByTestId('transaction-payment-amount')).toHaveTextContent('250,000');
    expect(screen.getByTestId('transaction-payment-withdraw')).toBeEnabled();
    fireEvent.press(screen.getByTestId('payment-tab-0'));
    expect(await screen.findByTestId('payment-history-row-1')).toBeTruthy();
    // Showing the tab is what loads the history, which takes the count from 2 to 3.
    expect(getPaymentHistory).toHaveBeenCalledTimes(3);
  });

  it('takes the first-use pager away with the page that showed it', async () => {
    // Replaces the default of an already seen pager, and the back-end below supplies a picture for
    // it to show.
    jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(false);
    setOnBoardingBackEnd({
      saveOnBoardingStatus: () => Promise.resolve(true),
      getOnBoardingImage: () => Promise.resolve({ payment: ['https://img.example.com/p-1.png'] }),
    });
    const first = open(<PaymentHomeScreen revenueTab={revenue} />, appHolders());
    expect(await screen.findByTestId('payment-onboard', {}, { timeout: 2000 })).toBeTruthy();
    // The pager is an entry in the app overlay, outside the page's own tree. Unmounting the page
    // would leave it on screen unless the page removes its entry, which the count of 0 below
    // proves.
    expect(appOverlay.snapshot()).toHaveLength(1);
    first.unmount();
    expect(appOverlay.snapshot()).toHaveLength(0);
  });
});

/**
 * A My revenue tab that keeps its side of the bargain: its page asks for its figures when it opens
 * and when it is given another filter, and the home's reload asks again. Every ask is logged.
 */
function revenueThatAsks(asked: string[]): RevenueTab {
  // The component is created anew by each call of the outer function, so a test must build the tab
  // once. Building it during a render would give React a different type, remount the page and log
  // an extra ask.
  function Page({ filter }: { filter: string }): React.JSX.Element {
    React.useEffect(() => {
      // As the real page does, a clean-up before the ask goes out (a remount) sends nothing.
      let active = true;
      // The push waits for a microtask. In a strict root the effect runs, is cleaned up and runs
      // again before that, so the first run finds its flag false and one ask is logged instead of
      // two.
      void Promise.resolve().then(() => active && asked.push(filter));
      return () => {
        active = false;
      };
    }, [filter]);
    return <Text testID="revenue-page">{`revenue of "${filter}"`}</Text>;
  }
  // A reload logs at once, unlike the page's own ask, so both kinds end up in one list in the
  // order they were made.
  return { page: (filter) => <Page filter={filter} />, refresh: (_token, filter) => asked.push(filter) };
}

describe("a master's choice of sub-account", () => {
  // Runs after the outer set-up, so this master account replaces the ordinary one set there.
  beforeEach(() => {
    jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: TOKEN, is_master: 1 }));
    // The position in this list is the option number used below: 0 has the empty id that stands
    // for no filter, 1 is pub-master and 2 is pub-sub1.
    subAccountCache.current = new SubAccountResponse(null, [
      new Publisher({ id: '', username: 'Any publisher' }),
      new Publisher({ id: 'pub-master', username: 'master' }),
      new Publisher({ id: 'pub-sub1', username: 'sub1' }),
    ]);
  });
  // The cached list and the chosen filter live outside the registry, so a new set of holders does
  // not reset them. Left in place, the last choice would become the starting filter of later
  // tests.
  afterEach(() => {
    subAccountCache.current = null;
    DataLocal.paymentPublisherFilter = '';
  });

  async function choose(option: number): Promise<void> {
    fireEvent.press(screen.getByTestId('sub-account-picker'));
    fireEvent.press(screen.getByTestId(`sub-account-option-${option}`));
    // The choice is made once the sheet has gone.
    await waitFor(() => expect(appOverlay.snapshot()).toHaveLength(0));
  }

  it.each([
    ['My revenue', PaymentTab.revenue],
    ['the payment history', PaymentTab.history],
  ])('on %s asks once per choice for the tab shown, also for the entry already chosen', async (_what, tab) => {
    const asked: string[] = [];
    open(<PaymentHomeScreen revenueTab={revenueThatAsks(asked)} tab={tab} />, appHolders());
    await screen.findByTestId('sub-account-picker');
    await waitFor(() => expect(withdrawV2).toHaveBeenCalledTimes(1));
    const history = () => getPaymentHistory.mock.calls.map((c) => c[1] as string);
    // What opening alone asks for: the tab on show asks once with the empty filter and the other
    // tab not at all.
    const opened = tab === PaymentTab.revenue ? { asked: [''], history: [] } : { asked: [], history: [''] };
    // On My revenue the expected list is empty, so this wait ends at once; on the history tab it
    // waits for the first request.
    await waitFor(() => expect(history()).toEqual(opened.history));
    expect(asked).toEqual(opened.asked);

    // The second choice repeats the first. The filter does not change, so the page's effect does
    // not run and the ask has to come from the home's reload. The other two choices do change the
    // filter, and there the page and the reload together must still ask once.
    await choose(2);
    await choose(2);
    await choose(1);
    const wanted = ['pub-sub1', 'pub-sub1', 'pub-master'];
    if (tab === PaymentTab.revenue) {
      expect(asked).toEqual([...opened.asked, ...wanted]);
      expect(history()).toEqual([]);
    } else {
      await waitFor(() => expect(history()).toEqual([...opened.history, ...wanted]));
      expect(asked).toEqual([]);
    }
    // The balance is reloaded with every choice.
    expect(withdrawV2).toHaveBeenCalledTimes(4);
  });
});

describe('the payment history page opened, closed and opened again', () => {
  it('asks once per opening and shows a retry, then the answer, after a failure', async () => {
    const holders = appHolders();
    const first = open(<PaymentHistoryRoute args={undefined} routeName="/payment_history" />, holders);
    expect(await screen.findByTestId('payment-history-row-1')).toBeTruthy();
    expect(getPaymentHistory).toHaveBeenCalledTimes(1);
    first.unmount();

    // Holds for one call, the one made by the second opening. The retry then falls through to the
    // normal answer, which gives 1 + 1 + 1 = 3 requests.
    getPaymentHistory.mockRejectedValueOnce(new Error('offline'));
    open(<PaymentHistoryRoute args={undefined} routeName="/payment_history" />, holders);
    fireEvent.press(await screen.findByTestId('payment-history-retry'));
    expect(await screen.findByTestId('payment-history-row-1')).toBeTruthy();
    expect(getPaymentHistory).toHaveBeenCalledTimes(3);
  });
});

describe('the payment details opened, closed and opened again', () => {
  it('the detail asks once per opening for its payment, and follows a new payment and a retry', async () => {
    const getDetail = jest
      .spyOn(ApiHelper, 'getPaymentDetailV2')
      .mockResolvedValue(PaymentDetailV2.fromJson({ publisher_tax_rate: 10 }) as never);
    const holders = appHolders();
    const detail = (id: string) => <PaymentDetailV2Screen id={id} status="PAID" estimateDate="2024-04-15" />;
    const first = open(detail('pay-1'), holders);
    expect(await screen.findByTestId('payment-detail-list')).toBeTruthy();
    first.unmount();
    // The same registry is used, so the detail cubit may still hold pay-1. The second "pay-1" in
    // the calls shows that reopening asks again and does not rely on that.
    const again = open(detail('pay-1'), holders);
    expect(await screen.findByTestId('payment-detail-list')).toBeTruthy();
    expect(getDetail.mock.calls.map((c) => c[0])).toEqual(['pay-1', 'pay-1']);

    // The failure is used up by the load for pay-2, so the retry succeeds. Both calls must carry
    // pay-2, which shows that the retry asks for the new payment and not the one before it.
    getDetail.mockRejectedValueOnce(new Error('offline'));
    again.rerender(detail('pay-2'));
    fireEvent.press(await screen.findByTestId('payment-detail-retry'));
    expect(await screen.findByTestId('payment-detail-list')).toBeTruthy();
    expect(getDetail.mock.calls.map((c) => c[0])).toEqual(['pay-1', 'pay-1', 'pay-2', 'pay-2']);
  });

  it('the older detail asks once per opening for its payment, and follows a new payment', async () => {
    // The date differs by payment, so the text on screen tells whose answer is shown.
    const answer = (date: string) =>
      PaymentDetailResponse.fromJson({
        success: true,
        data: { currency: 'VND', payment: { estimate_date: date, status: 'PAID', total_pay: 1 } },
      });
    const getDetail = jest
      .spyOn(ApiHelper, 'getPaymentDetail')
      .mockImplementation(async (id) => answer(id === 'pay-2' ? '2024-05-31' : '2024-04-15') as never);
    const holders = appHolders();
    const first = open(<DetailPaymentHistory id="pay-1" />, holders);
    expect(await screen.findByTestId('payment-v1-value-0')).toHaveTextContent('2024-04-15');
    first.unmount();
    const again = open(<DetailPaymentHistory id="pay-1" />, holders);
    expect(await screen.findByTestId('payment-v1-value-0')).toHaveTextContent('2024-04-15');
    expect(getDetail.mock.calls.map((c) => c[0])).toEqual(['pay-1', 'pay-1']);

    again.rerender(<DetailPaymentHistory id="pay-2" />);
    // The element is already there with the date of pay-1, so finding it proves nothing; the wait
    // has to be for the new text.
    await waitFor(() => expect(screen.getByTestId('payment-v1-value-0')).toHaveTextContent('2024-05-31'));
    expect(getDetail.mock.calls.map((c) => c[0])).toEqual(['pay-1', 'pay-1', 'pay-2']);
  });
});

describe('the balance that could not be loaded', () => {
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a balance', () => Promise.resolve(null)],
  ])('after %s shows a message and "-", and its retry shows the balance', async (_what, failure) => {
    balance = { need_paid: 1500000, show_currency: 'VND', status_withdraw: true };
    // Two failures are queued, one for the opening and one for the first retry; the third call
    // gets the balance. An extra request on mount would use up a failure and upset this order.
    withdrawV2.mockImplementationOnce(failure as never).mockImplementationOnce(failure as never);
    open(<PaymentHomeScreen revenueTab={revenue} />, appHolders());
    const amount = screen.getByTestId('transaction-payment-amount');
    // Checked before anything is awaited, while the first load is still under way.
    expect(amount).toHaveTextContent('Loading…');
    expect(await screen.findByTestId('transaction-payment-failed')).toHaveTextContent(
      /^Your balance could not be loaded\.Try again$/,
    );
    expect(amount).toHaveTextContent(/^-$/);
    // The prepared balance allows a withdrawal, but it has not arrived, so the button has to stay
    // disabled until the load succeeds.
    expect(screen.getByTestId('transaction-payment-withdraw')).toBeDisabled();

    // A retry that fails again ends in the message again; the next one brings the balance.
    fireEvent.press(screen.getByTestId('transaction-payment-retry'));
    // The state must go back to loading at the press. Otherwise the old message would still be
    // there, and the next line would find its retry button without a second failure having
    // happened.
    expect(amount).toHaveTextContent('Loading…');
    expect(await screen.findByTestId('transaction-payment-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-payment-retry'));
    await waitFor(() => expect(amount).toHaveTextContent('1,500,000'));
    expect(screen.queryByTestId('transaction-payment-failed')).toBeNull();
    expect(screen.getByTestId('transaction-payment-withdraw')).toBeEnabled();
    expect(withdrawV2).toHaveBeenCalledTimes(3);
  });
});

/** A failure as the request function gives it for an answer of `status`. */
function refused(status: number): ApiException {
  return new ApiException('Internal server error', {
    cause: new FetchClientError('badResponse', `Request failed with status code ${status}`, { status }),
  });
}

/** The page a route builds from an address's query: every argument a text. */
function fromAddress(route: typeof paymentDetailRoute, query: Record<string, string> | undefined) {
  const Page = route === paymentDetailRoute ? PaymentDetailV2Screen : DetailPaymentHistory;
  return <Page {...(route.props(query, '') as Record<string, string>)} />;
}

describe('the payment details built from their address alone', () => {
  // This answer carries no status or date, so what the newer page shows for those two comes from
  // its address.
  const v2Detail = PaymentDetailV2.fromJson({ publisher_tax_rate: 10, totalPayment: { total_pay_convert: '9' } });
  const v1Detail = PaymentDetailResponse.fromJson({
    success: true,
    data: { currency: 'VND', payment: { estimate_date: '2024-04-15', status: 'PAID', total_pay: 1 } },
  });

  // Whether the back-end is asked at all: only an id of the payment-id form is (it answers 404).
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ['no arguments', undefined, false],
    ['no id', { status: 'PAID' }, false],
    ['an empty id', { id: '' }, false],
    ['a negative number', { id: '-1' }, false],
    ['a path', { id: '../x' }, false],
    ['a query', { id: 'pay-1?api_token=x' }, false],
    ['an id the back-end does not know', { id: 'abc' }, true],
    ['a number it does not know', { id: '1e5' }, true],
  ])('with %s, both show the not-found view and ask for no made-up path', async (_what, query, asks) => {
    // Both requests would answer 404, so the not-found view looks the same whether or not one was
    // sent. The recorded calls at the end are what tell the two cases apart.
    const v2 = jest.spyOn(ApiHelper, 'getPaymentDetailV2').mockRejectedValue(refused(404));
    const v1 = jest.spyOn(ApiHelper, 'getPaymentDetail').mockRejectedValue(refused(404));
    const holders = appHolders();
    const page = open(fromAddress(paymentDetailRoute, query), holders);
    expect(await screen.findByTestId('payment-detail-missing')).toHaveTextContent('This payment could not be found.');
    page.unmount();
    open(fromAddress(detailPaymentHistoryRoute, query), holders);
    expect(await screen.findByTestId('payment-v1-missing')).toHaveTextContent('This payment could not be found.');
    // The text "1e5" has the form of an id and is passed on as it stands, not as the number
    // 100000. The id "pay-1?api_token=x" fails on its "?", so the list stays empty.
    const asked = asks ? [query?.id] : [];
    expect(v2.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(v1.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  // DRAFT is shown as PENDING, while PAID and REJECTED keep their words. The sentence fails on its
  // spaces and digits, and 30 February 2024 rolls over to 1 March, so both end as "-".
  it.each([
    ['all three as the history gives them', { status: 'DRAFT', estimateDate: '2024-04-15' }, 'PENDING', '2024-04-15'],
    ['no status and no date', {}, '-', '-'],
    ['markup as the status', { status: '<b>PAID</b>', estimateDate: '2024-04-15' }, '-', '2024-04-15'],
    ['a sentence as the status', { status: 'Call 0123 to unblock', estimateDate: '' }, '-', '-'],
    ['a date that is none', { status: 'PAID', estimateDate: 'Invalid Date' }, 'PAID', '-'],
    ['a day that does not exist', { status: 'REJECTED', estimateDate: '2024-02-30' }, 'REJECTED', '-'],
  ])('the detail with %s shows its status and date safely', async (_what, args, status, date) => {
    const v2 = jest.spyOn(ApiHelper, 'getPaymentDetailV2').mockResolvedValue(v2Detail as never);
    open(fromAddress(paymentDetailRoute, { id: 'pay-0001', ...args }), appHolders());
    // The pattern is anchored at both ends, so the expected word inside a longer text does not
    // pass.
    expect(await screen.findByTestId('payment-total-status')).toHaveTextContent(new RegExp(`^${status}$`));
    expect(screen.getByTestId('payment-total-date')).toHaveTextContent(new RegExp(`^${date}$`));
    expect(screen.getByTestId('payment-total-paid')).toHaveTextContent('9');
    expect(v2.mock.calls.map((c) => c[0])).toEqual(['pay-0001']);
  });

  // Unlike the 404 above, these failures do not say that the payment is missing, so the page must
  // offer another try. An empty answer counts as a failure although its request succeeded.
  it.each([
    ['an error status', () => Promise.reject(refused(500))],
    ['a dropped connection', () => Promise.reject(new ApiException('Internal server error'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('after %s, both offer a retry that shows the payment', async (_what, failure) => {
    const v2 = jest
      .spyOn(ApiHelper, 'getPaymentDetailV2')
      .mockImplementationOnce(failure as never)
      .mockResolvedValue(v2Detail as never);
    const v1 = jest
      .spyOn(ApiHelper, 'getPaymentDetail')
      .mockImplementationOnce(failure as never)
      .mockResolvedValue(v1Detail as never);
    const holders = appHolders();
    const page = open(fromAddress(paymentDetailRoute, { id: '12345' }), holders);
    fireEvent.press(await screen.findByTestId('payment-detail-retry'));
    expect(await screen.findByTestId('payment-total-paid')).toHaveTextContent('9');
    page.unmount();
    open(fromAddress(detailPaymentHistoryRoute, { id: '12345' }), holders);
    fireEvent.press(await screen.findByTestId('payment-v1-retry'));
    expect(await screen.findByTestId('payment-v1-status')).toHaveTextContent('Paid');
    // Two calls for each page: the one that failed and the retry.
    expect([v2.mock.calls.length, v1.mock.calls.length]).toEqual([2, 2]);
  });
});
