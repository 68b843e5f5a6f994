import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { TextEditingController } from '@/ui/forms/TextEditingController';
import { campaignBackEnd } from './campaignBackEnd';
import { logCampaignEvent } from './campaignEvents';
import { textArg } from './routeArgs';

/** What a search page's own search is given each time it runs. */
export interface SearchRun {
  /** The field's text as it stands; null while nothing was written in it (an opening text counts). */
  text: string | null;
  /** The account's token once read, else null. */
  token: string | null;
  /** The token read before, else read now and kept. */
  readToken: () => Promise<string>;
}

export interface SearchPageOptions {
  /** The route's map or the in-app action's data: its "search" is the opening text. */
  args?: unknown;
  /** Given when a page with its own title bar holds the search: the opening text. */
  search?: string;
  /** The analytics event of a search the user sends. */
  event: string;
  /** The page's search, with the text as it stands. */
  run: (search: SearchRun) => void;
  /**
   * When the page reads the account's token as it opens. 'with-text': only when it opens with a
   * text, whose search runs even when no token could be read (it reads the token itself and shows
   * that failure). 'always': on every opening; without a token the opening searches nothing.
   */
  openingToken: 'with-text' | 'always';
}

/** The text a search opens with; a search text that is no text (a malformed action) opens it without one. */
export function openingSearch(args: unknown, search: string | undefined): string {
  return (typeof search === 'string' ? search : textArg(args, 'search')) ?? '';
}

/**
 * A search page's field and its state: the text, whether a search was sent (the results show, else
 * the recommendations), the search the keyboard sends and the clear button's reset. Opened with a
 * text, the box holds it and the page stands searched from the first frame; the search of that text
 * starts once the token is read, and a clean-up before that (StrictMode's trial mount, a page closed
 * at once) sends nothing.
 */
export function useSearchPage({ args, search, event, run, openingToken }: SearchPageOptions) {
  const initialSearch = openingSearch(args, search);
  const [controller] = useState(() => new TextEditingController(initialSearch));
  const [autofocus] = useState(initialSearch === '');
  const [searched, setSearched] = useState(initialSearch !== '');
  const [, setText] = useState<string | null>(initialSearch === '' ? null : initialSearch);
  const text = useRef<string | null>(initialSearch === '' ? null : initialSearch);
  const token = useRef<string | null>(null);

  const readToken = async (): Promise<string> => (token.current ??= await campaignBackEnd().token());
  /** Runs the search again with the text as it stands (a retry, a pull to refresh, a new order). */
  const refresh = () => run({ text: text.current, token: token.current, readToken });

  const searchOnOpening = useEffectEvent(() => {
    text.current = initialSearch;
    controller.setText(initialSearch);
    setText(initialSearch);
    setSearched(true);
    refresh();
  });

  useEffect(() => {
    const always = openingToken === 'always';
    if (initialSearch === '' && !always) return;
    let live = true;
    campaignBackEnd()
      .token()
      .then(
        (value) => {
          if (live) token.current = value;
          return true;
        },
        (error: unknown) => {
          debugLog('No account for the search yet:', error);
          return !always;
        },
      )
      .then((goOn) => {
        if (live && goOn && initialSearch !== '') searchOnOpening();
      });
    return () => {
      live = false;
    };
  }, [initialSearch, openingToken]);

  const change = (next: string) => {
    text.current = next;
    setText(next);
  };

  return {
    controller,
    /** The field takes the focus as it shows (the page opened without a text). */
    autofocus,
    /** A search was sent and not cleared since: the results show. */
    searched,
    /** A page with its own title bar holds the search (no room is kept for the status bar). */
    titled: search !== undefined,
    change,
    /** The keyboard's search action. */
    submit: () => {
      setSearched(true);
      refresh();
      logCampaignEvent(event);
    },
    clear: () => {
      controller.clear();
      change('');
      setSearched(false);
    },
    refresh,
  };
}

export type SearchPageState = ReturnType<typeof useSearchPage>;
