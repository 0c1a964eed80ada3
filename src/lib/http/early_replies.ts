/**
 * Replies to requests the page's HTML started before the bundle arrived (the home screen's first
 * categories and latest-feed requests, see public/index.html). Each is keyed by the address and
 * the form body it was sent with, and is taken at most once: a request of the app that matches
 * one exactly takes its reply instead of asking again.
 */

/** The parts of a fetch reply the client reads. */
interface EarlyReply {
  status: number;
  url?: string;
  redirected?: boolean;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

type EarlyReplies = Record<string, Promise<EarlyReply> | undefined>;

function earlyReplies(): EarlyReplies | undefined {
  const replies = (globalThis as { __earlyReplies?: unknown }).__earlyReplies;
  return replies !== null && typeof replies === 'object' ? (replies as EarlyReplies) : undefined;
}

/** The key the page's script files a request under. */
export function earlyReplyKey(url: string, body: string): string {
  return url + '\n' + body;
}

/**
 * The reply to the same request started by the page, if there was one and nobody took it yet
 * (undefined at once otherwise); one that failed in transit settles to undefined, so the caller
 * asks itself.
 */
export function takeEarlyReply(
  url: string,
  body: string,
): Promise<EarlyReply | undefined> | undefined {
  const replies = earlyReplies();
  const key = earlyReplyKey(url, body);
  const reply = replies?.[key];
  if (!reply || typeof reply.then !== 'function') return undefined;
  delete replies![key];
  return reply.then(
    (answer) => answer,
    () => undefined,
  );
}
