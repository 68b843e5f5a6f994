// Times every reader of a decoded answer on long runs of digits: for each member name its source
// file reads, the reader is given that member as a hundred thousand digits, then as those digits
// followed by a letter. A reader whose time grows faster than its input shows here first (a
// number pattern that backtracks takes seconds on such a text). Prints the slowest read of each
// reader and marks those over the goal.
//
//   npx tsx scripts/bench-readers.ts
//   BENCH_DIGITS=40000 npx tsx scripts/bench-readers.ts   (another length)
//
// The readers are found in the sources as the readers' fuzz tests find them; a reader whose
// call needs more than the JSON object is called through CALLS.
import { join } from 'node:path';
import type { JsonMap } from '../src/core/json/readers';
import { declaredReaders, namesIn, SRC } from '../test/malformedJsonReaders';

const GOAL_MS = 50;
const LENGTH = Number(process.env.BENCH_DIGITS ?? 100_000);

type Call = (reader: { fromJson: (...args: unknown[]) => unknown }, json: JsonMap) => unknown;

/** Readers that take more than the JSON object, by key. */
const CALLS: Record<string, Call> = {
  'models/PerformanceReport.ts#PerformanceReport': (r, j) => r.fromJson(j, 'VND', null, null, null, null, null),
  'models/PaymentInformationModel.ts#PaymentInformationModel': (r, j) => r.fromJson(j, true),
  'models/personalInformation/PersonalInformationModel.ts#ChannelItem': (r, j) => r.fromJson(7, j),
  'models/OrdersListData.ts#OrdersListData': (r, j) => r.fromJson(j, { fromJson: () => ({ toJson: () => ({}) }) }),
  'models/paymentDetail/Data.ts#Data': (r, j) => r.fromJson(j, { fromJson: () => ({ toJson: () => ({}) }) }),
};

function timeOf(read: () => unknown): number {
  const start = performance.now();
  try {
    read();
  } catch {
    // a refusal is as good an outcome as a value here
  }
  return performance.now() - start;
}

async function main(): Promise<void> {
  const digits = '1'.repeat(LENGTH);
  const texts = [digits, `${digits}x`];
  const rows: { key: string; ms: number; member: string }[] = [];
  const skipped: string[] = [];
  for (const key of declaredReaders(['.'])) {
    const [file, name] = key.split('#') as [string, string];
    let module: Record<string, unknown>;
    try {
      module = (await import(join(SRC, file))) as Record<string, unknown>;
    } catch (error) {
      skipped.push(`${key} (${(error as Error).message.split('\n')[0]})`);
      continue;
    }
    const exported = module[name];
    const call = CALLS[key];
    const read = (json: JsonMap): unknown =>
      typeof exported === 'function' && !('fromJson' in exported)
        ? (exported as (j: JsonMap) => unknown)(json)
        : call
          ? call(exported as never, json)
          : (exported as { fromJson: (j: JsonMap) => unknown }).fromJson(json);
    let slowest = { ms: 0, member: '' };
    for (const member of new Set(namesIn(file))) {
      for (const text of texts) {
        const ms = timeOf(() => read({ [member]: text }));
        if (ms > slowest.ms) slowest = { ms, member: text === digits ? member : `${member} (+ letter)` };
      }
    }
    rows.push({ key, ...slowest });
  }
  rows.sort((a, b) => b.ms - a.ms);
  for (const row of rows) {
    const mark = row.ms > GOAL_MS ? '  OVER' : '';
    console.log(`${row.ms.toFixed(2).padStart(9)} ms  ${row.key}  [${row.member}]${mark}`);
  }
  for (const line of skipped) console.log(`  skipped ${line}`);
  const over = rows.filter((row) => row.ms > GOAL_MS).length;
  console.log(`${rows.length} readers, ${LENGTH} digits; ${over} over ${GOAL_MS} ms`);
  if (over > 0) process.exitCode = 1;
}

void main();
