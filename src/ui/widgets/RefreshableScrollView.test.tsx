/*
 * Tests that the refresh spinner stops once the refresh settles, on a first mount and on a second
 * one after the first has gone. `pendingRefresh` gives a promise that the test settles itself, and
 * a pull is made by calling the `onRefresh` prop of the `RefreshControl`, so no gesture is needed.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, render, screen } from '@test/render';
import { RefreshableScrollView } from './RefreshableScrollView';

/** A refresh the test ends by hand. */
function pendingRefresh() {
  let finish: () => void = () => undefined;
  const onRefresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The wrapper reads `finish` when it is called. Returning the variable itself would hand out the
  // initial no-op, since the real resolver exists only after `onRefresh` has run.
  return { onRefresh, finish: () => finish() };
}

const refreshing = (): boolean => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

async function pullAndFinish(refresh: ReturnType<typeof pendingRefresh>): Promise<void> {
  act(() => (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)());
  expect(refreshing()).toBe(true);
  // The async `act` lets the promise's catch and finally steps run and their state change be drawn
  // before the caller checks the spinner.
  await act(async () => refresh.finish());
}

describe('RefreshableScrollView', () => {
  it('after the StrictMode remount of its first mount, a refresh that ends stops the spinner', async () => {
    const refresh = pendingRefresh();
    render(
      <RefreshableScrollView onRefresh={refresh.onRefresh}>
        <Text>Page</Text>
      </RefreshableScrollView>,
    );
    await pullAndFinish(refresh);
    expect(refreshing()).toBe(false);
    expect(refresh.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a view mounted again refreshes and stops as the first did; the one gone is not redrawn', async () => {
    const refresh = pendingRefresh();
    const first = render(
      <RefreshableScrollView onRefresh={refresh.onRefresh}>
        <Text>Page</Text>
      </RefreshableScrollView>,
    );
    act(() => (screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)());
    first.unmount();
    // The first view's refresh ends after it is gone: nothing is drawn for it.
    await act(async () => refresh.finish());

    render(
      <RefreshableScrollView onRefresh={refresh.onRefresh}>
        <Text>Page</Text>
      </RefreshableScrollView>,
    );
    await pullAndFinish(refresh);
    expect(refreshing()).toBe(false);
    // One pull for each of the two mounts, counted on the same mock.
    expect(refresh.onRefresh).toHaveBeenCalledTimes(2);
  });
});
