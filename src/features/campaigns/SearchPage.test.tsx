/*
 * Drives useSearchPage and the SearchPage views through a small probe page whose search just
 * records the text and token it receives. One table covers what an opening does for each
 * `openingToken` mode, with and without a text and with a token that fails. The cases after it
 * cover typing, submitting, clearing and cancelling, and the pull on the not-found view. The fake
 * back end and the analytics spy are shared through module-level setters, so they are set up and
 * taken down around each case.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { fakeCampaignBackEnd } from '@test/campaigns/fakeCampaignBackEnd';
import { setCampaignBackEnd } from './campaignBackEnd';
import { SearchNotFound, SearchPage, SearchResults } from './SearchPage';
import { useSearchPage, type SearchPageOptions, type SearchRun } from './useSearchPage';

/**
 * Just the two fields the cases compare; whatever else a run carries is left out.
 */
type Sent = Pick<SearchRun, 'text' | 'token'>;

/** A search page whose search only records what it was given. */
function Probe({ sent, ...options }: Omit<SearchPageOptions, 'run' | 'event'> & { sent: Sent[] }) {
  // The mode, the text and the arguments come from the case. The event name is fixed, so the
  // logging case can look for it.
  const page = useSearchPage({
    ...options,
    event: 'probe_search',
    // Records synchronously and returns no results, so what was sent can be read straight after an
    // event.
    run: ({ text, token }) => sent.push({ text, token }),
  });
  return (
    <SearchPage page={page} hint="Find" testID="probe" recommended={null}>
      <SearchResults action={null}>{null}</SearchResults>
    </SearchPage>
  );
}

/**
 * Opens the probe and waits for the opening to settle. With 'fails' the token request rejects,
 * which stands for a user whose token can't be had.
 */
async function open(options: Omit<SearchPageOptions, 'run' | 'event'>, token: 'ok' | 'fails' = 'ok') {
  const backEnd = fakeCampaignBackEnd({
    token: jest.fn(() => (token === 'ok' ? Promise.resolve('api-test') : Promise.reject(new Error('no account')))),
  });
  // Must come before the render, because the opening may ask for the token at once.
  setCampaignBackEnd(backEnd);
  const sent: Sent[] = [];
  render(<Probe sent={sent} {...options} />);
  // Lets the token's promise settle and the updates that follow it apply before the case looks at
  // the page.
  await act(async () => undefined);
  return { sent, backEnd };
}

/**
 * SearchPage renders the "-recommend" scroll view just while nothing has been searched, so its
 * presence tells the two views apart.
 */
const shown = () => (screen.queryByTestId('probe-recommend') ? 'recommended' : 'results');

let logged: jest.SpyInstance;
// Replaces the real logging call and leaves its name and arguments readable in
// `logged.mock.calls`.
beforeEach(() => {
  logged = jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
});
// Drops the fake back end and undoes every spy, including the one on `closeScreen`, so that the
// next case starts from the real methods.
afterEach(() => {
  setCampaignBackEnd(null);
  jest.restoreAllMocks();
});

