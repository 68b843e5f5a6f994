/*
 * Mounts the order list, takes it away while its first request is still unanswered, and mounts it
 * again. A fake fetch keeps the requests open, so the test can look at their abort signals and
 * decide when an answer arrives. The registry of holders lives outside the swapped page, so the
 * same one serves both visits. Clock, log sink, overlay and spies are shared state that is set
 * before a case and put back after it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { Account } from '@/core/auth/Account';
import { SignInStore } from '@/core/auth/SignInStore';
import { setLogSink } from '@/core/logging/log';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { DataLocal } from '@/shell/DataLocal';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { DateUtil } from '@/ui/format/DateUtil';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { cancelToastMessage } from '@/ui/message/toastMessage';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { fakeFetch } from '@test/fakeFetch';
import OrderListScreen from './orders/OrderListScreen';
import { OrdersListBlocCubit } from './orders/OrdersListBlocCubit';

const MAY = {
  date_title: '01 May - 31 May',
  cycle_date: 'monthly',
  date_range_type: 'monthly',
  start_date: '2024-05-01',
  end_date: '2024-05-31',
};

/** The order list over the page it was opened from; `shown` false is the list left. */
function Stack({ shown }: { shown: boolean }): React.JSX.Element {
  // Swapping the element unmounts the list, as leaving its page would, without a real navigator.
  return shown ? <OrderListScreen args={MAY} routeName="/order_list" /> : <Text testID="report-page">Reports</Text>;
}

/**
 * The providers sit in the wrapper, so a rerender changes the page inside them and leaves registry
 * and overlay host in place.
 */
function open(registry: HolderRegistry) {
  return render(<Stack shown />, {
    wrapper: ({ children }) => (
      <HolderProvider registry={registry}>
        <OverlayHost>{children}</OverlayHost>
      </HolderProvider>
    ),
  });
}

/**
 * An empty async act lets pending promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => undefined);
const ordersAnswer = (total: number) => ({ data: { total, orders: [{ id: 'o1', adv_order_id: 'AO1' }] } });
/**
 * Falls back to the key itself, so a missing translation cannot hide a toast that shows the key.
 */
const toastShown = () =>
  screen.queryAllByText(AppLocalizations.trans('app_error_getting_orders') ?? 'app_error_getting_orders').length > 0;

/**
 * Log lines are collected here, and the sink that was replaced is kept so that afterEach can
 * restore it.
 */
let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  // Months count from 0 in Date, so this is 15 May 2024, inside the MAY period.
  DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
  DataLocal.instance().clearFilter();
  jest.spyOn(SignInStore, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(true);
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  cancelToastMessage();
  act(() => appOverlay.clear());
  DateUtil.setClock(null);
  jest.restoreAllMocks();
});

describe('the order list left while its first page loads', () => {
  it.each([
    ['with the back of its loading dialog', true],
    ['with the browser back (the page goes)', false],
  ])('%s: its request ends, nothing is shown for it, and coming back asks again at once', async (_way, viaDialog) => {
    const fetches = fakeFetch();
    // Closing does nothing here, so the dialog's back leaves the list mounted until the rerender
    // below removes it.
    const closeScreen = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    const view = open(
      new HolderRegistry([
        holder(OrdersListBlocCubit, () => new OrdersListBlocCubit()),
        holder(UiDataBloc, () => new UiDataBloc()),
        holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
      ]),
    );
    await settle();
    // StrictMode's mount, clean-up and mount: one request, its loading dialog over the list
    expect(fetches.to('/api/v1/orders')).toHaveLength(1);
    // Kept unanswered on purpose: the list must be left while this request is under way.
    const first = fetches.sent[0]!;
    expect(new URL(first.url).searchParams.get('page')).toBe('0');
    expect(first.signal.aborted).toBe(false);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();

    if (viaDialog) {
      fireEvent.press(screen.getByTestId('loading-dialog-back'));
      await settle();
      expect(closeScreen).toHaveBeenCalledTimes(1);
    }
    view.rerender(<Stack shown={false} />);
    // Checked before any settling, so the abort must have happened by the time the unmount
    // returns, not some ticks later.
    expect(first.signal.aborted).toBe(true);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await settle();
    expect(screen.getByTestId('report-page')).toBeTruthy();
    expect(toastShown()).toBe(false);
    // An aborted fetch rejects, and this makes sure that the rejection is not logged as an error.
    expect(lines.filter((l) => /error|could not/i.test(l))).toEqual([]);

    view.rerender(<Stack shown />);
    await settle();
    // The second visit sends its own request without waiting for anything from the ended one.
    expect(fetches.to('/api/v1/orders')).toHaveLength(2);
    const again = fetches.sent[1]!;
    expect(again.signal.aborted).toBe(false);
    // Answering inside act applies the new total before the checks, which also shows that the
    // earlier abort left no failure or dialog behind.
    await act(async () => again.answer(ordersAnswer(45)));
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total orders: 45');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByTestId('order-failure')).toBeNull();
  });
});
