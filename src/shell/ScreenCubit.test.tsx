/*
 * Drives a real holder through goTo and keepArgs and checks two things: which switches reach a
 * subscriber, and which arguments the state holds after each switch.
 */
import { ScreenCubit } from './ScreenCubit';

describe('ScreenCubit', () => {
  it.each([
    ['the first goTo of a new holder, also to 0', [0], [0]],
    ['a repeated index', [2, 2], [2]],
    ['a change back and forth', [2, 0, 2], [2, 0, 2]],
  ])('emits %s', (_case, calls, emitted) => {
    const cubit = new ScreenCubit();
    const seen: number[] = [];
    // Subscribing does not replay the current state: a replay would make the first row see [0, 0]
    // instead of [0].
    cubit.subscribe((s) => seen.push(s.index));
    for (const index of calls) cubit.goTo(index);
    expect(seen).toEqual(emitted);
    expect(cubit.index).toBe(calls[calls.length - 1]);
  });

  it('hands a page what it kept when a switch hands it nothing; what a switch hands wins and is not kept', () => {
    const cubit = new ScreenCubit();
    const period = { report: { start_date: '2024-05-06', end_date: '2024-05-12', cycle_date: 'last_week' } };
    cubit.goTo(1);
    cubit.keepArgs(1, period);
    cubit.goTo(0);
    cubit.goTo(1);
    expect(cubit.state.args).toEqual(period);
    // Nothing is ever kept for page 4, so its link lives only in this one state and the later
    // goTo(4) without arguments finds none.
    cubit.goTo(4, { link: 'https://shop.example/p/1' });
    cubit.goTo(1, { report: { start_date: '2024-04-01', end_date: '2024-04-30' } });
    expect(cubit.state.args?.report?.start_date).toBe('2024-04-01');
    cubit.goTo(4);
    expect(cubit.state.args).toBeUndefined();
    cubit.goTo(1);
    expect(cubit.state.args).toEqual(period);
  });
});
