/** @jest-environment node */
import { spawn } from 'node:child_process';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { URL, URLSearchParams } from 'node:url';
import { crc32, inflateSync } from 'node:zlib';
import { categories, METHOD_HEADINGS, recipes } from './seed';
import {
  CATEGORIES_PATH,
  RECIPES_PATH,
  startRecipeService,
  type Fault,
  type RecipeService,
} from './server';

/**
 * Keeps the raw bytes beside the text, because decoding to UTF-8 replaces invalid bytes and would
 * hide what the binary and invalid-utf8 faults sent.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
}

interface CallOptions {
  method?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * Resolves for any HTTP status and rejects only on connection errors, so tests can inspect a 404
 * or 500. Node's request follows no redirects and lets a test set its own Host header. agent:
 * false gives each call its own connection, so no pooled socket carries over from one test to the
 * next.
 */
function call(base: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, base),
      { method: opts.method ?? 'GET', headers: opts.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text: bytes.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const PKG = 'com.tarvelo.velmora';

type Row = Record<string, unknown>;

/**
 * Shared by most tests and assigned in beforeAll. Its url is therefore unknown while describe
 * bodies and it.each tables are being built; read it inside a test or helper call.
 */
let svc: RecipeService;

function postRaw(path: string, body: string, headers: Record<string, string> = {}) {
  return call(svc.url, path, {
    method: 'POST',
    body,
    headers: { 'Content-Type': FORM, ...headers },
  });
}

/**
 * URLSearchParams writes spaces as "+" and Urdu letters as percent-encoded UTF-8. Numbers become
 * strings first. Passed headers are spread last in postRaw, so they can replace the Content-Type.
 */
function postRecipes(fields: Record<string, string | number>, headers?: Record<string, string>) {
  const form = new URLSearchParams(
    Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
  );
  return postRaw(RECIPES_PATH, form.toString(), headers);
}

/**
 * Checks the status before parsing, so a failing service shows up as a wrong status and not as a
 * JSON error. Tests that expect a fault call postRecipes instead.
 */
async function recipePage(fields: Record<string, string | number>): Promise<Row[]> {
  const reply = await postRecipes(fields);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.text) as Row[];
}

/**
 * Does not check the status. A control call that is refused shows only in what the following
 * requests return, unless the test looks at the reply.
 */
