// Static server for a web export: files as they are, index.html for every deep path.
// Used by `npm start` and the browser tests; node scripts/serve-dist.mjs --root .expo/web-preview --port 8081
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/;

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves `root` on host:port (loopback by default). A path with a file extension that does not
 * exist is a 404, so a missing bundle fails loudly instead of loading the page twice.
 * Resolves with { url, close } once listening; rejects with a clear message if the port is taken.
 */
export async function serveDist({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!(await fileAt(index))) {
    throw new Error(`no index.html in ${base}: build the web export first`);
  }

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return plain(res, 405, 'use GET');
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return plain(res, 400, 'bad address');
    }
    const wanted = resolve(base, '.' + pathname);
    if (wanted !== base && !wanted.startsWith(base + sep)) return plain(res, 403, 'outside root');

    let path = wanted;
    let info = await fileAt(path);
    if (!info) {
      if (extname(pathname) !== '') return plain(res, 404, 'not found');
      path = index;
      info = await fileAt(path);
      if (!info) return plain(res, 500, 'index.html vanished');
    }
    const type = types[extname(path).toLowerCase()] ?? 'application/octet-stream';
    // Compressed as any real host would, so timings on a slow network mean something.
    const gzip = compressible.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'Content-Type': type,
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
      ...(gzip ? {} : { 'Content-Length': String(info.size) }),
      // Hashed bundles may stay; the page itself must not, or a rebuild is not seen.
      'Cache-Control': path === index ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(path).on('error', () => res.destroy());
    if (gzip) stream.pipe(createGzip()).pipe(res);
    else stream.pipe(res);
  });

  await new Promise((done, fail) => {
    server.once('error', (err) => {
      fail(
        err.code === 'EADDRINUSE'
          ? new Error(`port ${port} on ${host} is already in use`)
          : new Error(`cannot serve on ${host}:${port}: ${err.message}`),
      );
    });
    server.listen(port, host, done);
  });
  const address = server.address();
  return {
    url: `http://${address.address}:${address.port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const root = option(args, '--root', '.expo/web-preview');
  const rawPort = option(args, '--port', process.env.APP_PORT ?? '8081');
  if (!/^\d+$/.test(rawPort) || Number(rawPort) > 65535) {
    console.error(`--port must be a port number, not "${rawPort}"`);
    process.exit(2);
  }
  serveDist({ root, port: Number(rawPort) }).then(
    (served) => {
      console.log(`serving ${root} at ${served.url}`);
      const stop = () => served.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
