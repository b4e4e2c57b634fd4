/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { CrashReporterKey } from '#/platform/crash_reporter/crash_reporter';
import { LocalCrashReporter } from '#/platform/crash_reporter/local_crash_reporter';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { startFixtureServer, type RunningFixtureServer } from '../../e2e/fixture_api/fixture_server';
import { blockStore } from '../../e2e/fixture_api/routes/block_routes';
import { ApiProvider, LoginExpiredKey } from './api_provider';
import { checkUnLogApis } from './interceptors/response_interceptor';
import { freshMemoryStorage } from './testing/memory_storage';
import { replyJson, startCaptureServer, type CaptureServer } from './testing/capture_server';
import { putService } from '#/testing/put_service';
import { ApiServerKey } from '#/net/api_server';
import { captureLog } from '#/testing/captured_log';

/** What the expired-login hook did, in order. */
const login = { order: [] as string[] };
/**
 * Both names are pushed in one call, so a hook that ran twice would leave four entries and fail
 * the checks that expect exactly two. An empty list means the login was left alone.
 */
const expiredLoginHook = () => {
  login.order.push('outLogin', 'checkLoginWithPage');
};

/**
 * "os" is a number on purpose: stored as 2, it has to reach the server as the header text "2".
 */
const COMMON = { os: 2, 'X-Version': '1.0.0', 'X-App-Type': '2' };
/**
 * Expected when no usable answer came back at all: refused connection, timeout, cancellation, or
 * HTTP code that did not load. A reply that did arrive but cannot be used gives the shorter
 * "请检查网络" instead, so the two texts tell the cases apart.
 */
const NO_REPLY = '网络不给力，请检查网络';

let server: CaptureServer;
let api: ApiProvider;
let logLines: string[];
let consoleLines: string[];
let tokenErrors: number;
/**
 * Kept in a constant because `off` needs the same function that `on` was given.
 */
const onTokenError = () => void (tokenErrors += 1);

/**
 * Leaving `common` out stores COMMON; passing null skips "net_params", which is the state before
 * the launch facts were built.
 */
function signIn(token: string, common: Record<string, unknown> | null = COMMON): void {
  SpUtil.write('user_token', token);
  if (common) SpUtil.write('net_params', JSON.stringify(common));
}

/**
 * A GET arrives with an empty body, which `JSON.parse` would reject, so it is reported as
 * undefined. The default index means the first request of the current test, because the list is
 * emptied before each one.
 */
function bodyOf(index = 0): unknown {
  const raw = server.requests[index].raw.toString('utf8');
  return raw === '' ? undefined : JSON.parse(raw);
}

beforeAll(async () => {
  server = await startCaptureServer();
});

afterAll(() => server.close());

beforeEach(() => {
  freshMemoryStorage();
  // The address is registered before the provider is created, so it is in place whenever the
  // provider reads it. A new provider per test also matters: its client keeps the proxy choice
  // made when the client was created, and that must not leak into the next test.
  putService(ApiServerKey, { baseUrl: server.url });
  api = new ApiProvider();
  server.requests.length = 0;
  server.handler = (_req, res) => replyJson(res, { code: 200, msg: 'ok', data: {} });
  OverlayState.hideToast();
  login.order.length = 0;
  putService(LoginExpiredKey, expiredLoginHook);
  logLines = [];
  Log.level = 'debug';
  captureLog(logLines);
  consoleLines = [];
  // Console output is collected apart from the `Log` lines so that the masking test can search
  // both; the spy also keeps it out of the test output.
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
  tokenErrors = 0;
  EventBusUtil.singleton.on('token_error', onTokenError);
});

afterEach(() => {
  // The bus is a singleton that lives on between tests, so a listener left on it would keep
  // counting for later ones.
  EventBusUtil.singleton.off('token_error', onTokenError);
  jest.restoreAllMocks();
});

