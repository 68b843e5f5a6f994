import { ScreenCubit } from './ScreenCubit';

describe('ScreenCubit', () => {
  it.each([
    ['the first goTo of a new holder, also to 0', [0], [0]],
    ['a repeated index', [2, 2], [2]],
    ['a change back and forth', [2, 0, 2], [2, 0, 2]],
  ])('emits %s', (_case, calls, emitted) => {
    const cubit = new ScreenCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.index));
    for (const index of calls) cubit.goTo(index);
    expect(seen).toEqual(emitted);
    expect(cubit.index).toBe(calls[calls.length - 1]);
  });
});
