import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { campaignBackEnd } from '../campaignBackEnd';

/**
 * The loading of a campaign page: when the page opens the account's token is
 * read, then `load` runs (or the load `retry` is given). A load that fails is
 * kept as the page's failure (only the newest load's failure counts) until
 * `retry` runs again. An opening whose page goes before the token comes (a
 * StrictMode trial mount, a page closed at once) sends nothing.
 */
export function useCampaignLoad(load: (token: string) => Promise<void>) {
  const [failure, setFailure] = useState<unknown>(null);
  const token = useRef<string | null>(null);
  const serial = useRef(0);
  const live = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  /** Runs a load; `wanted` says whether the page still wants it once the token is there. */
  const start = useCallback((loadNow: (token: string) => Promise<void>, wanted: () => boolean) => {
    const mine = ++serial.current;
    void (async () => {
      try {
        token.current ??= await campaignBackEnd().token();
        if (!wanted()) return;
        await loadNow(token.current);
      } catch (error) {
        debugLog('Campaign load failed:', error);
        if (live.current && mine === serial.current) setFailure(error);
      }
    })();
  }, []);

  const retry = useCallback(
    (override?: (token: string) => Promise<void>) => {
      setFailure(null);
      start(override ?? latestLoad.current, () => live.current);
    },
    [start],
  );

  useEffect(() => {
    live.current = true;
    let opened = true;
    start(latestLoad.current, () => opened);
    return () => {
      opened = false;
      live.current = false;
    };
  }, [start]);

  return { failure, retry, token };
}
