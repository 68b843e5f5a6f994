/*
 * Checks how the browser start spreads its work over tasks. The runSteps tests pass a queue that
 * only collects tasks, so each can be run by hand and its effect seen; nextTask is tried with a
 * real message channel.
 */
import { nextTask, runSteps } from './startSteps.web';

describe('the start in steps', () => {
  function queued() {
    const tasks: (() => void)[] = [];
    return { tasks, queue: (run: () => void) => void tasks.push(run) };
  }

  it('runs the first step at once and each of the others only in a task of its own, in order', () => {
    const ran: number[] = [];
    const { tasks, queue } = queued();
    runSteps(
      [1, 2, 3].map((n) => () => ran.push(n)),
      queue,
    );
    expect(ran).toEqual([1]);
    for (const expected of [
      [1, 2],
      [1, 2, 3],
    ]) {
      // Only one task waits at a time, because a step's follower is queued after the step has run.
      expect(tasks).toHaveLength(1);
      tasks.shift()!();
      expect(ran).toEqual(expected);
    }
    expect(tasks).toHaveLength(0);
  });

  it('stops at a step that throws, with its error', () => {
    const ran: string[] = [];
    const { tasks, queue } = queued();
    runSteps(
      [
        () => ran.push('first'),
        () => {
          throw new Error('module failed');
        },
        () => ran.push('never'),
      ],
      queue,
    );
    expect(() => tasks.shift()!()).toThrow('module failed');
    // The throw leaves runFrom before it queues the next step, so nothing remains to run.
    expect(tasks).toHaveLength(0);
    expect(ran).toEqual(['first']);
  });

  it('queues a task: not at once, nor with the promise jobs of the running one', async () => {
    const run = jest.fn();
    nextTask(run);
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    // Waiting for a second queued task gives the first one time to run.
    await new Promise<void>((done) => nextTask(done));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
