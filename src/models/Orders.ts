/*
 * Wraps the shared earnings-table reader and writer in a class.
 */
import type { JsonMap } from '@/core/json/readers';
import type { Rows } from './Rows';
import { readEarningsTable, writeEarningsTable, type EarningsTable } from './earningsTable';
import { assignDefined } from './recordReaders';

/** The order earnings table of the older payment detail. */
export class Orders implements EarningsTable {
  ranges: string[] = [];
  rows: Rows[] | null = null;

  constructor(init: Partial<EarningsTable> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Orders {
    return new Orders(readEarningsTable(json));
  }

  /**
   * The instance can be passed on directly because the class implements EarningsTable, so its
   * ranges and rows are what gets written.
   */
  toJson(): JsonMap {
    return writeEarningsTable(this);
  }
}
