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

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

type NodeFormData = { forEach(fn: (value: string | File, key: string) => void): void };

async function parseBody(
  raw: Buffer,
  contentType: string,
): Promise<Pick<FixtureRequest, 'body' | 'files'>> {
  const body: Record<string, unknown> = {};
  const files: FixtureRequest['files'] = {};
  if (raw.length === 0) return { body, files };
  if (contentType.includes('application/json')) {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    return { body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}, files };
  }
  if (contentType.includes('multipart/form-data') || contentType.includes('application/x-www-form-urlencoded')) {
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
    // The app's React Native typings shadow the DOM's FormData; this is Node's.
    (form as unknown as NodeFormData).forEach((value, key) => {
      if (typeof value === 'string') body[key] = value;
      else (files[key] ??= []).push({ name: value.name, type: value.type, size: value.size });
    });
  }
  return { body, files };
}

function cors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
}

/** Starts the fixture API on 127.0.0.1 (port 0 picks a free one). */
export function startFixtureServer(port = 0): Promise<RunningFixtureServer> {
  const state = new FixtureState();
  const router = new FixtureRouter();
  registerAllRoutes(router, state);

  const server = createServer(async (req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const send = (status: number, json: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(json));
    };
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.replace(/^\/+/, '');
      const method = req.method ?? 'GET';
      const route = router.match(method, path);
      if (!route) {
        const reply = fail(404, `no such path: ${path}`, 404);
        send(reply.status ?? 404, reply.json);
        return;
      }
      const raw = await readBody(req);
      const { body, files } = await parseBody(raw, String(req.headers['content-type'] ?? ''));
      const tokenHeader = req.headers.token;
      const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
      const userId = state.userIdOf(token);
      if (route.auth && userId === undefined) {
        const reply = fail(401, '登录已过期，请重新登录');
        send(200, reply.json);
        return;
      }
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
      if (reply.bytes) {
        res.writeHead(reply.status ?? 200, { 'content-type': reply.bytes.contentType });
        res.end(reply.bytes.body);
        return;
      }
      send(reply.status ?? 200, reply.json);
    } catch (error) {
      send(500, { code: 500, msg: String(error), data: null });
    }
  });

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
