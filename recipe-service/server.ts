// Local stand-in for the remote recipe service, with scripted faults for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URLSearchParams } from 'node:url';
import { containsUrdu, normaliseUrdu } from '../src/urdu/urdu_text';
import { foodPicture } from './png';
import { categories as seedCategories, recipes as seedRecipes } from './seed';

export const RECIPES_PATH = '/recipes_brevask/api/allrecipesurdu1';
export const CATEGORIES_PATH = '/recipes_brevask/api/allcategoriesurdu1';
const JSON_TYPE = 'application/json; charset=utf-8';
const DEFAULT_LIMIT = 20;
/**
 * 1 MiB (1,048,576 bytes), the cap on a request body at the two recipe endpoints.
 */
const MAX_BODY = 1 << 20;
/**
 * 32 MiB. Control bodies get more room because they can carry whole record lists or base64 bytes.
 */
const MAX_CONTROL_BODY = 32 << 20;

/**
 * Each kind is one way for a reply to go wrong. A new kind needs a case in parseFault, or it is
 * refused as unknown, and one in reply, whose switch has no default: without it the request would
 * get no answer.
 */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'not-json' }
  | { kind: 'object' }
  | { kind: 'non-object-element' }
  | { kind: 'page-of'; count: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  /** Answers with a redirect to `to` (307 keeps the POST). */
  | { kind: 'redirect'; to: string; status?: number }
  | { kind: 'no-charset' }
  | { kind: 'invalid-utf8' }
  /** Answers as if no keyword had been sent, like a service that does not know the field. */
  | { kind: 'ignore-keyword' }
  | { kind: 'body'; body: string | Uint8Array; contentType?: string; status?: number };

export type Endpoint = 'recipes' | 'categories';

export interface RecordedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** Raw body as UTF-8 text. */
  body: string;
  /** Body decoded as a form ("+" is a space); the last of repeated names wins. */
  fields: Record<string, string>;
  /**
   * Milliseconds since the epoch, taken once the whole body has been read rather than when the
   * request arrived.
   */
  at: number;
  /** Whether it came on a connection that had carried a request before (keep-alive). */
  reusedConnection: boolean;
}

/** Records to serve instead of the seed; elements may be anything, to exercise odd data. */
export interface ServiceData {
  recipes?: readonly unknown[];
  categories?: readonly unknown[];
}

/**
 * Handle to a running service. The requests array stays the same object for the service's life, so
 * a caller may hold on to it.
 */
export interface RecipeService {
  url: string;
  requests: RecordedRequest[];
  /**
   * Queues one-shot faults: each is used up by one POST to that endpoint, in the order given.
   * Preflights and refused methods use none.
   */
  fault(endpoint: Endpoint, ...faults: Fault[]): void;
  /**
   * Sets the fault that applies whenever the endpoint's queue is empty. It stays until it is
   * replaced, set to null or cleared by reset.
   */
  setFault(endpoint: Endpoint, fault: Fault | null): void;
  /** Replaces the served records (missing lists keep their current value); null restores the start data. */
  setData(data: ServiceData | null): void;
  /** Clears faults and the request log, and restores the data the service started with. */
  reset(): void;
  /**
   * Drops open connections and pending delayed replies. Calling it again returns the same promise.
   */
  close(): Promise<void>;
}

export interface RecipeServiceOptions {
  /**
   * Left out or 0, the system picks a free port; read the result from the service's url.
   */
  port?: number;
  /** Loopback only. */
  host?: string;
  /**
   * Start data. For each list the top-level option wins, then this one, then the built-in seed.
   */
  seed?: ServiceData;
  recipes?: readonly unknown[];
  categories?: readonly unknown[];
}

/**
 * Looked up by exact path, so a trailing slash already misses and ends in the 404 reply.
 */
