import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { campaignBackEnd } from './campaignBackEnd';

/**
 * The loading of a campaign page: the account's token is read after the
 * first frame, then `load` runs (or the load `retry` is given). A load that
 * fails is kept as the page's failure (only the newest load's failure
 * counts) until `retry` runs again.
 */
export function useCampaignLoad(load: (token: string) => Promise<void>) {
  const [failure, setFailure] = useState<unknown>(null);
  const token = useRef<string | null>(null);
  const serial = useRef(0);
  const live = useRef(true);
  const latestLoad = useRef(load);
  latestLoad.current = load;

  const run = useCallback((override?: (token: string) => Promise<void>) => {
    const mine = ++serial.current;
    const loadNow = override ?? latestLoad.current;
    setFailure(null);
    void (async () => {
      try {
        token.current ??= await campaignBackEnd().token();
        await loadNow(token.current);
      } catch (error) {
        debugLog('Campaign load failed:', error);
        if (live.current && mine === serial.current) setFailure(error);
      }
    })();
  }, []);

  useEffect(() => {
    live.current = true;
    run();
    return () => {
      live.current = false;
    };
  }, [run]);

  return { failure, retry: run, token };
}
