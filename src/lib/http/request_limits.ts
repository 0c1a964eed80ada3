/** Guards every request to the recipe service gets: a time limit and a reply from its own origin. */

export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`The recipe service did not answer within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

export class ForeignOriginError extends Error {
  constructor(readonly replyUrl: string) {
    super(`The reply came from another origin than the recipe service: ${replyUrl}`);
    this.name = 'ForeignOriginError';
  }
}

/**
 * Runs `work` with an abort signal and fails with a RequestTimeoutError once `limitMs` has
 * passed, aborting the request; an abort of `dropped` (the caller no longer wants the answer)
 * aborts it too. The race does not rely on the client honouring the signal: a client that
 * ignores it still cannot keep the caller waiting.
 */
export function withTimeLimit<T>(
  limitMs: number,
  dropped: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
) {
  const controller = new AbortController();
  const onDropped = () => controller.abort(dropped?.reason);
  if (dropped?.aborted) controller.abort(dropped.reason);
  else dropped?.addEventListener('abort', onDropped, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(limitMs));
      controller.abort();
    }, limitMs);
    // Under Node (tests, tools) a request nobody waits on any more must not keep the process up.
    (timer as { unref?: () => void }).unref?.();
  });
  const running = work(controller.signal);
  // A late failure of the abandoned work is expected and goes nowhere.
  running.catch(() => {});
  return Promise.race([running, expiry]).finally(() => {
    clearTimeout(timer);
    // A feed's signal outlives many requests: each must let go of its listener (and with it
    // the request's controller) when it ends.
    dropped?.removeEventListener('abort', onDropped);
  });
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Fails unless the reply came from the service's own origin. A client that follows a redirect
 * reports the final address; one that reports no address is taken at its word unless it says
 * it was redirected.
 */
export function checkReplyOrigin(
  reply: { url?: string; redirected?: boolean },
  serviceUrl: string,
): void {
  const expected = originOf(serviceUrl);
  if (reply.url) {
    if (expected === undefined || originOf(reply.url) !== expected) {
      throw new ForeignOriginError(reply.url);
    }
  } else if (reply.redirected) {
    throw new ForeignOriginError('(an unknown address)');
  }
}