describe('method, query and body', () => {
  const params = { a: 1, b: 'x y' };
  // A row holds the name, the options, then the expected method, URL and body, where undefined
  // means that no body was sent. In the last row the page "?page=3" already opens the query, so
  // the map is joined with "&" and "x y" becomes "x+y": "/v2/echo?page=3&a=1&b=x+y".
  it.each([
    ['POST by default', {}, 'POST', '/v2/echo', params],
    ['GET: the map as query, no body', { isGetRequest: true }, 'GET', '/v2/echo?a=1&b=x+y', undefined],
    ['DELETE wins over GET', { isDeleteRequest: true, isGetRequest: true }, 'DELETE', '/v2/echo', params],
    [
      'POST with a page: the page in the path, the map in the body',
      { page: '?page=2' },
      'POST',
      '/v2/echo?page=2',
      params,
    ],
    [
      'GET with a page',
      { isGetRequest: true, page: '?page=3' },
      'GET',
      '/v2/echo?page=3&a=1&b=x+y',
      undefined,
    ],
  ])('%s', async (_name, options, method, url, body) => {
    const reply = await api.getData(params, 'v2/echo', options);
    expect(reply.code).toBe(200);
    expect(server.requests[0].method).toBe(method);
    expect(server.requests[0].url).toBe(url);
    expect(bodyOf()).toEqual(body);
    if (body) expect(server.requests[0].headers['content-type']).toContain('application/json');
  });
});

describe('headers', () => {
  it('carries the token twice and the common headers as text while signed in', async () => {
    signIn('tok-A');
    await api.getData({}, 'v2/user/info');
    // Node lower-cases the names of incoming headers, so "X-App-Type" has to be looked up as
    // "x-app-type".
    const headers = server.requests[0].headers;
    expect(headers.token).toBe('tok-A');
    expect(headers.authorization).toBe('Bearer tok-A');
    expect(headers.os).toBe('2');
    expect(headers['x-app-type']).toBe('2');
  });

  it('follows the stored token of each request: none after sign-out, the new one for the next user', async () => {
    signIn('tok-A');
    await api.getData({}, 'v2/user/info');
    SpUtil.write('user_token', '');
    await api.getData({}, 'v2/user/info');
    signIn('tok-B');
    await api.getData({}, 'v2/user/info');

    // Requests are recorded in the order they were sent. The middle one has no token but still
    // carries "os", because signing out here clears "user_token" and leaves "net_params" stored.
    const [first, signedOut, next] = server.requests.map((r) => r.headers);
    expect(first.authorization).toBe('Bearer tok-A');
    expect(signedOut.authorization).toBeUndefined();
    expect(signedOut.token).toBeUndefined();
    expect(signedOut.os).toBe('2');
    expect(next.authorization).toBe('Bearer tok-B');
    expect(next.token).toBe('tok-B');
    // The token must be set on each request and not on the client's defaults: a default would go
    // out again after sign-out or under the next user's login.
    expect((await api.getDio()).defaults.headers.common.Authorization).toBeUndefined();
  });

  it('sends only the token header before the common headers were built', async () => {
    // With no "net_params" stored, the token header still goes out but `Authorization` does not,
    // so the two headers do not depend on the same condition.
    signIn('tok-A', null);
    await api.getData({}, 'v2/user/info');
    const headers = server.requests[0].headers;
    expect(headers.token).toBe('tok-A');
    expect(headers.authorization).toBeUndefined();
    expect(headers.os).toBeUndefined();
  });
});

