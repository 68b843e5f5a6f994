import { readInt, readString, type JsonMap } from '@/core/json/readers';

/**
 * The paging keys the back-ends put beside a page's "data": each absent when the
 * answer has none. Records of one page read them here and keep what they need.
 */
export interface PageEnvelope {
  total: number | null;
  perPage: number | null;
  currentPage: number | null;
  lastPage: number | null;
  from: number | null;
  to: number | null;
  /** Full address of the next page; empty or absent on the last page. */
  nextPageUrl: string | null;
}

/** Reads the paging keys of a page object; a value of the wrong kind fails as every reader does. */
export function readPageEnvelope(json: JsonMap): PageEnvelope {
  return {
    total: readInt(json, 'total'),
    perPage: readInt(json, 'per_page'),
    currentPage: readInt(json, 'current_page'),
    lastPage: readInt(json, 'last_page'),
    from: readInt(json, 'from'),
    to: readInt(json, 'to'),
    nextPageUrl: readString(json, 'next_page_url'),
  };
}
