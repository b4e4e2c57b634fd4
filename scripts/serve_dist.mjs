// Serves the web export (dist/) on 127.0.0.1, falling back to index.html for app paths. Sends the export's
// precompressed copy (scripts/precompress.mjs) that the browser accepts, brotli before gzip; files whose
// names carry their content's hash are cached for good, everything else (index.html above all, which names
// the current hashes) is checked again on each use.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';
import { ENCODINGS } from './precompress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.lottie': 'application/zip',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** A bundler-made name: `name-<hash>.js` or `name.<hash>.png`. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

/** The cache policy for a file served: hashed names never change, the rest is revalidated. */
export function cacheControl(file) {
  return HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
function accepted(header) {
  const allowed = new Set();
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) allowed.add(name);
  }
  return allowed;
}

/** The copy of `file` to send for `acceptEncoding`: { path, encoding } (encoding undefined: as is). */
export function chooseCopy(file, acceptEncoding) {
  const allowed = accepted(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if ((allowed.has(name) || allowed.has('*')) && existsSync(`${file}${suffix}`))
      return { path: `${file}${suffix}`, encoding: name };
  }
  return { path: file, encoding: undefined };
}

export function serveDist({ root = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const copy = chooseCopy(file, req.headers['accept-encoding']);
    const stat = statSync(copy.path);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${copy.encoding ? `-${copy.encoding}` : ''}"`;
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
      vary: 'Accept-Encoding',
      etag,
      ...(copy.encoding ? { 'content-encoding': copy.encoding } : {}),
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(copy.path).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  serveDist({ port, root: process.env.DIST_DIR ?? 'dist' }).then(() =>
    console.log(`web app: http://127.0.0.1:${port}/`),
  );
}