describe('a search page opening', () => {
  type Options = Omit<SearchPageOptions, 'run' | 'event'>;
  interface Case {
    options: Options;
    token: 'ok' | 'fails';
    /**
     * Whether the opening asks for a token at all, apart from whether it gets one.
     */
    readsToken: boolean;
    sent: Sent[];
    field: string;
    /**
     * The results view can show although nothing was sent: with 'always', "acme" and a failed
     * token, `sent` stays empty but the view is 'results'.
     */
    view: 'recommended' | 'results';
  }
  // The modes part ways when the token fails: 'with-text' still sends "alpha" with a null token,
  // while 'always' sends nothing. A text may come as `search` or inside `args`; the number 42
  // becomes "42", and null counts as no text.
  it.each<[string, Case]>([
    [
      'with-text, no text: reads no token, searches nothing',
      {
        options: { openingToken: 'with-text' },
        token: 'ok',
        readsToken: false,
        sent: [],
        field: '',
        view: 'recommended',
      },
    ],
    [
      'with-text, a text: searches it once, with the token',
      {
        options: { openingToken: 'with-text', search: 'alpha' },
        token: 'ok',
        readsToken: true,
        sent: [{ text: 'alpha', token: 'api-test' }],
        field: 'alpha',
        view: 'results',
      },
    ],
    [
      'with-text, a text and no token: searches it all the same',
      {
        options: { openingToken: 'with-text', args: { search: 'alpha' } },
        token: 'fails',
        readsToken: true,
        sent: [{ text: 'alpha', token: null }],
        field: 'alpha',
        view: 'results',
      },
    ],
    [
      'always, no text: reads the token, searches nothing',
      { options: { openingToken: 'always' }, token: 'ok', readsToken: true, sent: [], field: '', view: 'recommended' },
    ],
    [
      'always, a number for its text: searches it as text',
      {
        options: { openingToken: 'always', args: { search: 42 } },
        token: 'ok',
        readsToken: true,
        sent: [{ text: '42', token: 'api-test' }],
        field: '42',
        view: 'results',
      },
    ],
    [
      'always, a text and no token: searches nothing',
      {
        options: { openingToken: 'always', search: 'acme' },
        token: 'fails',
        readsToken: true,
        sent: [],
        field: 'acme',
        view: 'results',
      },
    ],
    [
      'a text that is no text: opens without one',
      {
        options: { openingToken: 'with-text', args: { search: null } },
        token: 'ok',
        readsToken: false,
        sent: [],
        field: '',
        view: 'recommended',
      },
    ],
  ])('%s', async (_what, { options, token, readsToken, sent, field, view }) => {
    const opened = await open(options, token);
    // Compares yes or no, not a count, so a second read during the opening would not fail the
    // case.
    expect(opened.backEnd.token.mock.calls.length > 0).toBe(readsToken);
    // StrictMode's trial mount sends nothing: one search at most
    expect(opened.sent).toEqual(sent);
    expect(shown()).toBe(view);
    // The id is put together in steps: "probe" from the page, "-field" from SearchPage, and
    // "-input" for the text input inside the field.
    expect(screen.getByTestId('probe-field-input').props.value).toBe(field);
  });
});

describe('a search page in use', () => {
  // The last column is the token each search receives: null for 'with-text', since an opening
  // without a text read none, and the one read at the opening for 'always'.
  it.each<[string, SearchPageOptions['openingToken'], string | null]>([
    ['with-text: the search reads the token itself', 'with-text', null],
    ['always: the search has the token read at the opening', 'always', 'api-test'],
  ])(
    'sends the text as it stands, logs the event, and clears back to the recommendations (%s)',
    async (_w, openingToken, token) => {
      const { sent } = await open({ openingToken });
      // Submitted before any typing, to get the untouched field's null text into the record.
      fireEvent(screen.getByTestId('probe-field-input'), 'submitEditing');
      fireEvent.changeText(screen.getByTestId('probe-field-input'), 'beta');
      fireEvent(screen.getByTestId('probe-field-input'), 'submitEditing');
      expect(shown()).toBe('results');
      // Clearing brings the recommendations back but sends no search: `sent` gains its third entry
      // from the submit further down.
      fireEvent.press(screen.getByTestId('probe-field-clear'));
      expect(shown()).toBe('recommended');
      expect(screen.getByTestId('probe-field-input').props.value).toBe('');
      fireEvent(screen.getByTestId('probe-field-input'), 'submitEditing');
      // untouched, the field's text is none at all; cleared, it is the empty text
      expect(sent).toEqual([
        { text: null, token },
        { text: 'beta', token },
        { text: '', token },
      ]);
      // One event for each submit, the two without a typed text included; typing and clearing log
      // nothing.
      expect(logged.mock.calls.map(([name]) => name as string)).toEqual([
        'probe_search',
        'probe_search',
        'probe_search',
      ]);
    },
  );

  it('closes the page on "cancel"', async () => {
    // Put in place before the press, so that no real navigation runs; the page looks the method up
    // when cancel is pressed.
    const close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    await open({ openingToken: 'with-text' });
    fireEvent.press(screen.getByTestId('probe-field-cancel'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the not-found view', () => {
  // The second column decides whether `onRefresh` is passed, and through it which of the two
  // layouts SearchNotFound returns.
  it.each([
    ['with a refresh: a pull searches again', true],
    ['without one: no pull', false],
  ])('%s', (_what, refreshes) => {
    const onRefresh = jest.fn();
    render(<SearchNotFound title="Nothing" onRefresh={refreshes ? onRefresh : undefined} testID="nf" />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    // The refresh control is read from the scroll view's props. Without `onRefresh` the same id
    // belongs to a plain view, which has no such prop, so `pull` is undefined.
    const pull = screen.getByTestId('nf').props.refreshControl as
      React.ReactElement<{ onRefresh: () => void }> | undefined;
    expect(pull !== undefined).toBe(refreshes);
    // Calls the handler directly in place of a pull gesture; with no control this does nothing and
    // the expected count is 0.
    pull?.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
