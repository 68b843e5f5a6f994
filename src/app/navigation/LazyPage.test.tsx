/*
 * Checks how a lazy page and its remembering loader behave before, on and after the arrival of a
 * module. Each test holds the module's promise in its own hands, so it decides when the load
 * settles instead of relying on timing. The first group looks at what is drawn, the second at what
 * arrivedPage returns.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import { arrivedPage, rememberingLoad } from '@/shell/navigation/RouteEntry';
import { LazyPage } from './LazyPage';

function Page({ label }: { label?: unknown }): React.JSX.Element {
  return <Text testID="the-page">{String(label)}</Text>;
}

/** A page module that arrives when `arrive` is called (or fails on `fail`). */
function slowModule() {
  // The promise executor runs synchronously, so both functions are assigned before the return
  // below; hence the "!" declarations.
  let arrive!: () => void;
  let fail!: () => void;
  const promise = new Promise<{ default: typeof Page }>((resolve, reject) => {
    arrive = () => resolve({ default: Page });
    fail = () => reject(new Error('chunk failed'));
  });
  return { load: () => promise, arrive, fail };
}

describe('a lazily loaded page', () => {
  it('whose module has arrived draws in the first frame, without the spinner', async () => {
    const module = slowModule();
    const load = rememberingLoad(module.load);
    const ahead = load();
    module.arrive();
    // The load must settle before the render: only then does arrivedPage have a page to give, and
    // LazyPage skips the lazy path.
    await ahead;

    render(<LazyPage load={load as never} props={{ label: 'ready' }} />);
    expect(screen.getByTestId('the-page')).toHaveTextContent('ready');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the spinner until its module arrives', async () => {
    const module = slowModule();
    const load = rememberingLoad(module.load);
    render(<LazyPage load={load as never} props={{ label: 'later' }} />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();

    await act(async () => module.arrive());
    expect(await screen.findByTestId('the-page')).toHaveTextContent('later');
  });
});

describe('a remembering loader', () => {
  it('keeps the page once it has arrived, and nothing when the load fails', async () => {
    const good = slowModule();
    const load = rememberingLoad(good.load);
    const pending = load();
    // Starting a load is not enough; nothing is remembered while it is pending.
    expect(arrivedPage(load as never)).toBeUndefined();
    good.arrive();
    await pending;
    expect(arrivedPage(load as never)).toBe(Page);

    const bad = slowModule();
    const failing = rememberingLoad(bad.load);
    const attempt = failing();
    bad.fail();
    await expect(attempt).rejects.toThrow('chunk failed');
    expect(arrivedPage(failing as never)).toBeUndefined();
    // The page is remembered for the wrapping loader, not for the function it wraps, even though
    // that one's module did arrive.
    expect(arrivedPage(good.load as never)).toBeUndefined();
  });
});