const ENDPOINTS: Record<string, Endpoint> = {
  [RECIPES_PATH]: 'recipes',
  [CATEGORIES_PATH]: 'categories',
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

interface HttpError extends Error {
  status: number;
}

// A plain Error with a status: subclasses of Error lose instanceof under some transpilers.
function httpError(message: string, status = 400): HttpError {
  return Object.assign(new Error(message), { status });
}

/**
 * Recognises errors by shape, so any Error with a numeric status counts and decides the reply's
 * status code.
 */
function isHttpError(e: unknown): e is HttpError {
  return e instanceof Error && typeof (e as Partial<HttpError>).status === 'number';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a fault from untyped input (HTTP control or loose test code). */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw httpError('fault must be an object');
  const f = input;
  // Reads a required integer from the fault, both bounds included. A status of 600 against
  // 200..599 throws "fault status: status must be an integer in 200..599".
  const num = (key: string, min: number, max: number) => {
    const v = f[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw httpError(`fault ${String(f.kind)}: ${key} must be an integer in ${min}..${max}`);
    }
    return v;
  };
  switch (f.kind) {
    case 'status':
      if (f.body !== undefined && typeof f.body !== 'string')
        throw httpError('status: body must be text');
      return {
        kind: 'status',
        status: num('status', 200, 599),
        body: f.body as string | undefined,
      };
    // These kinds take no settings. Building a new object drops any extra fields the input
    // carried.
    case 'not-json':
    case 'object':
    case 'non-object-element':
    case 'drop':
    case 'no-charset':
    case 'invalid-utf8':
    case 'ignore-keyword':
      return { kind: f.kind };
    case 'page-of':
      // A count of 0 is allowed and gives an empty page.
      return { kind: 'page-of', count: num('count', 0, 100000) };
    // A missing status stays undefined here; reply then sends 307.
    case 'redirect':
      if (typeof f.to !== 'string' || f.to === '') throw httpError('redirect: to must be text');
      return {
        kind: 'redirect',
        to: f.to,
        status: f.status === undefined ? undefined : num('status', 301, 308),
      };
    case 'delay':
      // At most 600,000 ms, which is ten minutes.
      return { kind: 'delay', ms: num('ms', 0, 600000) };
    case 'body': {
      // isView, not instanceof: test runners may hand in bytes from another realm.
      const body = f.body;
      // Accepts text or a typed array. DataView is also a view, so it has to be excluded by name.
      if (typeof body !== 'string' && !(ArrayBuffer.isView(body) && !(body instanceof DataView))) {
        throw httpError('body: body must be text or bytes');
      }
      if (f.contentType !== undefined && typeof f.contentType !== 'string') {
        throw httpError('body: contentType must be text');
      }
      const status = f.status === undefined ? undefined : num('status', 200, 599);
      // Wraps the same memory instead of copying it, so later changes to the caller's array reach
      // the reply. Offset and byte length matter: a Uint16Array of 3 elements becomes 6 bytes, not
      // the whole buffer behind it.
      const bytes =
        typeof body === 'string'
          ? body
          : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
      return {
        kind: 'body',
        body: bytes,
        contentType: f.contentType as string | undefined,
        status,
      };
    }
    default:
      throw httpError(`unknown fault kind: ${String(f.kind)}`);
  }
}

function parseEndpoint(v: unknown): Endpoint {
  if (v !== 'recipes' && v !== 'categories')
    throw httpError('endpoint must be "recipes" or "categories"');
  return v;
}

/** Over HTTP, binary bodies arrive as `bodyBase64`. */
function faultFromJson(v: unknown): Fault {
  // JSON has no byte type, hence the base64 field. The decoded bytes are written after the spread,
  // so they win over a body sent alongside.
  if (isRecord(v) && v.kind === 'body' && typeof v.bodyBase64 === 'string') {
    return parseFault({ ...v, body: new Uint8Array(Buffer.from(v.bodyBase64, 'base64')) });
  }
  return parseFault(v);
}

/**
 * Bad input falls back quietly instead of failing the request. " 20 " gives 20; "-5", "1.5" and
 * numbers beyond the safe integer range give the fallback, as does a limit of "0", since its
 * minimum is 1.
 */
function parseCount(raw: string | undefined, fallback: number, min: number): number {
  if (raw === undefined || !/^\s*\d+\s*$/.test(raw)) return fallback;
  const n = Number(raw);
  return Number.isSafeInteger(n) && n >= min ? n : fallback;
}

/** Normalises ids so 3, "3" and " 03 " compare equal. */
function idKey(v: unknown): string {
  // Anything that is neither number nor string becomes '', which recipeList treats as no category
  // when it is asked for and as no match when a record holds it.
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') return '';
  const t = v.trim();
  return /^\d+$/.test(t) ? String(Number(t)) : t;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Visible text of a title or body, for keyword search. */
function searchText(v: unknown): string {
  // Tags go first and entities second, so an escaped "&lt;b&gt;" stays searchable text instead of
  // being removed as a tag. Each tag becomes a space, which keeps the words on either side apart.
  const s = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return s
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      // Decimal and hex forms both work: "&#65;" and "&#x41;" give "A". Zero and values above
      // 0x10ffff stay as written, because fromCodePoint throws beyond that limit.
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
}

function recipeList(all: readonly unknown[], fields: Record<string, string>): unknown[] {
  // Category 0, empty or missing means every category. Otherwise both sides go through idKey, so a
  // form's "03" finds a record whose category_id is 3.
  const category = idKey(fields.category_id ?? '0');
  const keyword = normaliseUrdu(fields.keyword ?? '');
  // With neither filter set, odd elements such as plain numbers pass through untouched. Either
  // filter drops them, because only records can match.
  return all.filter((r) => {
    if (category !== '0' && category !== '' && !(isRecord(r) && idKey(r.category_id) === category))
      return false;
    if (keyword === '') return true;
    return (
      isRecord(r) &&
      (containsUrdu(searchText(r.name), keyword) ||
        containsUrdu(searchText(r.description), keyword))
    );
  });
}

/** Exactly `count` items from `start`; when the list runs out, copies with fresh ids fill the page. */
function exactly(
  list: readonly unknown[],
  start: number,
  count: number,
  fallback: readonly unknown[],
): unknown[] {
  // With 3 records, start 2 and count 4, the slice gives the third record, then copies of the
  // first, second and third follow with ids 900000, 900001 and 900002. An empty list is filled
  // from the fallback instead; if both are empty the page stays empty.
  const out = list.slice(start, start + count);
  const source = list.length ? list : fallback;
  for (let i = 0; out.length < count && source.length; i++) {
    const item = source[i % source.length];
    out.push(isRecord(item) ? { ...item, id: 900000 + i } : item);
  }
  return out;
}

/** Picture paths in records become absolute addresses on the host the client used. */
function withBase(item: unknown, base: string): unknown {
  // Returns a copy, so the stored records keep their relative paths and the next client can get a
  // different host.
  if (!isRecord(item) || typeof item.image !== 'string' || !item.image.startsWith('/')) return item;
  return { ...item, image: base + item.image };
}

function baseUrl(req: IncomingMessage, fallback: string): string {
  // The Host header goes into picture addresses only if it consists of host and port characters.
  // Otherwise the address the service listens on is used.
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

/**
 * Collects raw bytes and leaves decoding to the caller, so a character split between two chunks
 * still decodes whole.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Checked before the chunk is stored, so no more than the limit is ever kept. Destroying the
      // request stops the rest from arriving.
      if (size > limit) {
        reject(httpError('body too large', 413));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array,
  contentType = JSON_TYPE,
  extra: Record<string, string> = {},
) {
  // A delayed reply or a late error can get here after the response was sent or the client left.
  // Writing the head a second time would throw.
  if (res.headersSent || res.destroyed) return;
  // Content-Length counts bytes, and Urdu text has more UTF-8 bytes than characters, so the text
  // is encoded before it is measured.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Access-Control-Allow-Origin': '*',
    ...extra,
  });
  res.end(bytes);
}

function preflight(req: IncomingMessage, res: ServerResponse) {
  // Echoes whatever headers the browser asks to send, so a client can add one without a change
  // here.
  const asked = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && asked ? `Content-Type, ${asked}` : 'Content-Type',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}

/**
 * Joined from buffers because a JavaScript string would be encoded as valid UTF-8 and the bad
 * bytes would be lost.
 */
const INVALID_UTF8 = Buffer.concat([
  Buffer.from('[{"id":1,"category_id":1,"name":"', 'utf8'),
  Buffer.from([0xc3, 0x28, 0xff, 0xfe, 0xa0]),
  Buffer.from('","description":"<p></p>","category_names":"x"}]', 'utf8'),
]);

/**
 * Matches the whole path. Group 1 picks the kind of picture and group 2 is the id, 1 to 64
 * characters long.
 */
const PICTURE = /^\/images\/(recipes|categories)\/([A-Za-z0-9_-]{1,64})\.png$/;
const MAX_CACHED_PICTURES = 2000;

/**
 * Starts one independent service; data, faults, log and caches live in this closure. A request
 * goes through handle, which sends it to reply for the two recipe endpoints, to control for
 * scripting over HTTP, or to picture. The returned methods and the control paths use the same api
 * object, so both change the same state.
 */
export function startRecipeService(options: RecipeServiceOptions = {}): Promise<RecipeService> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host))
    return Promise.reject(new Error(`recipe service binds loopback only, not ${host}`));

  // Kept as the restore point for reset and setData(null). Later changes replace data and leave
  // this object alone.
  const initial = {
    recipes: options.recipes ?? options.seed?.recipes ?? seedRecipes,
    categories: options.categories ?? options.seed?.categories ?? seedCategories,
  };
  let data = { ...initial };
  const requests: RecordedRequest[] = [];
  // Connections that have carried a request: a browser resends by itself only what it sent on one.
  const usedConnections = new WeakSet<object>();
  const queued: Record<Endpoint, Fault[]> = { recipes: [], categories: [] };
  const sticky: Record<Endpoint, Fault | null> = { recipes: null, categories: null };
  // Delayed replies still waiting, held so that close can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const pictures = new Map<string, Buffer>();
  // Empty until the server listens. baseUrl falls back to it, and no request can arrive earlier.
  let url = '';

  const api = {
    fault(endpoint: Endpoint, ...faults: Fault[]) {
      const ep = parseEndpoint(endpoint);
      // All faults are parsed before push runs, so one bad fault leaves the queue as it was.
      queued[ep].push(...faults.map(parseFault));
    },
    setFault(endpoint: Endpoint, fault: Fault | null) {
      sticky[parseEndpoint(endpoint)] = fault === null ? null : parseFault(fault);
    },
    setData(next: ServiceData | null) {
      if (next === null) {
        data = { ...initial };
        return;
      }
      const input: unknown = next; // may come straight from HTTP control
      if (!isRecord(input)) throw httpError('data must be an object');
      // Both lists are checked before data changes, so a bad one leaves the old records in place.
      // An explicit null for a list is refused; only a missing one keeps its current value.
      for (const key of ['recipes', 'categories']) {
        if (input[key] !== undefined && !Array.isArray(input[key])) {
          throw httpError(`${key} must be an array`);
        }
      }
      data = {
        recipes: next.recipes ?? data.recipes,
        categories: next.categories ?? data.categories,
      };
    },
    // Cached pictures, the record of used connections and replies already being delayed are left
    // as they are.
    reset() {
      requests.length = 0; // keep the array callers hold
      queued.recipes.length = 0;
      queued.categories.length = 0;
      sticky.recipes = null;
      sticky.categories = null;
      data = { ...initial };
    },
  };

  function normalReply(
    endpoint: Endpoint,
    fields: Record<string, string>,
    base: string,
    pageOf?: number,
  ): unknown[] {
    // Categories ignore the form fields: no filter, no paging.
    if (endpoint === 'categories') {
      const list =
        pageOf === undefined
          ? [...data.categories]
          : exactly(data.categories, 0, pageOf, seedCategories);
      return list.map((c) => withBase(c, base));
    }
    // Filtering comes before paging, so offset counts matching recipes. Offset 20 with limit 10
    // gives matches 21 to 30, and an offset past the end gives an empty list. With pageOf set, the
    // client's limit is ignored.
    const list = recipeList(data.recipes, fields);
    const offset = parseCount(fields.offset, 0, 0);
    const page =
      pageOf === undefined
        ? list.slice(offset, offset + parseCount(fields.limit, DEFAULT_LIMIT, 1))
        : exactly(list, offset, pageOf, data.recipes.length ? data.recipes : seedRecipes);
    return page.map((r) => withBase(r, base));
  }

  function reply(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: Endpoint,
    fields: Record<string, string>,
  ) {
    const base = baseUrl(req, url);
    // The queue goes first and the sticky fault fills in when it is empty. shift removes the
    // fault, so a client's retry meets the next one.
    const fault = queued[endpoint].shift() ?? sticky[endpoint];
    // A function, so the page is built only for the kinds that send it.
    const normal = () => JSON.stringify(normalReply(endpoint, fields, base));
    if (!fault) return send(res, 200, normal());
    switch (fault.kind) {
      case 'status':
        // Without a body of its own, the fault sends the normal records under the given status.
        return send(res, fault.status, fault.body ?? normal());
      case 'not-json':
        return send(
          res,
          200,
          '<!DOCTYPE html><html><body><h1>503</h1><p>سروس دستیاب نہیں</p></body></html>',
        );
      case 'object':
        return send(res, 200, JSON.stringify({ status: 'error', message: 'no data', data: [] }));
      // At most one real record followed by the number 5: a valid JSON array with a bad element.
      case 'non-object-element': {
        const first = normalReply(endpoint, fields, base).slice(0, 1);
        return send(res, 200, JSON.stringify([...first, 5]));
      }
      case 'page-of':
        return send(res, 200, JSON.stringify(normalReply(endpoint, fields, base, fault.count)));
      case 'delay': {
        // Built before the wait, so a setData or reset during the delay does not change what is
        // sent.
        const body = normal();
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(res, 200, body);
        }, fault.ms);
        timers.add(timer);
        // Runs both after a finished reply and when the client hangs up early; in the second case
        // it stops the timer.
        res.on('close', () => {
          clearTimeout(timer);
          timers.delete(timer);
        });
        return;
      }
      case 'drop':
        // Closes the connection without a response, so the client sees a network error instead of
        // a status.
        req.socket.destroy();
        return;
      case 'redirect':
        return send(res, fault.status ?? 307, '', 'text/plain', { Location: fault.to });
      case 'no-charset':
        // The bytes are the usual UTF-8 ones; only the charset in the header is missing.
        return send(res, 200, normal(), 'application/json');
      case 'invalid-utf8':
        return send(res, 200, INVALID_UTF8);
      case 'ignore-keyword':
        // Works on a copy of the fields, so the request log still shows the keyword that was sent.
        // Category and paging still apply.
        return send(
          res,
          200,
          JSON.stringify(normalReply(endpoint, { ...fields, keyword: '' }, base)),
        );
      case 'body':
        return send(res, fault.status ?? 200, fault.body, fault.contentType ?? JSON_TYPE);
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string) {
    const ok = () => send(res, 200, '{"ok":true}');
    if (path === '/__control/health' && req.method === 'GET') return ok();
    if (path === '/__control/requests' && req.method === 'GET')
      return send(res, 200, JSON.stringify(requests));
    // Unknown paths get 404 and wrong methods 405 before any body is read. Control calls are not
    // added to the request log.
    const known = ['/__control/fault', '/__control/sticky', '/__control/reset', '/__control/data'];
    if (!known.includes(path)) return send(res, 404, '{"error":"not found"}');
    if (req.method !== 'POST')
      return send(res, 405, '{"error":"use POST"}', JSON_TYPE, { Allow: 'POST, OPTIONS' });

    const text = (await readBody(req, MAX_CONTROL_BODY)).toString('utf8');
    // An empty body counts as {}, so reset can be posted without one.
    let input: unknown = {};
    if (text.trim()) {
      try {
        input = JSON.parse(text);
      } catch {
        throw httpError('control body must be JSON');
      }
    }
    if (!isRecord(input)) throw httpError('control body must be a JSON object');

    if (path === '/__control/reset') api.reset();
    else if (path === '/__control/fault') {
      // A "faults" array wins over a single "fault", which is treated as a list of one.
      const list = Array.isArray(input.faults)
        ? input.faults
        : input.fault !== undefined
          ? [input.fault]
          : null;
      if (!list) throw httpError('give "faults": [...]');
      const endpoint = parseEndpoint(input.endpoint);
      const parsed = list.map(faultFromJson); // all or nothing
      api.fault(endpoint, ...parsed);
    } else if (path === '/__control/sticky') {
      // Tests for the key itself, since null is the value that clears the sticky fault and a
      // forgotten field must not do the same.
      if (!('fault' in input)) throw httpError('give "fault": {...} or null');
      api.setFault(
        parseEndpoint(input.endpoint),
        input.fault === null ? null : faultFromJson(input.fault),
      );
    } else {
      // {"reset":true} restores only the start data; faults and the log stay.
      api.setData(input.reset === true ? null : (input as ServiceData));
    }
    return ok();
  }

  function picture(req: IncomingMessage, res: ServerResponse, path: string) {
    const m = PICTURE.exec(path);
    if (!m) return send(res, 404, '{"error":"not found"}');
    let png = pictures.get(path);
    if (!png) {
      // The kind is part of the text passed on, so recipe 1 and category 1 do not ask for the same
      // picture.
      png =
        m[1] === 'recipes'
          ? foodPicture(`recipe:${m[2]}`, 360, 240)
          : foodPicture(`category:${m[2]}`, 192, 192);
      // At 2000 entries the whole cache is emptied, which bounds memory; pictures are drawn again
      // when next asked for.
      if (pictures.size >= MAX_CACHED_PICTURES) pictures.clear();
      pictures.set(path, png);
    }
    const headers = { 'Cache-Control': 'public, max-age=86400' };
    // Sends the headers a GET would give, including the length, but no body.
    if (req.method === 'HEAD') {
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
        'Access-Control-Allow-Origin': '*',
      });
      return res.end();
    }
    send(res, 200, png, 'image/png', headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // req.url normally holds just a path and query, so URL needs a base to parse it; the host is
    // thrown away and the query is dropped.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const endpoint = ENDPOINTS[path];
    const method = req.method ?? 'GET';
    if (endpoint) {
      // The body is read and logged before the method is checked, so preflights and refused
      // methods appear in requests too.
      const raw = (await readBody(req, MAX_BODY)).toString('utf8');
      // Looked up before the socket is added, otherwise the first request on a connection would
      // count as reused.
      const reusedConnection = usedConnections.has(req.socket);
      usedConnections.add(req.socket);
      requests.push({
        method,
        path,
        headers: { ...req.headers },
        body: raw,
        fields: Object.fromEntries(new URLSearchParams(raw)),
        at: Date.now(),
        reusedConnection,
      });
      if (method === 'OPTIONS') return preflight(req, res);
      if (method !== 'POST')
        return send(res, 405, '{"error":"use POST"}', JSON_TYPE, { Allow: 'POST, OPTIONS' });
      // Nothing is awaited since the push, so the last log entry is still this request's own.
      return reply(req, res, endpoint, requests[requests.length - 1].fields);
    }
    if (path.startsWith('/__control/')) {
      if (method === 'OPTIONS') return preflight(req, res);
      return control(req, res, path);
    }
    if (path.startsWith('/images/') && (method === 'GET' || method === 'HEAD'))
      return picture(req, res, path);
    if (method === 'OPTIONS') return send(res, 404, '');
    return send(res, 404, '{"error":"not found"}');
  }

  const server = createServer((req, res) => {
    // Errors made by httpError keep their status and message; anything else becomes a 500. If a
    // reply has already gone out, send does nothing.
    handle(req, res).catch((err: unknown) => {
      if (isHttpError(err)) send(res, err.status, JSON.stringify({ error: err.message }));
      else send(res, 500, JSON.stringify({ error: String(err) }));
    });
  });

  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects the start. The listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const addr = server.address() as AddressInfo;
      // An IPv6 address needs brackets in a URL, or its colons would run into the port.
      const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
      url = `http://${shownHost}:${addr.port}`;
      let closing: Promise<void> | null = null;
      resolve({
        url,
        requests,
        ...api,
        close() {
          // The first call does the work and later ones share its promise. server.close waits for
          // open connections to end, so closeAllConnections follows it to cut idle keep-alive ones
          // that could hold it up.
          closing ??= new Promise<void>((done) => {
            for (const t of timers) clearTimeout(t);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