describe('replies', () => {
  it.each<[string, { code: number; msg?: string; data?: unknown }, boolean, string]>([
    ['success', { code: 200, msg: 'ok', data: { n: 1 } }, true, ''],
    ['a failure code shows its msg', { code: 500, msg: '出错了' }, true, '出错了'],
    ['a failure code without msg shows nothing', { code: 500 }, true, ''],
    ['no toast when the caller asks for none', { code: 500, msg: '出错了' }, false, ''],
  ])('%s', async (_name, json, isNeedToast, toast) => {
    server.handler = (_req, res) => replyJson(res, json);
    const reply = await api.getData({}, 'v2/x', { isNeedToast });
    // A missing msg comes out as null, while missing data leaves its key out: `{ code: 500 }` is
    // expected back as `{ code: 500, msg: null }`.
    expect(reply.toJson()).toEqual({
      code: json.code,
      msg: json.msg ?? null,
      ...(json.data !== undefined ? { data: json.data } : {}),
    });
    expect(OverlayState.toastText).toBe(toast);
    expect(tokenErrors).toBe(0);
  });

  // Here the code sits in the body of a successful HTTP reply. That path emits "token_error" once
  // and runs the hook once; an HTTP status of 401, tested further down, runs the hook without the
  // event.
  it.each([202, 203, 401])(
    'a 2xx reply with code %i ends the login: token_error, sign-out, login page, no toast',
    async (code) => {
      signIn('tok-A');
      server.handler = (_req, res) => replyJson(res, { code, msg: 'x' });
      const reply = await api.getData({}, 'v2/x');
      expect(reply.code).toBe(code);
      expect(reply.msg).toBe('x');
      expect(tokenErrors).toBe(1);
      expect(login.order).toEqual(['outLogin', 'checkLoginWithPage']);
      expect(OverlayState.toastText).toBe('');
    },
  );

  it('a "token_error" listener that throws: the reply still comes back, the login still ends, one crash report', async () => {
    const reporter = new LocalCrashReporter();
    Registry.put(CrashReporterKey, reporter);
    const broken = () => {
      throw new Error('listener broke');
    };
    EventBusUtil.singleton.on('token_error', broken);
    signIn('tok-A');
    server.handler = (_req, res) => replyJson(res, { code: 203, msg: 'x' });
    try {
      const reply = await api.getData({}, 'v2/me');
      expect([reply.code, reply.msg]).toEqual([203, 'x']);
    } finally {
      // Taken off even when a check fails, since a throwing listener left on the shared bus would
      // disturb the tests that follow.
      EventBusUtil.singleton.off('token_error', broken);
    }
    expect(login.order).toEqual(['outLogin', 'checkLoginWithPage']);
    // The crash report may be handed over after the reply has been returned. Waiting for one
    // `setImmediate` lets the queued promise jobs finish before the reports are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reporter.reports).toEqual([expect.objectContaining({ message: 'Error: listener broke' })]);
  });
});

