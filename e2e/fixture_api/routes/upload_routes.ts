import { fail, ok, type FixtureRequest, type FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

/** An uploaded file kept in memory and served back under "uploads/<id>/<name>". */
export interface StoredUpload {
  body: Buffer;
  contentType: string;
  /** The file name the client gave the part. */
  name: string;
  userId: number;
}

type NodeFile = { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };
type NodeFormData = { getAll(key: string): (string | NodeFile)[] };

export function uploadStore(state: FixtureState): Map<string, StoredUpload> {
  return state.store('uploads', () => new Map<string, StoredUpload>());
}

/** What a browser needs to show the file: the kind its bytes say, else the part's own type. */
function contentTypeOf(body: Buffer, partType: string): string {
  if (body[0] === 0xff && body[1] === 0xd8) return 'image/jpeg';
  if (body.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (body.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  return partType || 'application/octet-stream';
}

async function filesOf(req: FixtureRequest, field: string): Promise<NodeFile[]> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!contentType.includes('multipart/form-data')) return [];
  const form = (await new Response(new Uint8Array(req.raw), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as NodeFormData;
  return form.getAll(field).filter((value): value is NodeFile => typeof value !== 'string');
}

/** Keeps the files and answers the address of each, in the order they came. */
async function store(state: FixtureState, req: FixtureRequest, files: NodeFile[]): Promise<string[]> {
  const uploads = uploadStore(state);
  const host = String(req.headers.host ?? '127.0.0.1');
  const urls: string[] = [];
  for (const file of files) {
    const body = Buffer.from(await file.arrayBuffer());
    const id = String(uploads.size + 1);
    const name = encodeURIComponent(file.name || 'file');
    uploads.set(id, {
      body,
      contentType: contentTypeOf(body, file.type),
      name: file.name,
      userId: req.userId ?? 0,
    });
    urls.push(`http://${host}/uploads/${id}/${name}`);
  }
  return urls;
}

/** "v1/upload", "v1/batchUpload", "v2/tool/upload", and the stored files served back. */
export function registerUploadRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v1/upload', async (req) => {
    const files = await filesOf(req, 'image');
    if (files.length === 0) return fail(400, '请选择图片');
    const [url] = await store(state, req, files.slice(0, 1));
    return ok({ url });
  });

  router.on('POST', 'v1/batchUpload', async (req) => {
    const files = await filesOf(req, 'image[]');
    if (files.length === 0) return fail(400, '请选择图片');
    return ok(await store(state, req, files));
  });

  router.on('POST', 'v2/tool/upload', async (req) => {
    const files = await filesOf(req, 'file');
    if (files.length === 0) return fail(400, '请选择文件');
    const [url] = await store(state, req, files.slice(0, 1));
    return ok({ url });
  });

  router.on(
    'GET',
    'uploads/',
    (req) => {
      const id = req.path.split('/')[1] ?? '';
      const file = uploadStore(state).get(id);
      if (!file) return fail(404, 'no such file', 404);
      return { json: null, bytes: { body: file.body, contentType: file.contentType } };
    },
    { prefix: true, auth: false },
  );
}
