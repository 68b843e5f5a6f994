import { useEffect, useEffectEvent, useState } from 'react';
import { RunningRequests } from '@/core/state/RunningRequests';

/** Where the record of a page that only its address names stands. */
export type AddressedRecord<T> =
  | { kind: 'loading' }
  | { kind: 'found'; record: T }
  /** No id, a malformed one, or the back-end knows none by it. */
  | { kind: 'missing' }
  /** The request failed; `retry` asks again. */
  | { kind: 'failed'; retry: () => void };

interface Settled<T> {
  id: string;
  attempt: number;
  record: T | null;
  failed: boolean;
}

/**
 * The record a page opened by its address (a reload, a typed address, a
 * bookmark) fetches by the id the address gives: `fetch` gives the record,
 * null when there is none by that id, or fails. A null id (absent or
 * malformed) asks nothing. A screen that mounts, cleans up and mounts again
 * sends one request per id.
 */
export function useAddressedRecord<T>(id: string | null, fetch: (id: string) => Promise<T | null>): AddressedRecord<T> {
  const [requests] = useState(() => new RunningRequests());
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const send = useEffectEvent((wanted: string) => fetch(wanted));

  useEffect(() => {
    if (id === null) return undefined;
    let live = true;
    requests
      .join([id, attempt], () => send(id))
      .then(
        (record) => {
          if (live) setSettled({ id, attempt, record, failed: false });
        },
        () => {
          if (live) setSettled({ id, attempt, record: null, failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [id, attempt, requests]);

  if (id === null) return { kind: 'missing' };
  if (settled === null || settled.id !== id || settled.attempt !== attempt) return { kind: 'loading' };
  if (settled.failed) return { kind: 'failed', retry: () => setAttempt((n) => n + 1) };
  return settled.record === null ? { kind: 'missing' } : { kind: 'found', record: settled.record };
}

/** A whole-number id as an address gives it ("42"), or null for anything else ("", "4.2", "-1", "1e5", "../x"). */
export function wholeNumberId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? text : null;
}
