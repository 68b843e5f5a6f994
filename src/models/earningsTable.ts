import type { JsonMap } from '@/core/json/readers';
import { Rows } from './Rows';
import { readRecordList, readStringList, withoutAbsent, writeList } from './recordReaders';

/** The form that the order and the unique-visitor earnings tables share. */
export interface EarningsTable {
  /** Period labels heading the amount columns. */
  ranges: string[];
  rows: Rows[] | null;
}

export function readEarningsTable(json: JsonMap): EarningsTable {
  return { ranges: readStringList(json, 'ranges') ?? [], rows: readRecordList(json, 'rows', Rows.fromJson) };
}

export function writeEarningsTable(table: EarningsTable): JsonMap {
  return withoutAbsent({ ranges: [...table.ranges], rows: writeList(table.rows) });
}
