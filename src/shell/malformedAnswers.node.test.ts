/*
 * Holds the shell's JSON readers to their behaviour on damaged input. One test keeps the list of
 * readers complete, the next feeds that list to the fuzzer, and the last checks how a birthday
 * affects completion.
 */
import { declaredReaders, fuzzReaders, memberNames, readerKey, type ReaderEntry } from '@test/malformedJsonReaders';
import { PersonalCompletion } from './menu/PersonalCompletion';

const FOLDERS = ['shell'];

const READERS: ReaderEntry[] = [
  { file: 'shell/menu/PersonalCompletion.ts', name: 'PersonalCompletion', read: (j) => PersonalCompletion.fromJson(j) },
];

/**
 * An answer that counts as complete, so changing the birthday alone decides the result below.
 */
const complete = {
  profile: { name: 'Ann', birthday: '1990-12-31', country: 'TH' },
  jobs: [3],
  industries: [{ id: 1 }],
  channels: { LINE: { '12': {} } },
};

describe('shell readers given malformed answers', () => {
  it('are listed here, every one the shell declares', () => {
    const listed = new Set(READERS.map(readerKey));
    // Comparing the leftover keys with an empty list makes a failure name the readers still to be
    // added.
    expect(declaredReaders(FOLDERS).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('fail only with their own read error and hold only sound figures', () => {
    const keys = memberNames([...FOLDERS, 'models']);
    const outcome = fuzzReaders(READERS, { seed: 0x5e11, perReader: 300, keys });
    expect(outcome.wrong).toEqual([]);
  });

  // 1990 is not divisible by four, so 29 February does not exist in it. A plain Date would roll
  // such days into March instead of rejecting them.
  it.each([
    ['an existing birthday', '1990-12-31', true],
    ['a birthday on a day that does not exist', '1990-02-31', false],
    ['a birthday on the leap day of a common year', '1990-02-29', false],
  ])('counts the personal information complete with %s: %p', (_what, birthday, expected) => {
    const json = { ...complete, profile: { ...complete.profile, birthday } };
    expect(PersonalCompletion.fromJson(json).fullCompleted).toBe(expected);
  });
});
