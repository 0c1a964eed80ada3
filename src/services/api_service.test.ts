/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { request } from 'node:http';

import { startRecipeService, type Fault, type RecipeService } from '../../recipe-service/server';
import { markFavourites, restart } from '../testing/favourites_testing';
import { failStatements } from '../testing/sqlite_double';
import { Article } from '../model/article_model';
import { readFavourite } from '../features/favourites/store';
import { ApiService, categoriesPath, recipesPath } from './api_service';
import {
  checkReplyOrigin,
  ForeignOriginError,
  RequestTimeoutError,
} from '../lib/http/request_limits';

/** The request as the client hands it to fetch. */
interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body: string;
  signal?: AbortSignal;
}

// react-native's jest setup swaps fetch for a mock; this one really talks HTTP, follows redirects
// as fetch does (reporting the final address), honours the abort signal, and counts body reads
// so a test can tell whether a reply was parsed at all.
let bodyReads = 0;
/**
 * Settles once the whole body has arrived and resolves for any status, as fetch does, so only a
 * transport error, an abort or too many redirects reject. `hops` counts the redirects already
 * followed for this request.
 */
function httpFetch(url: string, init: FetchInit, hops = 0): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, so a character outside ASCII must not be counted as one. The
    // headers are copied first, which leaves the client's own object as it was for the assertions
    // on it.
    const headers = { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    // Without a shared agent each request gets its own connection, so no pooled socket carries
    // over from one test to the next.
    const req = request(url, { method: init.method, headers, agent: false }, (res) => {
      const location = res.headers.location;
      if (res.statusCode && res.statusCode >= 300 && res.statusCode < 400 && location) {
        // The redirect's own body is drained unread; left alone it would hold its connection open.
        res.resume();
        // With `hops` starting at 0, five redirects are followed and the sixth rejects.
        if (hops >= 5) return reject(new TypeError('too many redirects'));
        // Location may be relative: '/x?again' is resolved against the address that sent it and
        // stays on that server. The same method and body are sent again.
        return resolve(httpFetch(new URL(location, url).href, init, hops + 1));
      }
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode,
          url,
          redirected: hops > 0,
          headers: {
            // Node stores header names in lower case, so the lookup ignores case; a missing header
            // gives null, as it does with fetch.
            get: (name: string) => {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          // Counted when the client asks for the body, not when the bytes arrive, so 0 means the
          // client turned the reply down before reading it.
          arrayBuffer: async () => {
            bodyReads++;
            // A Buffer can be a window into a larger shared block of memory; cutting by offset and
            // length hands over just this reply's bytes.
            return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
          },
        });
      });
    });
    req.on('error', reject);
    // Destroying the request raises its 'error' event, which rejects the promise through the
    // handler above. Once the reply has resolved, this changes nothing.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(init.body);
  });
}
/**
 * Redirects call httpFetch directly, so this mock records one call for each request the client
 * makes, however many hops follow.
 */
const nodeFetch = jest.fn((url: string, init: FetchInit) => httpFetch(url, init));

/**
 * The ids are of both kinds, number and string, and must come back as they are. Only the first
 * recipe has an image, and its `title` is a decoy: the article's title comes from `name`.
 */
const recipes = [
  {
    id: 5,
    category_id: 3,
    name: 'نہاری',
    title: 'not read',
    description: '<p>ترکیب</p>',
    image: 'https://pictures.test/5.png',
    category_names: 'سالن',
  },
  { id: '9', category_id: 3, name: 'حلیم', description: '', category_names: 'سالن' },
  { id: 7, category_id: 4, name: 'کھیر', description: '', category_names: 'میٹھے' },
];
/**
 * The second category has no image and has markup in its name, which is expected back unchanged.
 */
const categories = [
  { id: 3, name: 'سالن', image: 'https://pictures.test/c3.png' },
  { id: 4, name: '<b>میٹھے</b>' },
];

let service: RecipeService;
/** Another origin that answers like the service, for redirects away from it. */
let other: RecipeService;
let log: jest.SpyInstance;
/**
 * Kept before beforeAll replaces it, so that afterAll can put it back.
 */
const originalFetch = globalThis.fetch;

beforeAll(async () => {
  service = await startRecipeService({ recipes, categories });
  other = await startRecipeService({ recipes, categories });
  // ApiService looks fetch up at each call, so replacing the global is enough to reach the clients
  // the tests make.
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = originalFetch;
  await service.close();
  await other.close();
});

