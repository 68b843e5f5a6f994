/*
 * Feeds damaged JSON to the menu feature's readers and checks how they fail. The first test keeps
 * the reader list complete, so that the fuzzing in the second one leaves out no declared reader.
 */
import { declaredReaders, fuzzReaders, memberNames, readerKey, type ReaderEntry } from '@test/malformedJsonReaders';
import { FaqItem } from './help/help';
import { RankProgramModel, RankProgramResponse } from './rankProgram/RankProgramCubit';

// In the UI project: the help centre's reader sits beside its screens.
const FOLDERS = ['features/menu'];

/**
 * A new reader in this folder needs an entry here, with its file and class name, or the first test
 * fails and names it.
 */
const READERS: ReaderEntry[] = [
  { file: 'features/menu/help/help.tsx', name: 'FaqItem', read: (j) => FaqItem.fromJson(j) },
  {
    file: 'features/menu/rankProgram/RankProgramCubit.ts',
    name: 'RankProgramModel',
    read: (j) => RankProgramModel.fromJson(j),
  },
  {
    file: 'features/menu/rankProgram/RankProgramCubit.ts',
    name: 'RankProgramResponse',
    read: (j) => RankProgramResponse.fromJson(j),
  },
];

describe('menu readers given malformed answers', () => {
  it('are listed here, every one the feature declares', () => {
    const listed = new Set(READERS.map(readerKey));
    expect(declaredReaders(FOLDERS).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('fail only with their own read error and hold only sound figures', () => {
    const keys = memberNames([...FOLDERS, 'models']);
    const outcome = fuzzReaders(READERS, { seed: 0x3e9a, perReader: 200, keys });
    expect(outcome.wrong).toEqual([]);
    // Guards against a run that proves nothing: of 600 inputs, more than 120 must be refused.
    expect(outcome.refused).toBeGreaterThan(outcome.total * 0.2);
  });
});
