import { useCallback, useEffect, useRef } from 'react';

/**
 * The abort signal of the requests a component starts: it aborts when the component goes (the
 * screen is left), so nothing it asked for runs on for a page no one sees. The returned function
 * gives the signal of the current mount; called after the component has gone it gives an aborted
 * one, so a late handler sends nothing. Call the hook before the effects that start requests: a
 * mount's effects run in their order, and the remount of StrictMode gets a fresh signal.
 */
export function useLeaveSignal(): () => AbortSignal {
  const current = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!current.current || current.current.signal.aborted) current.current = new AbortController();
    const controller = current.current;
    return () => controller.abort();
  }, []);
  return useCallback(() => {
    current.current ??= new AbortController();
    return current.current.signal;
  }, []);
}