beforeEach(async () => {
  service.reset();
  other.reset();
  // Clears the recorded calls but keeps the implementation; tests read `mock.calls[0]` as their
  // own first request.
  nodeFetch.mockClear();
  bodyReads = 0;
  await AsyncStorage.clear();
  // Silences the console and records its lines, since several tests check what was logged or that
  // nothing was.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Reads the address when called, because `service` is only set in beforeAll. Without a limit the
 * constructor's default applies.
 */
async function client(timeLimitMs?: number): Promise<ApiService> {
  return new ApiService(service.url, timeLimitMs);
}

const page = (body: string | Uint8Array, contentType?: string): Fault => ({
  kind: 'body',
  body,
  contentType,
});

describe('requests', () => {
  // Each row gives offset, category id, keyword and the exact form body, field order included. 40
  // and '40' send the same text, null and undefined are sent as "null", and a keyword left out is
  // sent empty. In 'a b~*é' the space becomes +, ~ stays, * becomes %2A and é becomes its two
  // UTF-8 bytes, %C3%A9.
  test.each([
    [0, 0, undefined, 'limit=20&offset=0&category_id=0&keyword=&pkg=com.tarvelo.velmora'],
    [40, 3, undefined, 'limit=20&offset=40&category_id=3&keyword=&pkg=com.tarvelo.velmora'],
    ['40', '3', undefined, 'limit=20&offset=40&category_id=3&keyword=&pkg=com.tarvelo.velmora'],
    [
      20,
      'a b~*é',
      undefined,
      'limit=20&offset=20&category_id=a+b~%2A%C3%A9&keyword=&pkg=com.tarvelo.velmora',
    ],
    [
      null,
      undefined,
      undefined,
      'limit=20&offset=null&category_id=null&keyword=&pkg=com.tarvelo.velmora',
    ],
    [
      0,
      0,
      'قیمہ',
      'limit=20&offset=0&category_id=0&keyword=%D9%82%DB%8C%D9%85%DB%81&pkg=com.tarvelo.velmora',
    ],
    [
      20,
      0,
      'چکن کڑاہی',
      'limit=20&offset=20&category_id=0&keyword=%DA%86%DA%A9%D9%86+%DA%A9%DA%91%D8%A7%DB%81%DB%8C&pkg=com.tarvelo.velmora',
    ],
    // Characters of the form's own syntax stay inside the keyword's value.
    [
      0,
      0,
      'a&b=c+d%',
      'limit=20&offset=0&category_id=0&keyword=a%26b%3Dc%2Bd%25&pkg=com.tarvelo.velmora',
    ],
  ])('getArticle(%p, %p, %p) posts %s', async (offset, categoryId, keyword, body) => {
    await (await client()).getArticle(offset, categoryId, keyword);
    expect(service.requests).toHaveLength(1);
    const [sent] = service.requests;
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/recipes_brevask/api/allrecipesurdu1',
      body,
    });
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Characters and bytes agree here because the encoded form is plain ASCII.
    expect(sent.headers['content-length']).toBe(String(body.length));
  });

  test('getCategory posts only the package name, with no header but the content type', async () => {
    await (await client()).getCategory();
    expect(service.requests.map((r) => [r.path, r.body])).toEqual([
      ['/recipes_brevask/api/allcategoriesurdu1', 'pkg=com.tarvelo.velmora'],
    ]);
    // The arguments are compared in full, so an extra header from the client would fail this.
    expect(nodeFetch).toHaveBeenCalledWith(
      `${service.url}/recipes_brevask/api/allcategoriesurdu1`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: 'pkg=com.tarvelo.velmora',
        signal: expect.any(AbortSignal),
      },
    );
  });
});

