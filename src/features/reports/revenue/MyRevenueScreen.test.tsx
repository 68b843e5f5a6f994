/*
 * Renders the revenue screen with its real cubits and replaces only the account lookup and the
 * revenue request with spies, so each case decides what the request answers. A rejected request
 * and a null answer must both end in the failed view: dashes instead of figures, a toast and a
 * retry button. The cases then press retry and check the outcome by the filters sent or by the
 * number of requests.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@test/render';
import { ApiHelper } from '@/api/ApiHelper';
import { Account } from '@/core/auth/Account';
import { ApiException } from '@/core/http/ApiException';
import { JsonReadError } from '@/core/json/JsonReadError';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { MainAuth } from '@/shell/session/MainAuth';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { cancelToastMessage } from '@/ui/message/toastMessage';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { MyRevenueBlocCubit } from './MyRevenueBlocCubit';
import { MyRevenueScreen } from './MyRevenueScreen';
import { MyRevenueV2, Payment_list } from './MyRevenueV2';

/**
 * The id is neither "Total" nor 23 characters long, so the table prints it unchanged: "rows of
 * pub-a" in the period cell proves which filter's answer is on screen.
 */
function revenueOf(id: string, amount: number): MyRevenueV2 {
  return new MyRevenueV2([new Payment_list({ id, payoutExpect: amount })], 'VND');
}

/**
 * Builds a fresh registry per call, so no revenue state passes from one test to the next. A
 * rerender stays inside the same wrapper and therefore keeps the same cubit.
 */
function open(page: React.ReactElement) {
  const registry = new HolderRegistry([
    holder(MyRevenueBlocCubit, () => new MyRevenueBlocCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  return render(page, {
    wrapper: ({ children }) => (
      <HolderProvider registry={registry}>
        <OverlayHost>{children}</OverlayHost>
      </HolderProvider>
    ),
  });
}

beforeEach(() => {
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'api-test', is_master: 1 }));
});

afterEach(() => {
  cancelToastMessage();
  jest.restoreAllMocks();
});

describe('My revenue of another sub-account that cannot be had', () => {
  it.each([
    ['an error status', () => Promise.reject(ApiException.fromCode('Internal server error', 500))],
    ['an empty answer ({})', () => Promise.resolve(null)],
    ['an unreadable answer', () => Promise.reject(new JsonReadError('payout_expect', 'a number', 'ten'))],
  ])('after %s shows no figures, a toast and a retry that asks again', async (_what, failure) => {
    const getRevenue = jest
      .spyOn(ApiHelper, 'getRevenueV2')
      .mockImplementation(async (_token, filter) => revenueOf(`rows of ${filter}`, 1000) as never);
    const view = open(<MyRevenueScreen accountFilter="pub-a" />);
    expect(await screen.findByTestId('revenue-0-period')).toHaveTextContent('rows of pub-a');
    // The amount 1000 sits in the first column, so a figure is known to be there before the
    // failure has to remove it.
    expect(screen.getByTestId('revenue-0-0')).not.toHaveTextContent(/^-$/);

    // Fails one request only: the next falls back to the answer that echoes its filter, which lets
    // the retry succeed.
    getRevenue.mockImplementationOnce(failure as never);
    view.rerender(<MyRevenueScreen accountFilter="pub-b" />);
    expect(await screen.findByTestId('my-revenue-failed')).toHaveTextContent(/My revenue could not be loaded/);
    // Not one figure of the sub-account before: the header and a row of "-".
    expect(screen.getByTestId('revenue-0-period')).toHaveTextContent(/^-$/);
    for (let k = 0; k < 6; k += 1) expect(screen.getByTestId(`revenue-0-${k}`)).toHaveTextContent(/^-$/);
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('My revenue could not be loaded.');

    fireEvent.press(screen.getByTestId('my-revenue-retry'));
    await waitFor(() => expect(screen.getByTestId('revenue-0-period')).toHaveTextContent('rows of pub-b'));
    expect(screen.queryByTestId('my-revenue-failed')).toBeNull();
    // Argument 1 is the filter: the opening, the changed filter, then the retry, which must ask
    // for pub-b again.
    expect(getRevenue.mock.calls.map((c) => c[1])).toEqual(['pub-a', 'pub-b', 'pub-b']);
  });

  it('a retry that fails again tells so again', async () => {
    const getRevenue = jest.spyOn(ApiHelper, 'getRevenueV2').mockResolvedValue(null);
    open(<MyRevenueScreen accountFilter="" />);
    expect(await screen.findByTestId('my-revenue-failed')).toBeTruthy();
    // Clears the first toast, so the one found after the retry can only come from the second
    // failure.
    act(() => cancelToastMessage());
    expect(screen.queryByTestId('platform-toast')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('my-revenue-retry')));
    expect(await screen.findByTestId('platform-toast')).toHaveTextContent('My revenue could not be loaded.');
    expect(getRevenue).toHaveBeenCalledTimes(2);
  });
});
