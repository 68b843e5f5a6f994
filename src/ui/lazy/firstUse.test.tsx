/*
 * Checks both ways of using a part that is fetched on demand: as a component with a placeholder,
 * and as a single call. The importer is a fake whose promises stay open until the test answers
 * them, so the states before, after and between fetches can be looked at. Counting its calls shows
 * when a fetch is shared, repeated or skipped.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { firstUse } from './firstUse';

interface Part {
  Greeting: (props: { name: string }) => React.JSX.Element;
  open: (what: string) => string;
}

const part: Part = {
  Greeting: ({ name }) => <Text>Hello {name}</Text>,
  open: (what) => `opened ${what}`,
};

/** An importer whose answers the test gives, one per call, in order. */
function importer() {
  // One entry per fetch, in order of calling: index 0 is the first fetch, index 1 the retry.
  const calls: { resolve: (p: Part) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Part>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const answer = async (index: number, outcome: 'load' | 'fail') => {
    // Settling inside `act` lets the state updates that follow reach the screen before the next
    // expectation.
    await act(async () => {
      const call = calls[index]!;
      if (outcome === 'load') call.resolve(part);
      else call.reject(new Error('chunk failed'));
    });
  };
  return { load, answer };
}

/**
 * The name in the test id proves that the placeholder receives the component's own props.
 */
function Placeholder({ name }: { name: string }): React.JSX.Element {
  return <View testID={`placeholder-${name}`} style={{ height: 40 }} />;
}

// Blockers and toasts sit in a store shared by the tests, so they are cleared here.
afterEach(() => act(() => appOverlay.clear()));

describe('a component fetched on first use', () => {
  it('draws the placeholder with the same props until the part is there, fetching it once for all copies', async () => {
    const { load, answer } = importer();
    const Greeting = firstUse(load, 'greeting').view((p) => p.Greeting, Placeholder);
    render(
      <>
        <Greeting name="Ann" />
        <Greeting name="Bo" />
      </>,
    );
    expect(screen.getByTestId('placeholder-Ann')).toBeTruthy();
    expect(screen.getByTestId('placeholder-Bo')).toBeTruthy();
    // Both copies ask for the part when they mount, but the second joins the pending promise of
    // the first.
    expect(load).toHaveBeenCalledTimes(1);
    await answer(0, 'load');
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Ann')).toBeNull();
    // drawn again later: at once, with no second fetch
    render(<Greeting name="Cy" />);
    // No waiting here: a copy mounted after the arrival starts with the part as its initial state
    // and skips the placeholder.
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry in the current language when the fetch fails, and draws the part once a retry succeeds', async () => {
    const { load, answer } = importer();
    const Greeting = firstUse(load, 'greeting').view((p) => p.Greeting, Placeholder);
    render(<Greeting name="Ann" />);
    await answer(0, 'fail');
    expect(screen.queryByTestId('placeholder-Ann')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Cannot connect to the server. Please try again later.');
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(retry);
    // The press clears the failed state, which reruns the effect. The failed promise was dropped,
    // so this is a new fetch.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('placeholder-Ann')).toBeTruthy();
    await answer(1, 'load');
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});

describe('a call fetched on first use', () => {
  it('runs once the part has arrived, taking no taps meanwhile, and at once after that', async () => {
    render(<OverlayHost />);
    const { load, answer } = importer();
    const piece = firstUse(load, 'opener');
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = piece.run((p) => p.open('first'));
      second = piece.run((p) => p.open('second'));
    });
    expect(load).toHaveBeenCalledTimes(1);
    // Each waiting call puts up its own blocker, although the two share one fetch.
    expect(screen.getAllByTestId('first-use-loading')).toHaveLength(2);
    await answer(0, 'load');
    expect(screen.queryByTestId('first-use-loading')).toBeNull();
    await expect(first).resolves.toBe('opened first');
    await expect(second).resolves.toBe('opened second');
    // Read right after the call with no await between, so `now` proves that the callback ran
    // synchronously.
    let ranAt: 'now' | 'later' = 'later';
    void piece.run(() => {
      ranAt = 'now';
    });
    expect(ranAt).toBe('now');
  });

  it('shows the connection toast and gives nothing when the fetch fails; the next call fetches again', async () => {
    render(<OverlayHost />);
    const { load, answer } = importer();
    const piece = firstUse(load, 'opener');
    const call = jest.fn((p: Part) => p.open('dialog'));
    const failed = piece.run(call);
    await answer(0, 'fail');
    // A failed fetch resolves to undefined instead of rejecting, so the caller needs no error
    // handling for it.
    await expect(failed).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(screen.queryByTestId('first-use-loading')).toBeNull();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent(
      'Cannot connect to the server. Please try again later.',
    );
    // The same callback is used again: the failure left it uncalled, and nothing queued it for
    // later.
    const retried = piece.run(call);
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'load');
    await expect(retried).resolves.toBe('opened dialog');
  });

  it('passes on a failure of the call itself', async () => {
    const piece = firstUse(() => Promise.resolve(part), 'opener');
    // With the part in place, `run` takes its direct path. The synchronous throw below must still
    // come out as a rejected promise, not as an exception from `run` itself.
    await piece.load();
    await expect(
      piece.run(() => {
        throw new Error('broken dialog');
      }),
    ).rejects.toThrow('broken dialog');
  });
});
