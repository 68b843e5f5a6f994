/*
 * Feeds malformed answers to the JSON readers of the link feature and checks that they refuse them
 * with their own error type. The reader list is first compared with what the folder declares, then
 * fuzzed as a whole, and the creation date of an older link gets fixed cases for refusal and
 * acceptance.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { declaredReaders, fuzzReaders, memberNames, readerKey, type ReaderEntry } from '@test/malformedJsonReaders';
import { GenerateLinkModel } from './generate/GenerateLinkModel';
import { GeneratedLinkItem } from './generate/GeneratedLinkItem';
import { HistoryGenLinkResponse } from './HistoryGenLinkResponse';
import { ValidateLinkResponse } from './ValidateLinkResponse';

const FOLDERS = ['features/genLink'];

const READERS: ReaderEntry[] = [
  {
    file: 'features/genLink/generate/GeneratedLinkItem.ts',
    name: 'GeneratedLinkItem',
    read: (j) => GeneratedLinkItem.fromJson(j),
  },
  {
    file: 'features/genLink/generate/GenerateLinkModel.ts',
    name: 'GenerateLinkModel',
    read: (j) => GenerateLinkModel.fromJson(j),
  },
  {
    file: 'features/genLink/HistoryGenLinkResponse.ts',
    name: 'HistoryGenLinkResponse',
    read: (j) => HistoryGenLinkResponse.fromJson(j),
  },
  {
    file: 'features/genLink/ValidateLinkResponse.ts',
    name: 'ValidateLinkResponse',
    read: (j) => ValidateLinkResponse.fromJson(j),
  },
];

describe('link readers given malformed answers', () => {
  it('are listed here, every one the feature declares', () => {
    const listed = new Set(READERS.map(readerKey));
    // Filtering from the declared side makes a failure name the readers that still need an entry
    // above.
    expect(declaredReaders(FOLDERS).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('fail only with their own read error and hold only sound figures', () => {
    const keys = memberNames([...FOLDERS, 'models']);
    // The fixed seed repeats the same inputs on each run, so a failure can be reproduced.
    const outcome = fuzzReaders(READERS, { seed: 0x6e11c, perReader: 200, keys });
    expect(outcome.wrong).toEqual([]);
    // Guards the fuzzing itself: if nearly all inputs were accepted, the check above would prove
    // little. Out of 1000 reads, more than 200 must be refused.
    expect(outcome.refused).toBeGreaterThan(outcome.total * 0.2);
  });

  // Several of these would slip through a loose date conversion: February 2023 has 28 days, and
  // JavaScript engines may roll the 31st over into March. Turning the last map into text throws a
  // TypeError, which must not escape in place of the read error.
  it.each<[string, unknown]>([
    ['a number', 1],
    ['a text of one digit', '1'],
    ['a day that does not exist', '2023-02-31 10:00:00'],
    ['a date in words', 'March 7, 2021'],
    ['a map whose toString is a number', { toString: 1 }],
  ])('refuse an older link created at %s with a read error', (_what, created) => {
    expect(() => GeneratedLinkItem.fromJson({ _id: 'l-1', created_at: created } as JsonMap)).toThrow(JsonReadError);
  });

  it.each([
    ['the back-end time stamp', '2024-03-05 10:20:30'],
    ['an ISO time in UTC', '2024-03-05T10:20:30Z'],
    ['the empty text, taken as none', ''],
  ])('read an older link created at %s', (_what, created) => {
    // Getting the id back shows that the whole read finished, since a refused date would have
    // thrown first.
    expect(GeneratedLinkItem.fromJson({ _id: 'l-1', created_at: created }).id).toBe('l-1');
  });
});
