/** @jest-environment node */
import { request } from 'node:http';
import { ok } from '../../e2e/fixture_api/fixture_router';
import {
  MAX_ANONYMOUS_BODY_BYTES,
  startFixtureServer,
  type RunningFixtureServer,
} from '../../e2e/fixture_api/fixture_server';
import { pictureSize } from '../../e2e/fixture_api/square/picture_size';

/**
 * Drives a fixture server over real HTTP and checks how it refuses oversized, deeply nested or
 * mislabelled input and how its memory use stays bounded. Each describe block's beforeEach starts
 * a server into `fixture` and sets `token`, and the request helpers read both when called, so they
 * work only inside a running test. Refusals are usually followed by a health request, because a
 * refusal counts for little if the server no longer answers afterwards.
 */
const APP = 'http://127.0.0.1:8999';
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

let fixture: RunningFixtureServer;
let token: string;

/**
 * Built from the inside out in a loop, so making the value cannot overflow the stack itself:
 * `deep(2)` gives `{ next: { next: 'bottom' } }`.
 */
function deep(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = { next: value };
  return value;
}

/** JSON text nested `levels` deep, written without recursion. */
const deepText = (levels: number) => `${'{"next":'.repeat(levels)}1${'}'.repeat(levels)}`;

/**
 * `json` is null for a reply that is empty or not JSON; `raw` keeps the exact bytes for comparing
 * pictures.
 */
interface Reply {
  status: number;
  json: unknown;
  headers: Record<string, string | string[] | undefined>;
  raw: Buffer;
}

/** Plain node:http, so nothing between the test and the server changes what goes over the wire. */
function call(
  path: string,
  {
    method = 'GET',
    body,
    headers = {},
  }: { method?: string; body?: Buffer | string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // An upload's reply may carry a full address, which is used unchanged. Other paths are appended
  // without a separator, so they are written without a leading slash.
  const url = path.startsWith('http') ? path : `${fixture.url}${path}`;
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        // An empty body is excluded because `JSON.parse('')` throws, and a throw inside this
        // listener would escape the promise instead of rejecting it.
        const isJson = String(res.headers['content-type'] ?? '').includes('json') && raw.length > 0;
        resolve({
          status: res.statusCode ?? 0,
          json: isJson ? JSON.parse(raw.toString('utf8')) : null,
          headers: res.headers,
          raw,
        });
      });
    });
    // A refused upload may close the connection before the whole body went out.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The caller's headers are spread last, so `{ token: '' }` replaces the token of the current test.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  call(path, { method: 'POST', body, headers: { 'content-type': 'application/json', token, ...headers } });

async function stillUp(): Promise<void> {
  expect((await call('health')).json).toMatchObject({ code: 200 });
}

/**
 * The multipart body is joined as buffers, since passing the picture through a string would alter
 * its bytes. `type` and `name` are what the sender claims and may contradict `bytes`.
 */
function upload(bytes: Buffer, type: string, name: string) {
  const boundary = 'pavixboundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return call('v1/upload', {
    method: 'POST',
    body,
    headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

// Connections are cut first because a Node HTTP server finishes closing only after its open
// connections have ended.
afterEach(async () => {
  fixture.server.closeAllConnections();
  await fixture.close();
});

describe('the fixture server under bad input', () => {
  beforeEach(async () => {
    fixture = await startFixtureServer(0, { testDoors: true, appOrigin: APP, maxBodyBytes: 64 * 1024 });
    token = fixture.state.issueToken(fixture.state.addUser('13900000011').id);
  });

  it('a body nested thousands of levels deep gets a clear refusal', async () => {
    // The nested part is 5000 × 8 + 1 + 5000 = 45,001 bytes, below this block's cap of 65,536. The
    // refusal therefore comes from the depth and not from the size; a much larger level count
    // would get 413 instead.
    const reply = await post('v2/tool/point', `{"point_type":"x","remark":${deepText(5000)}}`);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ code: 400, msg: '请求内容嵌套过深', data: null });
    await stillUp();
  });

  it('a reply that cannot be written out becomes a 500, written before any header', async () => {
    // The handler itself succeeds; the failure comes when its value is turned into JSON. A 500 can
    // reach the client only if no header has gone out by then.
    fixture.router.on('GET', 'deep', () => ok(deep(20000) as never), { auth: false });
    const reply = await call('deep');
    expect(reply.status).toBe(500);
    expect(reply.json).toMatchObject({ code: 500 });
    await stillUp();
  });

  it("a body over the cap gets 413 in the app's error shape", async () => {
    const reply = await post('v2/tool/point', JSON.stringify({ pad: 'x'.repeat(100 * 1024) }));
    expect(reply.status).toBe(413);
    expect(reply.json).toEqual({ code: 413, msg: '上传内容过大', data: null });
    await stillUp();
  });

  it('takes pictures, serving them as pictures under ids nobody can guess; refuses HTML', async () => {
    const html = await upload(Buffer.from('<script>alert(1)</script>'), 'text/html', 'x.html');
    expect(html.status).toBe(415);
    expect(html.json).toMatchObject({ code: 415, msg: '只能上传图片、音频或视频' });
    const svg = await upload(Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml', 'x.svg');
    expect(svg.status).toBe(415);

    // The same bytes are sent once labelled as HTML and once as PNG, and both must be stored.
    // Below, the first is served as `image/png`, so the content decides the type, not the label.
    const first = (await upload(PNG, 'text/html', 'a.png')).json as { data: { url: string } };
    const second = (await upload(PNG, 'image/png', 'b.png')).json as { data: { url: string } };
    const [, id] = /uploads\/([^/]+)\//.exec(first.data.url)!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // Identical bytes must get different ids, which rules out an id derived from the content.
    expect(second.data.url).not.toContain(`/${id}/`);
    const served = await call(first.data.url);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.raw.equals(PNG)).toBe(true);
  });

  it.each([
    ['the test runner (no origin)', {}, 200],
    ["the app's own pages", { origin: APP }, 200],
    ['a foreign origin', { origin: 'http://evil.example' }, 403],
  ])('a test door called by %s', async (_name, headers, status) => {
    const reply = await post('__test/sign_in', JSON.stringify({ mobile: '13900000012' }), headers);
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.json).toMatchObject({ code: 403 });
    // Checked for the refused origin too: the header names the app's origin and does not echo the
    // caller's.
    expect(reply.headers['access-control-allow-origin']).toBe(APP);
  });
});