describe('failure table', () => {
  // Listening on port 0 makes the system choose a free port. The number is read before closing,
  // because a closed server no longer has an address; afterwards nothing listens there and a
  // connection is refused.
  async function closedPort(): Promise<number> {
    const probe: Server = createServer();
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', () => done()));
    const { port } = probe.address() as AddressInfo;
    await new Promise((done) => probe.close(done));
    return port;
  }

  it('no reply: code 500 and the network toast, even when no toast was asked for', async () => {
    putService(ApiServerKey, { baseUrl: `http://127.0.0.1:${await closedPort()}/` });
    const reply = await new ApiProvider().getData({}, 'v2/x', { isNeedToast: false });
    expect([reply.code, reply.msg, reply.data]).toEqual([500, NO_REPLY, undefined]);
    expect(OverlayState.toastText).toBe(NO_REPLY);
  });

  it('HTTP code that fails to load: no reply with its toast, nothing sent, and the next request loads it again', async () => {
    const actual = jest.requireActual<typeof import('./http_client')>('./http_client');
    let loads = 0;
    // `doMock` is not hoisted, so it applies to loads from here on. The factory counts its runs,
    // throws on the first and returns the real module, fetched beforehand, on the second.
    jest.doMock('./http_client', () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed to load');
      return actual;
    });
    try {
      const fresh = new ApiProvider();
      const failed = await fresh.getData({}, 'v2/x', { isNeedToast: false });
      expect([failed.code, failed.msg, OverlayState.toastText]).toEqual([500, NO_REPLY, NO_REPLY]);
      expect(server.requests).toHaveLength(0);
      // The same provider is used again on purpose: had it kept the failed load, this request
      // would fail too. Two loads and one request at the server show that it started over.
      const next = await fresh.getData({}, 'v2/x');
      expect([next.code, server.requests.length, loads]).toEqual([200, 1, 2]);
    } finally {
      jest.dontMock('./http_client');
    }
  });

  it('cancelled: code 500 without a toast', async () => {
    const cancel = new AbortController();
    // The abort fires when the request reaches the server, which never answers it, so a request
    // already under way is cancelled and not one still waiting to be sent.
    server.handler = () => cancel.abort();
    const reply = await api.getData({}, 'v2/slow', { cancelToken: cancel });
    expect([reply.code, reply.msg]).toEqual([500, NO_REPLY]);
    expect(OverlayState.toastText).toBe('');
  });

  it('HTTP 401: code 401, sign-out and the login page, no token_error and no toast', async () => {
    signIn('tok-A');
    // The third argument sets the HTTP status itself. The body's msg "no" is dropped for the fixed
    // expired-login text.
    server.handler = (_req, res) => replyJson(res, { code: 401, msg: 'no' }, 401);
    const reply = await api.getData({}, 'v2/x');
    expect([reply.code, reply.msg]).toEqual([401, '登录已过期，请重新登录']);
    expect(login.order).toEqual(['outLogin', 'checkLoginWithPage']);
    expect(tokenErrors).toBe(0);
    expect(OverlayState.toastText).toBe('');
    expect(logLines.some((line) => line.endsWith('捕获到接口状态码：401'))).toBe(true);
  });

  // A row holds the name, a function that writes the reply, and the end of the log line to look
  // for, if there is one. In the first row the body says 200 but the HTTP status is 503, and the
  // status wins. The later rows arrive with a good status and fail on the body's shape: it must be
  // an object, `code` a whole number (200.5 is refused), and `msg` a text when present.
  it.each<[string, (res: import('node:http').ServerResponse) => void, string | undefined]>([
    ['another status', (res) => replyJson(res, { code: 200, msg: 'ok' }, 503), '捕获到接口状态码：503'],
    [
      'a body that is not JSON',
      (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>'),
      undefined,
    ],
    ['a body that is not an object', (res) => replyJson(res, [1, 2]), undefined],
    ['"code" as text', (res) => replyJson(res, { code: '200', msg: 'ok' }), undefined],
    ['"code" as a fraction', (res) => replyJson(res, { code: 200.5 }), undefined],
    ['"msg" not a text', (res) => replyJson(res, { code: 200, msg: 7 }), undefined],
  ])('%s: code 500 "请检查网络", no toast', async (_name, reply, consoleLine) => {
    server.handler = (_req, res) => reply(res);
    const result = await api.getData({}, 'v2/x');
    expect([result.code, result.msg, result.data]).toEqual([500, '请检查网络', undefined]);
    expect(OverlayState.toastText).toBe('');
    if (consoleLine) expect(logLines.some((line) => line.endsWith(consoleLine))).toBe(true);
    expect(login.order).toEqual([]);
  });

  it('stored headers that are not JSON: code 500 without sending anything', async () => {
    // The broken text makes the request fail while its headers are being put together, before the
    // network is used. The caller still gets an ordinary reply with code 500, not a rejection.
    SpUtil.write('net_params', '{broken');
    const reply = await api.getData({}, 'v2/x');
    expect([reply.code, reply.msg]).toEqual([500, '请检查网络']);
    expect(server.requests).toHaveLength(0);
  });

  it('a server that accepts the connection but never answers times out after 5 seconds as no reply', async () => {
    server.handler = () => undefined;
    const started = Date.now();
    const reply = await api.getData({}, 'v2/silent', { isGetRequest: true });
    // The bound sits 100 ms under the 5 seconds to allow for timer inaccuracy, yet a request that
    // gave up at once would still fail the check.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect([reply.code, reply.msg]).toEqual([500, NO_REPLY]);
    expect(OverlayState.toastText).toBe(NO_REPLY);
  });
});

describe('proxy', () => {
  let proxy: Server;
  let proxied: string[];

  beforeAll(async () => {
    proxied = [];
    proxy = createServer((req, res) => {
      proxied.push(req.url ?? '');
      replyJson(res, { code: 200, msg: 'via proxy' });
    });
    await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', () => done()));
  });

  afterAll(() => {
    // `close` waits for open connections to end, and a client may keep one alive for reuse, so
    // they are dropped first.
    proxy.closeAllConnections();
    return new Promise((done) => proxy.close(done));
  });

  // Changes stored settings and nothing else; a provider whose client already exists does not
  // notice them. The port is stored as text.
  function storeProxy(open: boolean): void {
    SpUtil.write('is_open_proxy', open);
    SpUtil.write('proxy_host', '127.0.0.1');
    SpUtil.write('proxy_port', String((proxy.address() as AddressInfo).port));
  }

  it('sends through the stored proxy when it is on at the time the client is made', async () => {
    proxied.length = 0;
    storeProxy(true);
    const reply = await api.getData({}, 'v2/x');
    expect(reply.msg).toBe('via proxy');
    // For plain HTTP a proxy is sent the full address in the request line, not just the path, so
    // the recorded URL starts with the target server's own address.
    expect(proxied).toEqual([`${server.url}v2/x`]);
  });

  it('ignores a proxy switched on after the client was made, and one that is off', async () => {
    proxied.length = 0;
    // This first request creates the client while no proxy is stored, so the same provider stays
    // direct after `storeProxy(true)`. The third request uses a new provider with the proxy off.
    // All three therefore reach the server and the proxy sees none.
    await api.getData({}, 'v2/x');
    storeProxy(true);
    await api.getData({}, 'v2/x');
    storeProxy(false);
    await new ApiProvider().getData({}, 'v2/x');
    expect(proxied).toEqual([]);
    expect(server.requests).toHaveLength(3);
  });
});

