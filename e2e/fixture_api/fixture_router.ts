import type { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What a handler sees of one request. */
export interface FixtureRequest {
  method: string;
  /** The path without the leading slash, e.g. "v2/user/info". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** A JSON body as parsed; form fields for a form or multipart body. */
  body: Record<string, unknown>;
  /** Files of a multipart body, by field name. */
  files: Record<string, { name: string; type: string; size: number }[]>;
  /** The raw body bytes. */
  raw: Buffer;
  /** The signed-in user's id when the request carries a token the server knows. */
  userId: number | undefined;
  /** The token sent in the "token" header, if any. */
  token: string | undefined;
}

export interface FixtureReply {
  status?: number;
  json: Json;
  /** Sent instead of `json` when present: a stored file served back as it was uploaded. */
  bytes?: { body: Buffer; contentType: string; headers?: Record<string, string> };
  /** The connection is dropped without an answer, as when the network fails. */
  noReply?: boolean;
}

/** How the next request to a path fails: a reply with this code, or no reply at all. */
export type FixtureFault = { code: number; msg?: string } | 'no_reply';

export type FixtureHandler = (req: FixtureRequest) => FixtureReply | Promise<FixtureReply>;

interface RouteEntry {
  method: string;
  path: string;
  handler: FixtureHandler;
  /** Paths that start with `path` (an id or page appended) match too. */
  prefix: boolean;
  /** Whether a request must carry a known token. */
  auth: boolean;
  /** Whether a request without a known token may still send a body up to the full cap (a file to a live chat). */
  takesLargeBody?: (headers: IncomingHttpHeaders) => boolean;
}

/** The app's reply frame. */
export function ok(data: Json = null, msg = 'success'): FixtureReply {
  return { json: { code: 200, msg, data } };
}

export function fail(code: number, msg: string, status = 200): FixtureReply {
  return { status, json: { code, msg, data: null } };
}

export class FixtureRouter {
  private readonly routes: RouteEntry[] = [];
  /** By path: the faults still to come, each for one user's request or (no user) for anyone's. */
  private readonly faults = new Map<string, { fault: FixtureFault; userId?: number }[]>();

  /**
   * The next request to `path` (any method) fails once as `fault`, whatever its endpoint would answer; with
   * `userId`, only the next one that user sends, so that tests running side by side never take each other's.
   */
  failNext(path: string, fault: FixtureFault, userId?: number): void {
    const pending = (this.faults.get(path) ?? []).filter((f) => f.userId !== userId);
    this.faults.set(path, [...pending, { fault, userId }]);
  }

  /** The fault the request of `userId` to `path` meets, taken off the list. */
  private takeFault(path: string, userId: number | undefined): FixtureFault | undefined {
    const pending = this.faults.get(path) ?? [];
    const index = pending.findIndex((f) => f.userId === undefined || f.userId === userId);
    if (index < 0) return undefined;
    const [{ fault }] = pending.splice(index, 1);
    if (pending.length === 0) this.faults.delete(path);
    return fault;
  }

  /**
   * Adds an endpoint. `method` is "GET", "POST", "DELETE" or "ANY". With
   * `auth` (the default) a request without a known token gets code 401.
   */
  on(
    method: string,
    path: string,
    handler: FixtureHandler,
    options: Partial<Pick<RouteEntry, 'prefix' | 'auth' | 'takesLargeBody'>> = {},
  ): void {
    const { prefix = false, auth = true, takesLargeBody } = options;
    this.routes.push({ method, path, handler, prefix, auth, takesLargeBody });
  }

  /** The endpoint for a request of `userId` (undefined when signed out), or the fault it meets instead. */
  match(method: string, path: string, userId?: number): RouteEntry | undefined {
    const fault = method === 'OPTIONS' ? undefined : this.takeFault(path, userId);
    if (fault !== undefined) {
      const reply: FixtureReply =
        fault === 'no_reply'
          ? { json: null, noReply: true }
          : fail(fault.code, fault.msg ?? '服务器开小差了');
      return { method, path, handler: () => reply, prefix: false, auth: false };
    }
    const fits = (r: RouteEntry) => r.method === 'ANY' || r.method === method;
    return (
      this.routes.find((r) => fits(r) && r.path === path) ??
      this.routes.find((r) => fits(r) && r.prefix && path.startsWith(r.path))
    );
  }
}
