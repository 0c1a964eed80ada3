/*
 * Checks on a fake clock that withTimeLimit settles in every case: at the limit when the work
 * hangs, and otherwise with the work's own value or error and its timer cleared.
 */
import { RequestTimeoutError, withTimeLimit } from './request_limits';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeLimit', () => {
  test('work that ignores the signal and never settles still fails at the limit', async () => {
    let signal: AbortSignal | undefined;
    // The catch is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const outcome = withTimeLimit(20000, (given) => {
      signal = given;
      return new Promise<never>(() => {});
    }).catch((error: unknown) => error);

    // One millisecond short of the limit nothing has happened; the next one reaches 20000.
    await jest.advanceTimersByTimeAsync(19999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  test('work done in time gives its value and leaves no timer behind', async () => {
    await expect(withTimeLimit(20000, async () => 'page')).resolves.toBe('page');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('work failing in time fails with its own error', async () => {
    await expect(
      withTimeLimit(20000, async () => {
        throw new TypeError('Network request failed');
      }),
    ).rejects.toThrow(new TypeError('Network request failed'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