describe('getArticle', () => {
  test('decodes the page in reply order, marking the ids loaded from the store', async () => {
    // One id is marked as a number and one as a string, matching how the reply writes them.
    await markFavourites(5, '9');
    const articles = await (await client()).getArticle(0, 0);
    expect(articles.map((a) => [a.id, a.favorite])).toEqual([
      [5, true],
      ['9', true],
      [7, false],
    ]);
    expect(articles[0]).toMatchObject({
      category_id: 3,
      title: 'نہاری',
      description: '<p>ترکیب</p>',
      urlToImage: 'https://pictures.test/5.png',
      category_names: 'سالن',
    });
    expect(articles[1].urlToImage).toBeUndefined();
  });

  test('marks each page from the favourites as the store holds them when the reply comes', async () => {
    const api = await client();
    expect((await api.getArticle(0, 0)).some((a) => a.favorite)).toBe(false);
    // The same client is used before and after the marking, so flags remembered from the first
    // page would fail the test. Category 4 holds recipe 7 alone.
    await markFavourites(7);
    expect((await api.getArticle(0, 4)).map((a) => [a.id, a.favorite])).toEqual([[7, true]]);
  });

  test('completes a stored favourite that lacks fields from the page, keeping what it has', async () => {
    const bare = new Article({ id: 5, title: 'میری نہاری', favorite: true });
    await bare.setFavorite();
    await (await client()).getArticle(0, 0);
    // getArticle does not wait for the stored favourites to be completed, so the store is polled
    // until the fields appear. The stored title wins over the reply's 'نہاری'.
    await waitFor(async () =>
      expect(await readFavourite('5')).toMatchObject({
        title: 'میری نہاری',
        description: '<p>ترکیب</p>',
        urlToImage: 'https://pictures.test/5.png',
        category_names: 'سالن',
      }),
    );
  });

  test('an empty array is an empty page', async () => {
    service.fault('recipes', page('[]'));
    expect(await (await client()).getArticle(0, 0)).toEqual([]);
  });
});

describe('getCategory', () => {
  test('decodes the categories in reply order and logs the endpoint address once', async () => {
    const result = await (await client()).getCategory();
    expect(result.map((c) => [c.id, c.name, c.image])).toEqual([
      [3, 'سالن', 'https://pictures.test/c3.png'],
      [4, '<b>میٹھے</b>', undefined],
    ]);
    // Comparing the whole call list proves that this is the only line logged.
    expect(log.mock.calls).toEqual([[`${service.url}/recipes_brevask/api/allcategoriesurdu1`]]);
  });
});

describe('failures', () => {
  // Each row holds the name, the call, the endpoint key for `service.fault` and the expected
  // message. `as const` keeps the keys as literal types.
  const operations = [
    ['getArticle', (api: ApiService) => api.getArticle(0, 0), 'recipes', "Can't get the Articles"],
    [
      'getCategory',
      (api: ApiService) => api.getCategory(),
      'categories',
      "Can't get the categories",
    ],
  ] as const;

  describe.each(operations)('%s', (_, run, endpoint, message) => {
    // 201 is here because only 200 counts as success. The body '[]' would decode to an empty list,
    // so a client that ignored the status would resolve instead of failing.
    test.each([404, 500, 201])(
      'status %i fails with the plain message, body unread',
      async (status) => {
        service.fault(endpoint, { kind: 'status', status, body: '[]' });
        const api = await client();
        const failure = run(api);
        await expect(failure).rejects.toThrow(new Error(message));
        expect(bodyReads).toBe(0);
        // getCategory logs its address only after decoding, so a failure must leave the log empty.
        expect(log).not.toHaveBeenCalled();
      },
    );

    // A pattern is matched against the error's message, a constructor against its class. One bad
    // element fails the whole list rather than being skipped, and the dropped connection shows
    // Node's own message passed on unchanged.
    test.each<[string, Fault, RegExp | ErrorConstructor]>([
      ['a top-level object', { kind: 'object' }, /not a JSON array/],
      ['an element that is not an object', { kind: 'non-object-element' }, /not a JSON object/],
      ['a body that is not JSON', { kind: 'not-json' }, SyntaxError],
      ['invalid UTF-8', { kind: 'invalid-utf8' }, TypeError],
      ['a dropped connection', { kind: 'drop' }, /socket hang up/],
    ])('%s fails the whole operation', async (__, fault, error) => {
      service.fault(endpoint, fault);
      await expect(run(await client())).rejects.toThrow(error);
      expect(log).not.toHaveBeenCalled();
    });
  });
});

