import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface CapturedRequest {
  method: string;
  /** Path and query as sent, e.g. "/v2/list?page=2". */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  raw: Buffer;
}

/** One part of a multipart body. */
export interface CapturedPart {
  field: string;
  /** The file name for a file part; undefined for a plain field. */
  fileName?: string;
  type?: string;
  text?: string;
  bytes?: Buffer;
}

export type CaptureHandler = (req: CapturedRequest, res: ServerResponse) => void;

export interface CaptureServer {
  url: string;
  port: number;
  requests: CapturedRequest[];
  /** What the next requests get; by default {"code": 200, "msg": "ok", "data": {}}. */
  handler: CaptureHandler;
  close(): Promise<void>;
}

export function replyJson(res: ServerResponse, json: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(json));
}

/** A bare HTTP server on 127.0.0.1 that records every request; tests script its replies. */
export function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  const capture: CaptureServer = {
    url: '',
    port: 0,
    requests,
    handler: (_req, res) => replyJson(res, { code: 200, msg: 'ok', data: {} }),
    close: () => Promise.resolve(),
  };
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '/';
    const parsed = new URL(url, 'http://127.0.0.1');
    const captured: CapturedRequest = {
      method: req.method ?? '',
      url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headers: req.headers,
      raw: Buffer.concat(chunks),
    };
    requests.push(captured);
    capture.handler(captured, res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      capture.port = port;
      capture.url = `http://127.0.0.1:${port}/`;
      capture.close = () =>
        new Promise((done) => {
          server.closeAllConnections();
          server.close(() => done());
        });
      resolve(capture);
    });
  });
}

type NodeFile = { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };
type NodeForm = { forEach(fn: (value: string | NodeFile, key: string) => void): void };

/** The parts of a captured multipart body, in order. */
export async function partsOf(req: CapturedRequest): Promise<CapturedPart[]> {
  const form = (await new Response(new Uint8Array(req.raw), {
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
  }).formData()) as unknown as NodeForm;
  const pending: Promise<CapturedPart>[] = [];
  form.forEach((value, field) => {
    if (typeof value === 'string') pending.push(Promise.resolve({ field, text: value }));
    else
      pending.push(
        value.arrayBuffer().then((buffer) => ({
          field,
          fileName: value.name,
          type: value.type,
          bytes: Buffer.from(buffer),
        })),
      );
  });
  return Promise.all(pending);
}

/** The plain fields of a captured multipart body. */
export async function fieldsOf(req: CapturedRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const part of await partsOf(req)) if (part.text !== undefined) fields[part.field] = part.text;
  return fields;
}
