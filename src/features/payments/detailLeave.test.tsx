/*
 * Plays one leave-and-return scenario against both payment detail screens: open the screen over a
 * faked fetch, swap it for another page while its request is unanswered, then open it again and
 * answer. A table gives each screen's element, request path, answer and test ids, so one test body
 * serves both. A second suite presses back on the loading dialog of the first table entry. Setup
 * catches the log lines and mocks the sign-in, and teardown puts the shared sink, overlay and
 * mocks back.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { Account } from '@/core/auth/Account';
import { SignInStore } from '@/core/auth/SignInStore';
import { setLogSink } from '@/core/logging/log';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { cancelToastMessage } from '@/ui/message/toastMessage';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { fakeFetch } from '@test/fakeFetch';
import DetailPaymentHistory from './detailV1/DetailPaymentHistory';
import { PaymentDetailCubit } from './detailV1/PaymentDetailCubit';
import { PaymentDetailV2Cubit } from './detailV2/PaymentDetailV2Cubit';
import PaymentDetailV2Screen from './detailV2/PaymentDetailV2Screen';

interface Detail {
  /**
   * A factory, so that opening and reopening each render a new element.
   */
  page: () => React.ReactElement;
  path: string;
  /**
   * Given to the second request only; the first one is left hanging on purpose.
   */
  answer: unknown;
  /** What the screen shows while it loads, and once its payment has come. */
  loading: string;
  shown: string;
  failed: string;
}

const DETAILS: [string, Detail][] = [
  [
    'the payment detail',
    {
      page: () => <PaymentDetailV2Screen id="pay-1" status="PAID" estimateDate="2024-04-15" />,
      path: '/api/v2/payment/history/pay-1',
      answer: { data: { publisher_tax_rate: 10 } },
      loading: 'loading-dialog',
      shown: 'payment-detail-list',
      failed: 'payment-detail-failed',
    },
  ],
  [
    'the older payment detail',
    {
      page: () => <DetailPaymentHistory id="pay-1" />,
      path: '/api/v1/payment/pay-1',
      answer: { success: true, data: { currency: 'VND', payment: { estimate_date: '2024-04-15', status: 'PAID' } } },
      loading: 'payment-v1-waiting',
      shown: 'payment-v1-summary',
      failed: 'payment-v1-failed',
    },
  ],
];

/**
 * The registry is built outside the wrapper, so a rerender keeps the same one, while each call of
 * this helper starts with a new one and shares no cubit with an earlier test.
 */
function open(element: React.ReactElement) {
  const registry = new HolderRegistry([
    holder(PaymentDetailCubit, () => new PaymentDetailCubit()),
    holder(PaymentDetailV2Cubit, () => new PaymentDetailV2Cubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  return render(element, {
    wrapper: ({ children }) => (
      <HolderProvider registry={registry}>
        <OverlayHost>{children}</OverlayHost>
      </HolderProvider>
    ),
  });
}

/** Past the first frame, where the detail starts its load. */
const nextFrame = () =>
  act(async () => {
    // Waiting inside an async act lets React apply the updates that the frame and the settled
    // promises cause before the test looks at the screen.
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  });

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  jest.spyOn(SignInStore, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(true);
  lines = [];
  // The replaced sink is kept so that afterEach can put it back.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  cancelToastMessage();
  // The overlay store is shared by the whole module graph, so a dialog left open here could show
  // up in the next test.
  act(() => appOverlay.clear());
  jest.restoreAllMocks();
});

describe.each(DETAILS)('%s left while it loads', (_screen, detail) => {
  it('ends its request without a failure, and asks again at once when opened again', async () => {
    const fetches = fakeFetch();
    const previous = <Text testID="history-page">History</Text>;
    const view = open(detail.page());
    await nextFrame();
    // one request for the payment, though StrictMode mounted the page twice
    expect(fetches.sent.map((r) => new URL(r.url).pathname)).toEqual([detail.path]);
    const first = fetches.sent[0]!;
    expect(screen.getByTestId(detail.loading)).toBeTruthy();

    view.rerender(previous);
    // Checked before another frame passes: the abort has to come with the unmount itself, not some
    // time later.
    expect(first.signal.aborted).toBe(true);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await nextFrame();
    expect(screen.getByTestId('history-page')).toBeTruthy();
    // Leaving is not a failure. A message such as "The payment detail could not be loaded" would
    // match this pattern and fail the test.
    expect(lines.filter((l) => /error|could not/i.test(l))).toEqual([]);

    view.rerender(detail.page());
    await nextFrame();
    // Two in total: the reopened page sends a request of its own instead of waiting on the aborted
    // one.
    expect(fetches.sent).toHaveLength(2);
    await act(async () => fetches.sent[1]!.answer(detail.answer));
    expect(screen.getByTestId(detail.shown)).toBeTruthy();
    expect(screen.queryByTestId(detail.failed)).toBeNull();
  });
});

describe('the payment detail loading', () => {
  it('lets the user go back over its loading dialog', async () => {
    const fetches = fakeFetch();
    // With closeScreen doing nothing the page stays mounted, so the dialog has to go away by
    // itself and not through an unmount.
    const closeScreen = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    open(DETAILS[0]![1].page());
    await nextFrame();
    fireEvent.press(screen.getByTestId('loading-dialog-back'));
    // An empty async act gives pending promise callbacks and their updates a turn before the
    // checks.
    await act(async () => undefined);
    expect(closeScreen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(fetches.sent).toHaveLength(1);
  });
});