describe('time limit and origin', () => {
  const operations = [
    ['getArticle', (api: ApiService) => api.getArticle(0, 0), 'recipes'],
    ['getCategory', (api: ApiService) => api.getCategory(), 'categories'],
  ] as const;

  describe.each(operations)('%s', (_, run, endpoint) => {
    test('a reply slower than the limit fails, and the request is given up', async () => {
      // The reply would take 5000 ms against a limit of 150, so failing in under 2000 shows that
      // the limit ended the wait, not the reply.
      service.fault(endpoint, { kind: 'delay', ms: 5000 });
      const api = await client(150);
      const started = Date.now();
      await expect(run(api)).rejects.toThrow(RequestTimeoutError);
      expect(Date.now() - started).toBeLessThan(2000);
      // This is the signal the client handed to fetch; its abort is what closes the connection in
      // httpFetch.
      const signal = nodeFetch.mock.calls[0][1].signal;
      expect(signal?.aborted).toBe(true);
      expect(log).not.toHaveBeenCalled();
    });

    test('a reply within the limit is read as usual', async () => {
      service.fault(endpoint, { kind: 'delay', ms: 50 });
      expect((await run(await client(3000))).length).toBeGreaterThan(0);
    });

    const path = endpoint === 'recipes' ? recipesPath : categoriesPath;

    test('a redirect to another origin fails, whatever that origin answers', async () => {
      // The target serves the same data on the same path, so only its origin can make the call
      // fail.
      service.fault(endpoint, { kind: 'redirect', to: other.url + path });
      const api = await client();
      const failure = run(api);
      await expect(failure).rejects.toThrow(ForeignOriginError);
      // The other origin answered a good list; it was not read.
      expect(other.requests).toHaveLength(1);
      expect(bodyReads).toBe(0);
    });

    test('a redirect within the service is followed', async () => {
      service.fault(endpoint, { kind: 'redirect', to: path + '?again' });
      expect((await run(await client())).length).toBeGreaterThan(0);
      // One request was answered with the redirect, the other followed it.
      expect(service.requests).toHaveLength(2);
    });
  });

  // Each row gives a reply, the service's address and whether the reply is accepted. Port 443 is
  // the https default, so writing it out leaves the origin the same. A reply without an address
  // passes only when it was not redirected.
  test.each<[string, { url?: string; redirected?: boolean }, string, boolean]>([
    ['same origin, other path', { url: 'https://r.test/x' }, 'https://r.test', true],
    ['default port written out', { url: 'https://r.test:443/x' }, 'https://r.test', true],
    ['no address, not redirected', {}, 'https://r.test', true],
    ['another host', { url: 'https://evil.test/x' }, 'https://r.test', false],
    ['same host, plain http', { url: 'http://r.test/x' }, 'https://r.test', false],
    ['same host, another port', { url: 'https://r.test:8443/x' }, 'https://r.test', false],
    ['a subdomain', { url: 'https://a.r.test/x' }, 'https://r.test', false],
    ['redirected to an unknown address', { redirected: true }, 'https://r.test', false],
    ['an address that does not parse', { url: 'not a url' }, 'https://r.test', false],
  ])('reply origin: %s', (_, reply, serviceUrl, accepted) => {
    // Wrapped in a function because toThrow has to make the call itself.
    const check = () => checkReplyOrigin(reply, serviceUrl);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(ForeignOriginError);
  });
});

describe('reply character sets', () => {
  const urdu = '[{"id":1,"name":"چکن کڑاہی"}]';
  // In the first Latin-1 row the byte 0xe9 is é, but it is not valid UTF-8 before a quote, so the
  // row passes only if the named charset is used. The escaped row is pure ASCII, so its Urdu
  // survives a Latin-1 reading.
  test.each<[string, string | Uint8Array, string | undefined, string]>([
    ['UTF-8 named', urdu, 'application/json; charset=utf-8', 'چکن کڑاہی'],
    ['UTF-8 named in capitals', urdu, 'application/json; charset="UTF-8"', 'چکن کڑاہی'],
    ['no charset: UTF-8 as JSON is', urdu, 'application/json', 'چکن کڑاہی'],
    ['empty content type: UTF-8', urdu, '', 'چکن کڑاہی'],
    [
      'Latin-1 named',
      Uint8Array.from([...Buffer.from('[{"name":"caf'), 0xe9, ...Buffer.from('"}]')]),
      'application/json; charset=ISO-8859-1',
      'café',
    ],
    [
      'Latin-1 named, Urdu as JSON escapes',
      '[{"name":"\\u0686\\u06a9\\u0646"}]',
      'application/json; charset=latin1',
      'چکن',
    ],
  ])('%s', async (_, body, contentType, title) => {
    service.fault('recipes', page(body, contentType));
    expect((await (await client()).getArticle(0, 0))[0].title).toBe(title);
  });
});

describe('favourite flags', () => {
  test('a store that cannot be opened gives a page of unmarked recipes, logged', async () => {
    // Recipe 5 is marked before the store is made to fail, so its false flag below can only come
    // from the failed read.
    await markFavourites(5);
    await restart();
    failStatements(/CREATE TABLE/);
    const articles = await (await client()).getArticle(0, 0);
    expect(articles.map((a) => a.favorite)).toEqual([false, false, false]);
    expect(log.mock.calls.map((args) => String(args[0]))).toContainEqual(
      expect.stringMatching(/^Failed to read the favourite ids: .*disk is full/),
    );
  });
});
