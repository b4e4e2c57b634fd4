import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fail, FixtureRouter, type FixtureRequest } from './fixture_router';
import { FixtureState } from './fixture_state';
import { registerAllRoutes } from './routes/all_routes';

export interface RunningFixtureServer {
  /** Base URL ending in "/", e.g. "http://127.0.0.1:3100/". */
  url: string;
  state: FixtureState;
  router: FixtureRouter;
  server: Server;
  close(): Promise<void>;
}

export interface FixtureServerOptions {
  /**
   * Serve the "__test/…" doors (sign in without a code, inject messages, kick):
   * only when started for the browser tests.
   */
  testDoors?: boolean;
  /** The web app's origin, the one origin a browser may call the test doors from. */
  appOrigin?: string;
  /** Largest request body, in bytes. */
  maxBodyBytes?: number;
}

/** Enough for the pictures, voice clips and short videos the app uploads. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * A request that carries no known token (a sign-in, an analytics report, a chat message) sends a small JSON
 * body: anybody may send one, so it may not take a picture's worth of memory.
 */
export const MAX_ANONYMOUS_BODY_BYTES = 256 * 1024;
/** Deeper than any reply or record of the app; deeper values could not be written back out. */
const MAX_JSON_DEPTH = 64;

class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) throw new RequestRefused(413, '上传内容过大');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new RequestRefused(413, '上传内容过大');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** True when a parsed JSON value nests deeper than `max` (walked without recursion). */
function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

type NodeFormData = { forEach(fn: (value: string | File, key: string) => void): void };

async function parseBody(raw: Buffer, contentType: string): Promise<Pick<FixtureRequest, 'body' | 'files'>> {
  const body: Record<string, unknown> = {};
  const files: FixtureRequest['files'] = {};
  if (raw.length === 0) return { body, files };
  if (contentType.includes('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new RequestRefused(400, '请求内容不是 JSON');
    }
    if (nestsDeeperThan(parsed, MAX_JSON_DEPTH)) throw new RequestRefused(400, '请求内容嵌套过深');
    return {
      body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {},
      files,
    };
  }
  if (
    contentType.includes('multipart/form-data') ||
    contentType.includes('application/x-www-form-urlencoded')
  ) {
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData();
    // The app's React Native typings shadow the DOM's FormData; this is Node's.
    (form as unknown as NodeFormData).forEach((value, key) => {
      if (typeof value === 'string') body[key] = value;
      else (files[key] ??= []).push({ name: value.name, type: value.type, size: value.size });
    });
  }
  return { body, files };
}

const TEST_DOOR = '__test/';

function cors(res: ServerResponse, origin: string): void {
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-headers', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
  if (origin !== '*') res.setHeader('vary', 'origin');
}

/** The reply's text, written out before any header goes: a value that cannot be written becomes a 500. */
function replyText(status: number, json: unknown): { status: number; text: string } {
  try {
    const text = JSON.stringify(json);
    if (text !== undefined) return { status, text };
  } catch {
    // Nested too deeply (a RangeError) or not JSON at all.
  }
  return { status: 500, text: JSON.stringify({ code: 500, msg: '服务器无法写出回复', data: null }) };
}

/** Starts the fixture API on 127.0.0.1 (port 0 picks a free one). */
export function startFixtureServer(
  port = 0,
  options: FixtureServerOptions = {},
): Promise<RunningFixtureServer> {
  const { testDoors = false, appOrigin, maxBodyBytes = MAX_BODY_BYTES } = options;
  const state = new FixtureState();
  const router = new FixtureRouter();
  registerAllRoutes(router, state);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/+/, '');
    const isTestDoor = path.startsWith(TEST_DOOR);
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    cors(res, isTestDoor ? (appOrigin ?? 'null') : '*');
    const send = (status: number, json: unknown, close = false) => {
      const reply = replyText(status, json);
      if (res.headersSent) {
        res.end();
        return;
      }
      const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
      // A refused body is not read to its end: the connection closes instead.
      if (close) headers.connection = 'close';
      res.writeHead(reply.status, headers);
      res.end(reply.text);
    };
    if (isTestDoor && (!testDoors || (origin !== undefined && origin !== appOrigin))) {
      // Closed outside the tests; in the tests open to the test runner and the app's own pages only.
      const reply = testDoors ? fail(403, 'forbidden', 403) : fail(404, `no such path: ${path}`, 404);
      send(reply.status ?? 404, reply.json);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const method = req.method ?? 'GET';
      const tokenHeader = req.headers.token;
      const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
      const userId = state.userIdOf(token);
      const route = router.match(method, path, userId);
      if (!route) {
        const reply = fail(404, `no such path: ${path}`, 404);
        send(reply.status ?? 404, reply.json);
        return;
      }
      const trusted = userId !== undefined || isTestDoor || route.takesLargeBody?.(req.headers) === true;
      const limit = trusted ? maxBodyBytes : Math.min(maxBodyBytes, MAX_ANONYMOUS_BODY_BYTES);
      if (route.auth && userId === undefined) {
        // Signed out is what the caller needs to hear, even when its body was too large to read to its end.
        const reply = fail(401, '登录已过期，请重新登录');
        const tooLarge = await readBody(req, limit).then(
          () => false,
          (error: unknown) => error instanceof RequestRefused,
        );
        send(200, reply.json, tooLarge);
        if (tooLarge) res.once('finish', () => req.destroy());
        return;
      }
      const raw = await readBody(req, limit);
      const { body, files } = await parseBody(raw, String(req.headers['content-type'] ?? ''));
      const reply = await route.handler({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        files,
        raw,
        userId,
        token,
      });
      if (reply.noReply) {
        res.destroy();
        return;
      }
      if (reply.bytes) {
        res.writeHead(reply.status ?? 200, {
          'content-type': reply.bytes.contentType,
          // The type given is the one the file is shown as: the browser guesses no other.
          'x-content-type-options': 'nosniff',
          ...reply.bytes.headers,
        });
        res.end(reply.bytes.body);
        return;
      }
      send(reply.status ?? 200, reply.json);
    } catch (error) {
      if (error instanceof RequestRefused) {
        send(error.status, { code: error.status, msg: error.message, data: null }, error.status === 413);
        if (error.status === 413) res.once('finish', () => req.destroy());
        return;
      }
      send(500, { code: 500, msg: String(error), data: null });
    }
  };

  // No request may end the process: whatever escapes a handler ends only that request.
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
      res.end();
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        state,
        router,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