describe('logging', () => {
  it('masks the login token and chat tokens in every logged record and line', async () => {
    signIn('secret-login-token');
    const params = { token: 'secret-login-token', nested: [{ im_token: 'secret-im' }], keep: 'visible' };
    server.handler = (_req, res) =>
      replyJson(res, {
        code: 200,
        msg: 'ok',
        data: { token: 'secret-login-token', tc_im_token: 'secret-tc' },
      });
    await api.getData(params, 'v2/login');
    // As a GET the map travels in the query, which puts the token into the URL text as well. The
    // next request, answered with HTTP 500, covers what is logged for a failure.
    await api.getData(params, 'v2/login', { isGetRequest: true });
    server.handler = (_req, res) => replyJson(res, { code: 500 }, 500);
    await api.getData(params, 'v2/login');

    expect(logLines.length).toBeGreaterThanOrEqual(3);
    // The logged line has other text in front of the JSON, so parsing starts at the first brace.
    const record = JSON.parse(logLines[0].slice(logLines[0].indexOf('{')));
    expect(record.headers.token).toBe('******');
    expect(record.headers.Authorization).toBe('******');
    expect(record.data).toEqual({ token: '******', nested: [{ im_token: '******' }], keep: 'visible' });
    expect(record.response.data).toEqual({ token: '******', tc_im_token: '******' });
    expect(logLines.some((line) => line.includes('地址：'))).toBe(true);
    // Each hidden value begins with "secret", so one pattern finds any of them wherever it turns
    // up, including inside a URL.
    for (const line of [...logLines, ...consoleLines]) expect(line).not.toMatch(/secret/);
  });

  // The query is ignored but the path must match as a whole: "v1/province?x=1" stays out of the
  // log, while "v1/province/2" is logged.
  it.each([
    ['v1/province', false],
    ['v1/enumeration', false],
    ['v1/occupation', false],
    ['v1/province?x=1', false],
    ['v1/province/2', true],
    ['v2/user/info', true],
  ])('%s is logged: %s', (url, logged) => {
    expect(checkUnLogApis({ baseURL: 'https://api.example.cn/', url } as never)).toBe(logged);
  });
});

describe('against the fixture server', () => {
  let fixture: RunningFixtureServer;

  beforeAll(async () => {
    fixture = await startFixtureServer(0);
  });

  afterAll(() => {
    fixture.server.closeAllConnections();
    return fixture.close();
  });

  // Runs after the file-level `beforeEach`, so it replaces the capture server's address and
  // provider while the token counter, login hook and empty storage set up there stay in force.
  beforeEach(() => {
    putService(ApiServerKey, { baseUrl: fixture.url });
    api = new ApiProvider();
  });

  it('a token the server does not know ends the login', async () => {
    signIn('tok-unknown');
    const reply = await api.getData({ target_id: '102' }, 'v2/block/check');
    expect(reply.code).toBe(401);
    // One "token_error" shows that the fixture reports the unknown token as a code in the body,
    // since an HTTP 401 would not emit the event.
    expect(tokenErrors).toBe(1);
    expect(login.order).toEqual(['outLogin', 'checkLoginWithPage']);
  });

  it('checkIsShield answers the block state, and an empty map when the request fails', async () => {
    signIn(fixture.state.issueToken(101));
    expect(await api.checkIsShield('102')).toEqual({ is_block: false });
    // The store is keyed by the blocking user's number, 101, the one the token was issued to, and
    // holds the blocked ids as text. Adding "102" flips the same question from false to true.
    blockStore(fixture.state).set(101, new Set(['102']));
    expect(await api.checkIsShield('102')).toEqual({ is_block: true });
    expect(fixture.state.tokens.size).toBeGreaterThan(0);
    signIn('tok-unknown');
    // The empty map keeps a failed check apart from a real "not blocked" answer, which is `{
    // is_block: false }`.
    expect(await api.checkIsShield('102')).toEqual({});
  });
});
