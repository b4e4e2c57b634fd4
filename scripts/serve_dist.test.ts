/*
 * Each test writes a small export into a fresh temporary folder and hands it to a child node
 * process, which precompresses it, serves it and requests the listed paths. The replies come back
 * as JSON on the child's stdout, in the order of the requests, and the assertions run here. The
 * last test sends no request and looks at the files that the precompression left behind.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Precompresses a small export and serves it, both as the build and `npm start` run them (a node process),
 * and answers each request's status, headers and the body as the browser decodes it.
 */
function serveAndFetch(dir: string, requests: { path: string; accept?: string; etag?: boolean }[]) {
  // Values enter the script through JSON.stringify, so that paths and headers arrive as valid
  // literals. Port 0 takes any free port, which is why the real one is read from the server's
  // address. An `etag` request is sent twice, the second time with the first reply's etag, and
  // only the second reply is kept.
  const code = `
    import { get } from 'node:http';
    import { brotliDecompressSync, gunzipSync } from 'node:zlib';
    const { precompress } = await import(${JSON.stringify(join(__dirname, 'precompress.mjs'))});
    const { serveDist } = await import(${JSON.stringify(join(__dirname, 'serve_dist.mjs'))});
    await precompress(${JSON.stringify(dir)});
    const server = await serveDist({ root: ${JSON.stringify(dir)}, port: 0 });
    const { port } = server.address();
    const fetchOne = (path, headers) => new Promise((ok, fail) => {
      get({ host: '127.0.0.1', port, path, headers }, (res) => {
        const parts = [];
        res.on('data', (c) => parts.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(parts);
          const enc = res.headers['content-encoding'];
          const body = raw.length === 0 ? raw : enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw;
          ok({ status: res.statusCode, headers: res.headers, body: body.toString(), bytes: raw.length });
        });
      }).on('error', fail);
    });
    const out = [];
    for (const r of ${JSON.stringify(requests)}) {
      const headers = r.accept === undefined ? {} : { 'accept-encoding': r.accept };
      let reply = await fetchOne(r.path, headers);
      if (r.etag) reply = await fetchOne(r.path, { ...headers, 'if-none-match': reply.headers.etag });
      out.push(reply);
    }
    server.close();
    process.stdout.write(JSON.stringify(out));
  `;
  // spawnSync blocks this process until the child exits, so the server and its client both have to
  // live in the child.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  // Checked before parsing, so that a crash in the child shows its own message and not a JSON
  // error.
  expect(result.stderr).toBe('');
  return JSON.parse(result.stdout) as {
    status: number;
    headers: Record<string, string>;
    body: string;
    bytes: number;
  }[];
}

/**
 * Each repeat takes 7 bytes in UTF-8 (two characters of 3 and a space), so the script is about 14
 * kB and compresses very well. Its non-ASCII text also shows that the body survives encoding and
 * decoding.
 */
const SCRIPT = `console.log(${JSON.stringify('登录 '.repeat(2000))});`;
const HASHED_JS = '/_expo/static/js/web/login_view-0123456789abcdef0123456789abcdef.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pavix-serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html><html><body>${'<div></div>'.repeat(300)}</body></html>`,
  );
  writeFileSync(join(dir, HASHED_JS.slice(1)), SCRIPT);
  // Pictures are compressed already; a tiny file would only grow.
  writeFileSync(join(dir, 'logo.0123456789abcdef0123456789abcdef.png'), Buffer.from([137, 80, 78, 71]));
  writeFileSync(join(dir, 'tiny.json'), '1');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the served export', () => {
  it('sends the copy the browser accepts, brotli first, and the file as is to one that accepts none', () => {
    // `br;q=0` refuses brotli, so the third request falls to gzip. The fourth sends no
    // Accept-Encoding header at all.
    const replies = serveAndFetch(dir, [
      { path: HASHED_JS, accept: 'gzip, deflate, br' },
      { path: HASHED_JS, accept: 'gzip' },
      { path: HASHED_JS, accept: 'br;q=0, gzip;q=0.8' },
      { path: HASHED_JS },
      { path: HASHED_JS, accept: 'identity' },
    ]);
    expect(replies.map((r) => r.headers['content-encoding'])).toEqual([
      'br',
      'gzip',
      'gzip',
      undefined,
      undefined,
    ]);
    for (const reply of replies) {
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(SCRIPT);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    }
    // `bytes` is the length sent over the wire, while `body` is already decoded.
    expect(replies[0].bytes).toBeLessThan(replies[1].bytes);
    expect(replies[1].bytes).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
  });

  it('caches hashed names for good and has the page and other files checked again, with a 304 for an unchanged one', () => {
    // No file is called `main`, so `/main` gets index.html. Its gzip copy must decode to the same
    // page as the brotli copy of `/`.
    const [js, page, appPath, again] = serveAndFetch(dir, [
      { path: HASHED_JS, accept: 'br' },
      { path: '/', accept: 'br' },
      { path: '/main', accept: 'gzip' },
      { path: '/', accept: 'br', etag: true },
    ]);
    expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-encoding']).toBe('br');
    expect(appPath.body).toBe(page.body);
    expect(appPath.headers['cache-control']).toBe('no-cache');
    // The etag ends in the encoding's name, so it matches here because both requests accept `br`.
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it('writes no compressed copy of a picture, nor one that would not be smaller', () => {
    serveAndFetch(dir, []);
    // Only the top folder is listed: the script's copies lie deeper, under `_expo`.
    expect(readdirSync(dir).sort()).toEqual([
      '_expo',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'logo.0123456789abcdef0123456789abcdef.png',
      'tiny.json',
    ]);
  });
});
