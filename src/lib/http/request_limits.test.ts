/*
 * Plays out the endings of a timed request: the limit passing, success, failure and the caller
 * giving up. Small work functions stand in for the client, and some keep the signal they are
 * handed so the test can see when it aborts. Fake timers pass the 20 seconds at once and let the
 * tests count what is still pending.
 */
import { RequestTimeoutError, withTimeLimit } from './request_limits';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeLimit', () => {
  test('work that ignores the signal and never settles still fails at the limit', async () => {
    let signal: AbortSignal | undefined;
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires and arrives below as a plain value.
    const outcome = withTimeLimit(20000, undefined, (given) => {
      signal = given;
      return new Promise<never>(() => {});
    }).catch((error: unknown) => error);

    // 19999 + 1 makes exactly 20000: one millisecond short, nothing has aborted yet.
    await jest.advanceTimersByTimeAsync(19999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  test('work done in time gives its value and leaves no timer behind', async () => {
    await expect(withTimeLimit(20000, undefined, async () => 'page')).resolves.toBe('page');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('work failing in time fails with its own error', async () => {
    await expect(
      withTimeLimit(20000, undefined, async () => {
        throw new TypeError('Network request failed');
      }),
    ).rejects.toThrow(new TypeError('Network request failed'));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a caller that drops the request aborts it before the limit', async () => {
    const caller = new AbortController();
    let signal: AbortSignal | undefined;
    const outcome = withTimeLimit(20000, caller.signal, (given) => {
      signal = given;
      return new Promise<never>((_, reject) =>
        given.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }).catch((error: unknown) => error);

    caller.abort();
    // Abort listeners run synchronously, so no await is needed before this check.
    expect(signal?.aborted).toBe(true);
    expect(await outcome).toEqual(new Error('aborted'));
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['answered', async () => 'page'],
    [
      'failed',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])("a request %s lets go of its listener on the caller's signal", async (_, work) => {
    const caller = new AbortController();
    const add = jest.spyOn(caller.signal, 'addEventListener');
    const remove = jest.spyOn(caller.signal, 'removeEventListener');
    await withTimeLimit(20000, caller.signal, work).catch(() => undefined);
    expect(add).toHaveBeenCalledTimes(1);
    // Removal only works with the very function that was added, hence the comparison with the
    // recorded argument.
    expect(remove).toHaveBeenCalledWith('abort', add.mock.calls[0][1]);
  });
});
