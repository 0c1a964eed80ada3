/*
 * Checks that steps run one per task and that the promise follows the last result or the first
 * error. Fake timers let the test stop between tasks.
 */
import { inTasks } from './in_tasks';

describe('inTasks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs one step per task, in order, and settles with the last result in a task after them', async () => {
    const ran: string[] = [];
    const result = inTasks([() => ran.push('a'), () => ran.push('b')], () => {
      ran.push('last');
      return 42;
    });
    // Even the first step waits for a task of its own.
    expect(ran).toEqual([]);
    // Each step queues the next only once it has returned, so two steps and the last function take
    // three advances.
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.advanceTimersToNextTimer();
    await expect(result).resolves.toBe(42);
    expect(ran).toEqual(['a', 'b', 'last']);
  });

  test('a failing step rejects, and the steps after it never run', async () => {
    // One mock serves as both the later step and the last function, so a single check covers both.
    const after = jest.fn();
    const result = inTasks(
      [
        () => {
          throw new Error('no chunk');
        },
        after,
      ],
      after,
    );
    jest.runAllTimers();
    await expect(result).rejects.toThrow('no chunk');
    expect(after).not.toHaveBeenCalled();
  });
});
