/*
 * Runs ApiService against a stubbed fetch to see when a reply stored in the __earlyReplies global
 * replaces a request. Each test fills that global, or leaves it absent, before calling the
 * service; the names returned show which source answered, and the sent list shows what reached
 * fetch. The last test ties the requests listed in a JSON script file to those the service really
 * sends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiService } from '../../services/api_service';
import { earlyReplyKey } from './early_replies';

const base = 'https://recipes.example';

/**
 * Stands in for a fetch reply. The buffer is copied on each read, and the header lookup answers
 * only the lower-case name.
 */
function jsonReply(value: unknown) {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return {
    status: 200,
    url: base + '/x',
    headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => bytes.buffer.slice(0) as ArrayBuffer,
  };
}

/**
 * This form and the address below must match what getCategory sends character for character, since
 * the lookup key is built from both.
 */
const categoriesBody = 'pkg=com.tarvelo.velmora';
const categoriesUrl = base + '/recipes_brevask/api/allcategoriesurdu1';
const fromService = [{ id: 1, name: 'خدمت سے', image: '' }];
const fromPage = [{ id: 2, name: 'صفحے سے', image: '' }];

const global = globalThis as { __earlyReplies?: unknown; fetch: unknown };
const originalFetch = global.fetch;
/**
 * Requests that reached fetch, in order; a reply taken early leaves no entry here.
 */
let sent: { url: string; body: string }[];

beforeEach(() => {
  // The client writes each categories address to the log.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    sent.push({ url, body: init.body });
    return jsonReply(fromService);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  global.fetch = originalFetch;
  // An early reply that a test left untaken would otherwise answer a request in the next one.
  delete global.__earlyReplies;
});

const names = (list: readonly { name: unknown }[]) => list.map((c) => c.name);

describe('replies the page asked for before the app started', () => {
  // Taking a reply deletes its key before the promise settles, so the second call finds nothing
  // and goes to fetch.
  it('are taken once by the same request; the next one asks the service', async () => {
    global.__earlyReplies = {
      [earlyReplyKey(categoriesUrl, categoriesBody)]: Promise.resolve(jsonReply(fromPage)),
    };
    const api = new ApiService(base);
    expect(names(await api.getCategory())).toEqual(['صفحے سے']);
    expect(sent).toEqual([]);
    expect(names(await api.getCategory())).toEqual(['خدمت سے']);
    expect(sent).toEqual([{ url: categoriesUrl, body: categoriesBody }]);
  });

  // The rows hold functions so that the rejected promise is made inside the test, where a handler
  // is attached, and not while the table is built. The plain string has no then method, so it is
  // passed over at once.
  it.each([
    ['failed in transit', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['not a reply at all', () => 'nothing' as unknown as Promise<never>],
  ])('that %s leave the app to ask itself', async (_name, early) => {
    global.__earlyReplies = { [earlyReplyKey(categoriesUrl, categoriesBody)]: early() };
    expect(names(await new ApiService(base).getCategory())).toEqual(['خدمت سے']);
    expect(sent).toHaveLength(1);
  });

  // The key is address, line feed, form. One entry differs in the host and the other in the form,
  // so neither key is found.
  it('are not taken by a request to another address or with another form', async () => {
    global.__earlyReplies = {
      [earlyReplyKey(
        'https://other.example/recipes_brevask/api/allcategoriesurdu1',
        categoriesBody,
      )]: Promise.resolve(jsonReply(fromPage)),
      [earlyReplyKey(categoriesUrl, 'pkg=other')]: Promise.resolve(jsonReply(fromPage)),
    };
    expect(names(await new ApiService(base).getCategory())).toEqual(['خدمت سے']);
  });

  it("are written at export with the app's own forms of its first two requests", async () => {
    const { requests } = JSON.parse(
      readFileSync(join(__dirname, '../../../scripts/early-requests.json'), 'utf8'),
    ) as { requests: { path: string; body: string }[] };
    // With no early replies set, both calls reach fetch. Their order matters, as the sent list is
    // compared with the file's requests in sequence.
    const api = new ApiService(base);
    await api.getCategory();
    await api.getArticle(0, 0);
    expect(sent).toEqual(requests.map(({ path, body }) => ({ url: base + path, body })));
  });
});
