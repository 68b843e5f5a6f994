/*
 * Wraps the shared earnings-table reader and writer in a class of its own. Absent period labels
 * become an empty list, while rows may stay null, so callers must check rows before looping over
 * them.
 */
import type { JsonMap } from '@/core/json/readers';
import type { Rows } from './Rows';
import { readEarningsTable, writeEarningsTable, type EarningsTable } from './earningsTable';
import { assignDefined } from './recordReaders';

/** The unique-visitor earnings table of the older payment detail. */
export class UvCommissions implements EarningsTable {
  ranges: string[] = [];
  rows: Rows[] | null = null;

  constructor(init: Partial<EarningsTable> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): UvCommissions {
    return new UvCommissions(readEarningsTable(json));
  }

  toJson(): JsonMap {
    return writeEarningsTable(this);
  }
}