describe('the fixture server as npm start runs it', () => {
  beforeEach(async () => {
    // Started without options, so this block also covers the defaults.
    fixture = await startFixtureServer(0);
    token = '';
  });

  it('has no test doors', async () => {
    const signIn = await post('__test/sign_in', JSON.stringify({ mobile: '13900000013' }));
    expect(signIn.status).toBe(404);
    const inject = await post(
      '__test/chat/inject',
      JSON.stringify({ sender: 'system_account_x', receiver: 'test_pavix_1' }),
    );
    expect(inject.status).toBe(404);
    await stillUp();
  });
});

describe("the fixture server's memory", () => {
  beforeEach(async () => {
    fixture = await startFixtureServer(0);
    token = fixture.state.issueToken(fixture.state.addUser('13900000014').id);
  });

  it('caps a body without a known token far below a picture; a signed-in caller keeps the full cap', async () => {
    const body = JSON.stringify({
      user_id: 0,
      point_type: 'x',
      remark: { pad: 'x'.repeat(2 * 1024 * 1024) },
    });
    // The body is a little over 2 MiB, so the anonymous cap may be at most about 256 KiB.
    expect(MAX_ANONYMOUS_BODY_BYTES).toBeLessThanOrEqual(body.length / 8);
    for (const headers of [{ token: '' }, { token: 'tok_forged' }]) {
      const anonymous = await post('v2/tool/point', body, headers);
      expect([anonymous.status, anonymous.json]).toEqual([
        413,
        { code: 413, msg: '上传内容过大', data: null },
      ]);
    }
    // A signed-out caller of an endpoint that needs a login hears that, whatever it sent.
    const expired = await post('v2/user/information', body, { token: 'tok_forged' });
    expect(expired.json).toMatchObject({ code: 401 });
    // The very body refused above passes with a known token, so the 413 depended on the login.
    expect((await post('v2/tool/point', body)).json).toMatchObject({ code: 200 });
    const small = await post('v2/tool/point', JSON.stringify({ user_id: 0, point_type: 'x', remark: {} }), {
      token: '',
    });
    expect(small.json).toMatchObject({ code: 200 });
    await stillUp();
  });

  it('stays bounded drawing 200 distinct large pictures, each served in its proportions', async () => {
    // Index 2 asks for 1998x2000 and index 3 for 2000x1003. The index is part of the path, so no
    // two addresses are equal and no reply can be reused for another.
    const addresses = Array.from({ length: 200 }, (_, i) =>
      i % 2 === 0
        ? `square_pictures/${i}_${2000 - i}x2000.jpg`
        : `fixture_pictures/photo/${i}_2000x${1000 + i}.png`,
    );
    const before = process.memoryUsage.rss();
    // Twenty at a time keeps the requests overlapping without holding all 200 replies at once.
    for (let at = 0; at < addresses.length; at += 20) {
      const batch = await Promise.all(addresses.slice(at, at + 20).map((path) => call(path)));
      for (const [k, reply] of batch.entries()) {
        // The full match comes first and becomes NaN, hence the skipped slot. The tolerance below
        // leaves room for whole pixels: 2000x1001 drawn as 1000x501 changes the ratio from 1.998
        // to 1.996.
        const [, w, h] = /_(\d+)x(\d+)\./.exec(addresses[at + k]!)!.map(Number);
        const size = pictureSize(reply.raw)!;
        expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1000);
        expect(Math.abs(size.width / size.height - w! / h!)).toBeLessThan(0.01);
      }
    }
    // Drawn at full size the same 200 took about 660 MB here, never given back; bounded they take about 130.
    const grown = (process.memoryUsage.rss() - before) / (1024 * 1024);
    expect(grown).toBeLessThan(400);
  }, 180_000);
});
