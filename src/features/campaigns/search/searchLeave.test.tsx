/*
 * Checks that leaving the search page ends its open requests quietly. The real screen runs over a
 * fake fetch that records each request and lets a test answer it, while a log sink collects lines
 * to reveal a logged failure. The page is left by rendering another element in its place under the
 * same wrapper.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { Account } from '@/core/auth/Account';
import { SignInStore } from '@/core/auth/SignInStore';
import { setLogSink } from '@/core/logging/log';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { fakeFetch } from '@test/fakeFetch';
import CampaignSearchScreen from './CampaignSearchScreen';

/**
 * The screen takes LanguageBloc through useStoredLanguage, so the registry has to provide one.
 */
const registry = new HolderRegistry([holder(LanguageBloc, () => new LanguageBloc(() => 'en_US'))]);
function App({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <HolderProvider registry={registry}>
      <OverlayHost>{children}</OverlayHost>
    </HolderProvider>
  );
}

/**
 * The empty async act lets pending promise steps, such as the token read, and their state updates
 * finish.
 */
const settle = () => act(async () => undefined);
const searches = (urls: string[]) =>
  urls
    .map((u) => new URL(u))
    .filter((u) => u.pathname === '/api/v2/advertisers')
    .map((u) => u.searchParams.get('search'));

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  jest.spyOn(SignInStore, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  lines = [];
  // setLogSink returns the sink it replaces; afterEach puts that one back, so later logging
  // doesn't land in this array.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

describe('the campaign search left while it searches', () => {
  it('ends its search without a failure, and opened again searches at once', async () => {
    const fetches = fakeFetch();
    const view = render(<CampaignSearchScreen search="alpha" />, { wrapper: App });
    // The opening search waits for the token. The trial mount's clean-up has cleared its `live`
    // flag by then, so only the remaining mount searches.
    await settle();
    // one search, though StrictMode mounted the page twice; the skeleton meanwhile
    expect(searches(fetches.sent.map((r) => r.url))).toEqual(['alpha']);
    // Left unanswered, so the page is left in the middle of its search.
    const first = fetches.sent[0]!;
    expect(screen.getByTestId('campaign-list-loading')).toBeTruthy();

    view.rerender(<Text testID="campaign-page">Campaigns</Text>);
    // Checked before settling: the abort comes with the unmount itself, not some time later.
    expect(first.signal.aborted).toBe(true);
    await settle();
    expect(lines.filter((l) => /error|failed/i.test(l))).toEqual([]);

    view.rerender(<CampaignSearchScreen search="alpha" />);
    await settle();
    expect(searches(fetches.sent.map((r) => r.url))).toEqual(['alpha', 'alpha']);
    const again = fetches.sent[1]!;
    // Answered inside act, so the list is rendered before the checks below.
    await act(async () =>
      again.answer({ success: true, data: [{ _id: 'c1', name_for_publisher: 'Alpha', country: 'VN' }] }),
    );
    expect(screen.getByTestId('campaign-country-VN')).toBeTruthy();
    expect(screen.queryByTestId('campaign-list-loading')).toBeNull();
  });

  it('opened without a text, asks once for its recommendations, and ends that request when left', async () => {
    const fetches = fakeFetch();
    const view = render(<CampaignSearchScreen />, { wrapper: App });
    await settle();
    const recommended = fetches.to('/api/v2/advertisers/dashboard-list');
    expect(recommended).toHaveLength(1);
    view.rerender(<Text testID="campaign-page">Campaigns</Text>);
    expect(recommended[0]!.signal.aborted).toBe(true);
    await settle();
    expect(lines.filter((l) => /error|failed/i.test(l))).toEqual([]);
  });
});