const control = (path: string, body: unknown) =>
  call(svc.url, `/__control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * Records carry ids both as numbers and as digit strings, so ids are compared after Number().
 */
const ids = (rows: readonly Row[] | readonly { id: unknown }[]) => rows.map((r) => Number(r.id));
const allIds = ids(recipes);
/**
 * Tags become spaces, so words on both sides of a tag do not run together. Entities are decoded
 * once and after the tags: "&amp;amp;" ends up as "&amp;".
 */
const textOf = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/&amp;/g, '&');

beforeAll(async () => {
  svc = await startRecipeService({ port: 0 });
});
// Clears faults, replaced data and the request log, so a test may count requests from zero and a
// fault it leaves behind cannot reach the next test.
afterEach(() => svc.reset());
afterAll(() => svc.close());

describe('recipes endpoint', () => {
  it('pages through every recipe, newest first', async () => {
    const seen: Row[] = [];
    // Stops at the first empty page. A page shorter than 20 is accepted only if it completes the
    // full count, so a gap in the middle fails at once.
    for (let offset = 0; ; offset += 20) {
      const page = await recipePage({ limit: 20, offset, category_id: 0, keyword: '', pkg: PKG });
      if (page.length === 0) break;
      expect(page.length).toBeLessThanOrEqual(20);
      if (page.length < 20) expect(seen.length + page.length).toBe(recipes.length);
      seen.push(...page);
    }
    expect(seen.length).toBeGreaterThanOrEqual(150);
    expect(ids(seen)).toEqual(allIds);
    // allIds comes from the seed's own order, so matching it does not prove "newest first".
    // Sorting a copy by descending id does, and the set size rules out duplicates across pages.
    const sorted = [...ids(seen)].sort((a, b) => b - a);
    expect(ids(seen)).toEqual(sorted);
    expect(new Set(ids(seen)).size).toBe(seen.length);
  });

  // The last column is the slice of allIds that must come back. Each value falls back alone, limit
  // to 20 and offset to 0: with limit 1.5 and offset 2 the offset is kept and the slice is 2 to
  // 22. Spaces around a number are accepted.
  it.each([
    ['given limit and offset', { limit: '5', offset: '3' }, [3, 8]],
    ['both missing', {}, [0, 20]],
    ['words', { limit: 'abc', offset: 'x' }, [0, 20]],
    ['negative', { limit: '-4', offset: '-2' }, [0, 20]],
    ['zero limit', { limit: '0', offset: '0' }, [0, 20]],
    ['fractional limit', { limit: '1.5', offset: '2' }, [2, 22]],
    ['padded numbers', { limit: ' 3 ', offset: ' 1' }, [1, 4]],
    ['offset past the end', { limit: '20', offset: '100000' }, [0, 0]],
  ])('reads limit/offset: %s', async (_name, fields, [from, to]) => {
    const page = await recipePage({ category_id: 0, ...fields });
    expect(ids(page)).toEqual(allIds.slice(from, to));
  });

  it('filters by category, newest first, whatever the id type in the record', async () => {
    for (const category of categories) {
      const page = await recipePage({ limit: 1000, offset: 0, category_id: category.id });
      const expected = recipes.filter((r) => Number(r.category_id) === category.id);
      // Without this an empty category would pass, since two empty lists are equal.
      expect(expected.length).toBeGreaterThan(0);
      expect(ids(page)).toEqual(ids(expected));
      expect(page.every((r) => r.category_names === category.name)).toBe(true);
    }
    // An unknown category must give an empty list; 0, used in the other tests, means no category
    // filter.
    expect(await recipePage({ category_id: 999 })).toEqual([]);
  });

  it('pages within a category', async () => {
    const all = await recipePage({ limit: 1000, category_id: 5 });
    const second = await recipePage({ limit: 4, offset: 4, category_id: 5 });
    expect(ids(second)).toEqual(ids(all).slice(4, 8));
  });

  it.each([
    // [keyword, what every match must show, minimum matches]
    ['کشمیری چائے', 'title', 3],
    ['تخم ملنگا', 'body only', 3],
    ['سویٹ & سار', 'title', 3],
  ])('keyword %s matches by %s', async (keyword, where, min) => {
    // The limit of 1000 fetches all matches at once, so the loop below checks the whole result and
    // not just a first page.
    const page = await recipePage({ limit: 1000, category_id: 0, keyword });
    expect(page.length).toBeGreaterThanOrEqual(min);
    for (const r of page) {
      const inTitle = textOf(String(r.name)).includes(keyword);
      expect(inTitle || textOf(String(r.description)).includes(keyword)).toBe(true);
      // Works in both directions: a "title" row needs the keyword in the title of each match, and
      // a "body only" row fails as soon as one title contains it.
      expect(inTitle).toBe(where === 'title');
    }
    expect(ids(page)).toEqual([...ids(page)].sort((a, b) => b - a));
  });

  it('decodes "+" and percent escapes in the keyword', async () => {
    // encodeURIComponent writes a space as %20. Swapping in "+" gives a body with both escape
    // styles, built by hand so that it does not depend on URLSearchParams.
    const encoded = encodeURIComponent('کشمیری چائے').replace(/%20/g, '+');
    const reply = await postRaw(
      RECIPES_PATH,
      `limit=50&offset=0&category_id=0&keyword=${encoded}&pkg=${PKG}`,
    );
    const viaForm = await recipePage({ limit: 50, keyword: 'کشمیری چائے' });
    expect(JSON.parse(reply.text)).toEqual(viaForm);
    // Guards against both requests finding nothing, which would also compare as equal.
    expect(viaForm.length).toBeGreaterThan(0);
  });

  it('searches visible text, not markup, and combines with the category', async () => {
    // Bodies do contain strong tags, as the seed tests check, so a hit here would mean that markup
    // is being searched.
    expect(await recipePage({ keyword: 'strong' })).toEqual([]);
    expect(await recipePage({ keyword: 'پیزا' })).toEqual([]);
    const everywhere = await recipePage({ limit: 1000, keyword: 'چکن' });
    const chinese = await recipePage({ limit: 1000, keyword: 'چکن', category_id: 2 });
    expect(chinese.length).toBeGreaterThan(0);
    // The count must be above zero and strictly below the unfiltered one; otherwise ignoring
    // either the keyword or the category could pass.
    expect(chinese.length).toBeLessThan(everywhere.length);
    expect(chinese.every((r) => Number(r.category_id) === 2)).toBe(true);
  });

  // The second column is the plain spelling and the third the variant, such as Arabic kaf and yeh
  // in place of the Urdu letters. Whole records are compared, so order and content must agree too.
  it.each([
    ['diacritics', 'کڑاہی', 'کَڑاہِی'],
    ['Arabic letter forms', 'کڑاہی', 'كڑاهي'],
    ['tatweel and extra spaces', 'چکن کڑاہی', '  چکـن   کڑاہی '],
  ])('a keyword spelled with %s finds the same recipes', async (_what, plain, variant) => {
    const expected = await recipePage({ limit: 1000, keyword: plain });
    expect(expected.length).toBeGreaterThan(0);
    expect(await recipePage({ limit: 1000, keyword: variant })).toEqual(expected);
  });

  it('the ignore-keyword fault answers as if no keyword was sent', async () => {
    svc.setFault('recipes', { kind: 'ignore-keyword' });
    // This keyword matches no recipe in the search test above, so a filled page can only come from
    // the fault. Paging still applies: offset 20 and limit 20 give positions 20 to 39.
    const page = await recipePage({ limit: 20, offset: 20, keyword: 'پیزا' });
    expect(ids(page)).toEqual(allIds.slice(20, 40));
  });

  it('replies with JSON in UTF-8 and the record keys the app reads', async () => {
    const reply = await postRecipes({
      limit: 20,
      offset: 0,
      category_id: 0,
      keyword: '',
      pkg: PKG,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const page = JSON.parse(reply.text) as Row[];
    expect(page).toHaveLength(20);
    for (const r of page) {
      expect(r).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          category_id: expect.anything(),
          name: expect.any(String),
          description: expect.any(String),
          category_names: expect.any(String),
        }),
      );
      // Some recipes have an empty image or no image key at all, so the address is checked only
      // where there is one.
      if (typeof r.image === 'string' && r.image)
        expect(r.image.startsWith(`${svc.url}/images/`)).toBe(true);
    }
  });

  it('builds picture addresses from the Host the client used', async () => {
    // This is the Android emulator's alias for the host machine. Picture links built from the
    // service's own loopback address would not load there, so the links must repeat the Host
    // header.
    const host = `10.0.2.2:${new URL(svc.url).port}`;
    const page = (await postRecipes({ limit: 30 }, { Host: host }).then((r) =>
      JSON.parse(r.text),
    )) as Row[];
    const images = page
      .map((r) => r.image)
      .filter((i): i is string => typeof i === 'string' && i !== '');
    expect(images.length).toBeGreaterThan(10);
    for (const image of images)
      expect(image).toMatch(new RegExp(`^http://10\\.0\\.2\\.2:\\d+/images/recipes/\\d+\\.png$`));
    // Only the path is reused, because the alias in the full address means nothing outside the
    // emulator.
    const picture = await call(svc.url, new URL(images[0]).pathname);
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('categories endpoint', () => {
  it('lists categories with ids 1..N in order and absolute pictures', async () => {
    const reply = await postRaw(CATEGORIES_PATH, `pkg=${PKG}`);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const list = JSON.parse(reply.text) as Row[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.map((c) => c.id)).toEqual(list.map((_, i) => i + 1));
    expect(list.every((c) => typeof c.name === 'string' && /[\u0600-\u06ff]/.test(c.name))).toBe(
      true,
    );
    // Tests for the key and not its value: exactly one category must leave image out entirely.
    const withPicture = list.filter((c) => 'image' in c);
    expect(list.length - withPicture.length).toBe(1);
    for (const c of withPicture) {
      expect(String(c.image).startsWith(`${svc.url}/images/categories/`)).toBe(true);
      const picture = await call(svc.url, new URL(String(c.image)).pathname);
      expect(picture.status).toBe(200);
    }
  });
});

describe('HTTP surface', () => {
  it('answers CORS preflights for both endpoints', async () => {
    for (const path of [RECIPES_PATH, CATEGORIES_PATH]) {
      const reply = await call(svc.url, path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      // A browser sends this preflight before a cross-origin POST with such headers, and the web
      // preview depends on the answer.
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['access-control-allow-methods']).toContain('POST');
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'content-type',
      );
    }
  });

  // Mostly near misses of valid paths: an extra segment, a wrong extension, an unknown picture
  // folder, an unknown control name. The 404 must carry the CORS header too, or a browser page
  // could not read the status.
  it.each([
    ['GET', '/'],
    ['POST', '/recipes_brevask/api/allrecipesurdu2'],
    ['POST', `${RECIPES_PATH}/extra`],
    ['GET', '/images/recipes/1.jpg'],
    ['GET', '/images/other/1.png'],
    ['GET', '/__control/nothing'],
  ])('%s %s is not found', async (method, path) => {
    const reply = await call(svc.url, path, {
      method,
      body: method === 'POST' ? 'pkg=x' : undefined,
    });
    expect(reply.status).toBe(404);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('refuses GET on an endpoint', async () => {
    const reply = await call(svc.url, RECIPES_PATH);
    expect(reply.status).toBe(405);
  });
});

describe('faults', () => {
  // A non-zero offset is used on purpose: a fault that forgot the paging would return the first
  // recipes instead of positions 40 to 59.
  const fields = { limit: 20, offset: 40, category_id: 0, keyword: '', pkg: PKG };
  // With fatal set, decode throws on invalid bytes, whereas Buffer's toString quietly substitutes
  // a replacement character.
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
  const normalIds = allIds.slice(40, 60);

  // Each row holds a label, the fault to queue and a check on the single reply it affects. The
  // shared test body then makes a second request to prove that the fault is used up.
  it.each<[string, Fault, (r: Reply) => void]>([
    [
      'status with the normal body',
      { kind: 'status', status: 500 },
      (r) => {
        expect(r.status).toBe(500);
        expect(ids(JSON.parse(r.text) as Row[])).toEqual(normalIds);
      },
    ],
    [
      'status with a given body',
      { kind: 'status', status: 503, body: 'down' },
      (r) => {
        expect([r.status, r.text]).toEqual([503, 'down']);
      },
    ],
    [
      'not-json',
      { kind: 'not-json' },
      (r) => {
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'object',
      { kind: 'object' },
      (r) => {
        const v: unknown = JSON.parse(r.text);
        expect(typeof v === 'object' && v !== null && !Array.isArray(v)).toBe(true);
      },
    ],
    [
      'non-object-element',
      { kind: 'non-object-element' },
      (r) => {
        const v = JSON.parse(r.text) as unknown[];
        expect(Array.isArray(v)).toBe(true);
        // Both kinds must be present: at least one element that is not an object, and at least one
        // real record beside it.
        expect(v.some((e) => typeof e !== 'object' || e === null)).toBe(true);
        expect(v.some((e) => typeof e === 'object' && e !== null)).toBe(true);
      },
    ],
    [
      'page-of',
      { kind: 'page-of', count: 25 },
      (r) => {
        // The fault's count replaces the requested limit but the offset is kept, so 25 records
        // start at position 40 although the client asked for 20.
        expect(ids(JSON.parse(r.text) as Row[])).toEqual(allIds.slice(40, 65));
      },
    ],
    [
      'no-charset',
      { kind: 'no-charset' },
      (r) => {
        expect(r.headers['content-type']).toBe('application/json');
        expect(ids(JSON.parse(r.text) as Row[])).toEqual(normalIds);
      },
    ],
    [
      'invalid-utf8',
      { kind: 'invalid-utf8' },
      (r) => {
        expect(r.status).toBe(200);
        expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(() => strictUtf8.decode(r.bytes)).toThrow();
      },
    ],
    [
      'body given as bytes',
      { kind: 'body', body: Uint8Array.from([0, 255, 10]), contentType: 'text/plain', status: 202 },
      (r) => {
        // 255 is not valid in UTF-8, so sending the body through a string would alter it. The
        // content type must also arrive exactly as given, with no charset added.
        expect([r.status, r.headers['content-type'], [...r.bytes]]).toEqual([
          202,
          'text/plain',
          [0, 255, 10],
        ]);
      },
    ],
    [
      'redirect',
      { kind: 'redirect', to: 'http://elsewhere.test/x', status: 308 },
      (r) => {
        expect([r.status, r.headers.location]).toEqual([308, 'http://elsewhere.test/x']);
      },
    ],
    [
      'body given as text',
      { kind: 'body', body: '[{"id":"x"}]' },
      (r) => {
        expect([r.status, r.headers['content-type'], r.text]).toEqual([
          200,
          'application/json; charset=utf-8',
          '[{"id":"x"}]',
        ]);
      },
    ],
  ])('%s reaches the client as scripted', async (_name, fault, check) => {
    svc.fault('recipes', fault);
    check(await postRecipes(fields));
    // One request only: the next one is normal again.
    expect(ids(await recipePage(fields))).toEqual(normalIds);
  });

  it('drop closes the connection without a reply', async () => {
    svc.fault('recipes', { kind: 'drop' });
    // Node words a closed connection differently depending on when it notices, so either message
    // is accepted.
    await expect(postRecipes(fields)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The request is logged even though it got no reply, which lets a test count attempts and
    // retries.
    expect(svc.requests).toHaveLength(1);
  });

  it('delay holds the normal reply back', async () => {
    svc.fault('categories', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await postRaw(CATEGORIES_PATH, `pkg=${PKG}`);
    // The limit is 280 and not 300 to leave slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((JSON.parse(reply.text) as Row[]).length).toBe(categories.length);
  });

  it('queued faults apply once each, in order, to their own endpoint', async () => {
    // One call can queue several faults and a second call appends to them. The categories request
    // in between must consume none, and after status, not-json and object the fourth recipes reply
    // is normal again.
    svc.fault('recipes', { kind: 'status', status: 500 }, { kind: 'not-json' });
    svc.fault('recipes', { kind: 'object' });
    expect((await postRaw(CATEGORIES_PATH, 'pkg=x')).status).toBe(200);
    expect((await postRecipes(fields)).status).toBe(500);
    const second = await postRecipes(fields);
    expect(() => JSON.parse(second.text)).toThrow();
    expect(Array.isArray(JSON.parse((await postRecipes(fields)).text))).toBe(false);
    expect(ids(await recipePage(fields))).toEqual(normalIds);
  });

  it('a sticky fault lasts until cleared, and queued faults go first', async () => {
    svc.setFault('categories', { kind: 'status', status: 502 });
    // The sticky fault was set first, yet the queued 418 must win once. After that the sticky 502
    // returns until null clears it.
    svc.fault('categories', { kind: 'status', status: 418 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await postRaw(CATEGORIES_PATH, 'pkg=x')).status);
    expect(statuses).toEqual([418, 502, 502]);
    expect((await postRecipes(fields)).status).toBe(200);
    svc.setFault('categories', null);
    expect((await postRaw(CATEGORIES_PATH, 'pkg=x')).status).toBe(200);
  });

  it('reset drops pending and sticky faults', async () => {
    svc.fault('recipes', { kind: 'not-json' });
    svc.setFault('categories', { kind: 'drop' });
    svc.reset();
    expect((await postRecipes(fields)).status).toBe(200);
    expect((await postRaw(CATEGORIES_PATH, 'pkg=x')).status).toBe(200);
  });

  // it.each spreads each row into arguments, hence the extra brackets. In the last row the inner
  // array is itself the fault, checking that a list is refused where a single fault belongs.
  it.each([
    [{ kind: 'nope' }],
    [{ kind: 'status', status: 99 }],
    [{ kind: 'status', status: '500' }],
    [{ kind: 'delay', ms: -1 }],
    [{ kind: 'page-of' }],
    [{ kind: 'body', body: 5 }],
    [{ kind: 'redirect' }],
    [{ kind: 'redirect', to: '/x', status: 200 }],
    [[{ kind: 'drop' }]],
  ])('rejects the malformed fault %j', (fault) => {
    // The error must come from the call that sets the fault, not from a later request. The cast
    // gets the malformed value past the type checker.
    expect(() => svc.fault('recipes', fault as unknown as Fault)).toThrow();
    expect(() => svc.setFault('recipes', fault as unknown as Fault)).toThrow();
  });

  it('close does not wait for a delayed reply', async () => {
    // Uses its own instance, because closing the shared one would break the tests that follow.
    const own = await startRecipeService();
    own.fault('recipes', { kind: 'delay', ms: 60000 });
    // The catch is attached right away, so the rejection that arrives during close is already
    // handled and becomes a value to compare.
    const pending = call(own.url, RECIPES_PATH, { method: 'POST', body: 'pkg=x' }).catch(
      () => 'closed',
    );
    // Gives the request time to arrive, so that close meets a reply that is already being held
    // back.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('closed');
  });
});

describe('request log', () => {
  it('records endpoint requests in order, with path, headers, raw body and decoded fields', async () => {
    // The array is kept from before the first request. The identity checks below require the
    // service to fill and empty this same array, so a reference taken once stays current even
    // after reset.
    const log = svc.requests;
    await postRecipes({ limit: 20, offset: 40, category_id: 3, keyword: 'آلو قیمہ', pkg: PKG });
    // The query string must not appear in the logged path, and the fields must be decoded although
    // no form Content-Type is sent.
    await call(svc.url, `${CATEGORIES_PATH}?x=1`, {
      method: 'POST',
      body: `pkg=${PKG}`,
      headers: { 'X-Probe': 'yes' },
    });
    // Picture and control requests are not logged; the expected list below holds just the two
    // endpoint calls.
    await call(svc.url, '/images/recipes/1.png');
    await call(svc.url, '/__control/requests');

    expect(svc.requests).toBe(log);
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['POST', RECIPES_PATH],
      ['POST', CATEGORIES_PATH],
    ]);
    const [recipesCall, categoriesCall] = log;
    expect(recipesCall.headers['content-type']).toBe(FORM);
    // The body is logged as it was sent, with "+" for the space and percent escapes for the Urdu
    // letters, while fields holds the decoded values.
    expect(recipesCall.body).toBe(
      'limit=20&offset=40&category_id=3&keyword=%D8%A2%D9%84%D9%88+%D9%82%DB%8C%D9%85%DB%81&pkg=com.tarvelo.velmora',
    );
    expect(recipesCall.fields).toEqual({
      limit: '20',
      offset: '40',
      category_id: '3',
      keyword: 'آلو قیمہ',
      pkg: PKG,
    });
    expect(categoriesCall.headers['x-probe']).toBe('yes');
    expect(categoriesCall.fields).toEqual({ pkg: PKG });
    // Equal times are allowed, since both requests can fall within the same millisecond.
    expect(categoriesCall.at).toBeGreaterThanOrEqual(recipesCall.at);

    svc.reset();
    expect(log).toHaveLength(0);
    expect(svc.requests).toBe(log);
  });
});

describe('HTTP control', () => {
  it('queues faults, including binary bodies given as base64', async () => {
    // These bytes are not valid UTF-8 and JSON has no way to hold raw bytes, so HTTP clients send
    // them as base64.
    const bytes = [0xde, 0xad, 0xbe, 0xef];
    const queued = await control('fault', {
      endpoint: 'recipes',
      faults: [
        { kind: 'status', status: 500 },
        {
          kind: 'body',
          bodyBase64: Buffer.from(bytes).toString('base64'),
          contentType: 'application/octet-stream',
        },
      ],
    });
    expect(queued.status).toBe(200);
    expect((await postRecipes({})).status).toBe(500);
    expect([...(await postRecipes({})).bytes]).toEqual(bytes);
    expect((await postRecipes({})).status).toBe(200);
  });

  it('sets and clears a sticky fault', async () => {
    await control('sticky', { endpoint: 'categories', fault: { kind: 'not-json' } });
    const a = await postRaw(CATEGORIES_PATH, 'pkg=x');
    // A second request tells a sticky fault from a queued one, which would be gone after the
    // first.
    const b = await postRaw(CATEGORIES_PATH, 'pkg=x');
    expect(() => JSON.parse(a.text)).toThrow();
    expect(() => JSON.parse(b.text)).toThrow();
    await control('sticky', { endpoint: 'categories', fault: null });
    expect(JSON.parse((await postRaw(CATEGORIES_PATH, 'pkg=x')).text)).toHaveLength(
      categories.length,
    );
  });

  it('serves replaced data verbatim until reset', async () => {
    // Covers wrong types for id, name and image, a missing id, a null name, markup in the body and
    // an element that is no object. The service must pass these on unrepaired, so the app's own
    // handling gets tested.
    const odd = [
      { id: { x: 1 }, category_id: 2, name: 42, image: 7 },
      {
        id: true,
        category_id: '2',
        name: null,
        description: '<script>alert(1)</script>',
        image: '',
      },
      {
        category_id: 3,
        name: { b: 1 },
        description: '<a href="javascript:alert(1)">x</a>',
        image: '/images/recipes/odd.png',
      },
      5,
    ];
    const noNames = [{ id: 1 }, { id: 2, image: null }];
    await control('data', { recipes: odd, categories: noNames });

    const all = JSON.parse((await postRecipes({ category_id: 0 })).text) as unknown[];
    expect(all.slice(0, 2)).toEqual(odd.slice(0, 2));
    // Only the image that is a path gets the service address in front; the number 7 and the empty
    // string in the first two records stay as they are.
    expect(all[2]).toEqual({ ...(odd[2] as Row), image: `${svc.url}/images/recipes/odd.png` });
    expect(all[3]).toBe(5);
    // The category filter matches both 2 and '2', and drops the bare 5, which has no category.
    expect(JSON.parse((await postRecipes({ category_id: 2 })).text)).toEqual(odd.slice(0, 2));
    expect(JSON.parse((await postRaw(CATEGORIES_PATH, 'pkg=x')).text)).toEqual(noNames);
    // A picture name need not be a number or belong to a seeded recipe.
    expect((await call(svc.url, '/images/recipes/odd.png')).status).toBe(200);

    await control('data', { reset: true });
    expect(ids(await recipePage({}))).toEqual(allIds.slice(0, 20));

    // An empty list is real data and replaces the categories, while the recipes key that was left
    // out keeps its records.
    svc.setData({ categories: [] });
    expect(JSON.parse((await postRaw(CATEGORIES_PATH, 'pkg=x')).text)).toEqual([]);
    expect(ids(await recipePage({}))).toEqual(allIds.slice(0, 20));
    await control('reset', {});
    expect(JSON.parse((await postRaw(CATEGORIES_PATH, 'pkg=x')).text)).toHaveLength(
      categories.length,
    );
  });

  it('lists the request log as JSON', async () => {
    await postRecipes({ keyword: 'کھیر' });
    const reply = await call(svc.url, '/__control/requests');
    const log = JSON.parse(reply.text) as { path: string; fields: Record<string, string> }[];
    // The length of 1 also shows that reading the log adds no entry to it.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: RECIPES_PATH, fields: { keyword: 'کھیر' } });
    expect((await call(svc.url, '/__control/health')).status).toBe(200);
  });

  // A sticky request without a fault key is refused, which keeps it apart from an explicit null
  // that clears the fault. After each refusal a normal page must come back, proving that nothing
  // was queued or replaced.
  it.each([
    ['fault', '{not json'],
    ['fault', JSON.stringify({ endpoint: 'recipes', faults: [{ kind: 'nope' }] })],
    ['fault', JSON.stringify({ endpoint: 'elsewhere', faults: [{ kind: 'drop' }] })],
    ['fault', JSON.stringify({ endpoint: 'recipes' })],
    ['sticky', JSON.stringify({ endpoint: 'recipes' })],
    ['data', JSON.stringify({ recipes: 'many' })],
    ['data', '[]'],
  ])('POST /__control/%s %s is a bad request and changes nothing', async (path, body) => {
    const reply = await call(svc.url, `/__control/${path}`, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(ids(await recipePage({}))).toEqual(allIds.slice(0, 20));
  });

  it('applies none of a fault list when one of them is malformed', async () => {
    await control('fault', {
      endpoint: 'recipes',
      faults: [{ kind: 'not-json' }, { kind: 'nope' }],
    });
    // Checking and queueing the list one by one would leave not-json waiting and spoil this reply,
    // so the whole list must be checked first.
    const reply = await postRecipes({});
    expect(reply.status).toBe(200);
    expect(Array.isArray(JSON.parse(reply.text))).toBe(true);
  });
});

describe('seed', () => {
  // Splitting at a heading gives one piece more than it has occurrences: two occurrences make
  // three pieces and add 2. The sum runs over all heading forms.
  const headingCount = (body: string) =>
    METHOD_HEADINGS.reduce((n, h) => n + body.split(h).length - 1, 0);

  it('has enough recipes and categories, linked by id and name', () => {
    expect(recipes.length).toBeGreaterThanOrEqual(150);
    expect(categories.length).toBeGreaterThanOrEqual(8);
    expect(categories.map((c) => c.id)).toEqual(categories.map((_, i) => i + 1));
    expect(new Set(allIds).size).toBe(recipes.length);
    const names = new Map(categories.map((c) => [c.id, c.name]));
    for (const r of recipes) expect(r.category_names).toBe(names.get(Number(r.category_id)));
    // At least one category name must carry an entity or a tag, so that the app's handling of them
    // is exercised.
    expect(categories.some((c) => /&amp;|<[a-z]/.test(c.name))).toBe(true);
  });

  it('uses every method heading form and the odd body shapes', () => {
    for (const heading of METHOD_HEADINGS) {
      expect(recipes.filter((r) => r.description.includes(heading)).length).toBeGreaterThan(3);
    }
    const counts = recipes.map((r) => headingCount(r.description));
    expect(counts.filter((n) => n === 0).length).toBeGreaterThan(3);
    expect(counts.filter((n) => n === 2).length).toBeGreaterThanOrEqual(3);
    expect(counts.every((n) => n <= 2)).toBe(true);
    // Exactly one recipe opens directly with a method heading, so the app meets a body that has
    // nothing in front of it.
    const first = recipes.filter((r) => METHOD_HEADINGS.some((h) => r.description.startsWith(h)));
    expect(first).toHaveLength(1);
  });

  it('has the quirks the app must tolerate', () => {
    // An empty image and an absent image key are separate cases, and the seed must contain both.
    expect(recipes.filter((r) => r.image === '')).toHaveLength(1);
    expect(recipes.filter((r) => !('image' in r)).length).toBeGreaterThan(3);
    for (const key of ['id', 'category_id'] as const) {
      expect(recipes.some((r) => typeof r[key] === 'number')).toBe(true);
      expect(
        recipes.some((r) => typeof r[key] === 'string' && /^\d+$/.test(r[key] as string)),
      ).toBe(true);
    }
    // The patterns have no g flag, so test() keeps no position between titles. The lookahead keeps
    // singly encoded ampersands apart from the doubly encoded ones counted next.
    const titled = (re: RegExp) => recipes.filter((r) => re.test(r.name)).length;
    expect(titled(/<b>[^<]+<\/b>/)).toBeGreaterThan(1);
    expect(titled(/&amp;(?!amp;)/)).toBeGreaterThan(1);
    expect(titled(/&amp;amp;/)).toBeGreaterThan(1);
    expect(titled(/&lt;b&gt;[^&]+&lt;\/b&gt;/)).toBeGreaterThan(1);
    // More than half of the titles must be plain Urdu text, so the odd ones stay the exception.
    expect(titled(/^[\u0600-\u06ff\s()—]+$/)).toBeGreaterThan(recipes.length / 2);
  });

  it('writes bodies with the elements and links the app renders', () => {
    const bodies = recipes.map((r) => r.description).join('\n');
    for (const tag of ['p', 'h3', 'strong', 'ul', 'ol', 'li', 'table', 'th', 'td', 'span', 'a']) {
      // The space or ">" after the name keeps "p" or "a" from being satisfied by a longer tag
      // name.
      expect(bodies).toMatch(new RegExp(`<${tag}[ >]`));
    }
    expect(bodies).toMatch(/href="https:\/\/example\.com\//);
    expect(bodies).toMatch(/href="mailto:/);
    expect(recipes.every((r) => /[\u0600-\u06ff]/.test(r.description))).toBe(true);
  });
});

describe('pictures', () => {
  const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

  /** Decodes chunk by chunk, checking CRCs, and inflates the pixels. */
  function readPng(bytes: Buffer) {
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const types: string[] = [];
    const idat: Buffer[] = [];
    let width = 0;
    let height = 0;
    let colourType = -1;
    // A chunk is length, type, data and CRC, so the next one starts 12 + length bytes on. A wrong
    // length breaks the CRC comparison or the read itself.
    for (let at = 8; at < bytes.length;) {
      const length = bytes.readUInt32BE(at);
      const type = bytes.toString('ascii', at + 4, at + 8);
      const data = bytes.subarray(at + 8, at + 8 + length);
      // crc32 here comes from node:zlib and not from the service's own png code, so a mistake
      // there cannot confirm itself.
      expect(bytes.readUInt32BE(at + 8 + length)).toBe(
        crc32(bytes.subarray(at + 4, at + 8 + length)),
      );
      types.push(type);
      if (type === 'IHDR') {
        width = data.readUInt32BE(0);
        height = data.readUInt32BE(4);
        colourType = data[9];
      }
      if (type === 'IDAT') idat.push(data);
      at += 12 + length;
    }
    expect(types[0]).toBe('IHDR');
    expect(types[types.length - 1]).toBe('IEND');
    // Any other colour type gives 0 channels, which makes the size check below fail for a picture
    // with real pixels.
    const channels = colourType === 2 ? 3 : colourType === 6 ? 4 : 0;
    // IDAT chunks form one compressed stream, so they are joined before inflating. For 360x240 RGB
    // the result must be 240 * (1 + 1080) = 259440 bytes, the 1 being each row's filter byte.
    const raw = inflateSync(Buffer.concat(idat));
    expect(raw.length).toBe(height * (1 + width * channels));
    return { width, height };
  }

  it.each([
    ['/images/recipes/12.png', 360, 240],
    ['/images/categories/3.png', 192, 192],
  ])('%s is a valid PNG', async (path, width, height) => {
    const reply = await call(svc.url, path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(readPng(reply.bytes)).toEqual({ width, height });
  });

  it('draws the same picture for the same recipe and different ones for others', async () => {
    const [a, again, b] = await Promise.all(
      ['/images/recipes/20.png', '/images/recipes/20.png', '/images/recipes/21.png'].map((p) =>
        call(svc.url, p),
      ),
    );
    expect(a.bytes.equals(again.bytes)).toBe(true);
    expect(a.bytes.equals(b.bytes)).toBe(false);
    // A second instance shows that the picture follows from its path alone, and not from a cache
    // or from a random start value in the first one.
    const other = await startRecipeService();
    const fresh = await call(other.url, '/images/recipes/20.png');
    await other.close();
    expect(fresh.bytes.equals(a.bytes)).toBe(true);
  });

  it('answers HEAD without a body', async () => {
    const reply = await call(svc.url, '/images/recipes/12.png', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    // The length header describes the picture a GET would return, even though no bytes follow.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(1000);
    expect(reply.bytes).toHaveLength(0);
  });
});

describe('options', () => {
  it('serves records given at start, and returns to them on reset', async () => {
    const own = await startRecipeService({
      recipes: [{ id: 1, name: 'x' }],
      categories: [{ id: 1 }],
    });
    try {
      // After replacing the recipes, reset must bring back the records given at start and not the
      // built-in seed.
      own.setData({ recipes: [] });
      own.reset();
      const reply = await call(own.url, RECIPES_PATH, { method: 'POST', body: 'pkg=x' });
      expect(JSON.parse(reply.text)).toEqual([{ id: 1, name: 'x' }]);
    } finally {
      // Closes the instance even when an expectation fails, so no open server outlives the test.
      await own.close();
    }
  });

  it('refuses to bind anything but loopback', async () => {
    await expect(startRecipeService({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('main.ts', () => {
  it('prints its address, serves, and stops cleanly on SIGTERM', async () => {
    const root = join(__dirname, '..');
    // Port 0 avoids a clash with a service that is already running. The script path is relative,
    // so cwd must be the project root.
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['recipe-service/main.ts'], {
      cwd: root,
      env: { ...process.env, RECIPE_SERVICE_PORT: '0' },
    });
    let out = '';
    // Listens from the start, so the exit event cannot slip by before the test awaits it.
    const exited = new Promise<number | null>((resolve) =>
      child.on('exit', (code) => resolve(code)),
    );
    // Output can arrive in pieces, so it is gathered until a line break appears. If the process
    // ends first, the promise rejects with what was printed instead of waiting for the timeout.
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (c: Buffer) => {
        out += c.toString();
        if (out.includes('\n')) resolve(out);
      });
      child.on('exit', () => reject(new Error(`exited early: ${out}`)));
    });
    expect(line).toMatch(/^recipe service: http:\/\/127\.0\.0\.1:\d+\n$/);
    const url = line.trim().replace('recipe service: ', '');
    const reply = await call(url, CATEGORIES_PATH, { method: 'POST', body: 'pkg=x' });
    expect(reply.status).toBe(200);
    child.kill('SIGTERM');
    // Code 0 shows that the signal handler ran and closed the service; a process killed by the
    // signal itself would report null.
    expect(await exited).toBe(0);
    // out goes on collecting after line was taken, so equality means nothing more was printed to
    // standard output during the stop.
    expect(out).toBe(line);
  }, 30000);
});
