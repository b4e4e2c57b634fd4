import { randomBytes } from 'node:crypto';
import { fail, ok, type FixtureReply, type FixtureRequest, type FixtureRouter } from '../fixture_router';
import { servableMediaType } from '../media_type';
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

async function filesOf(req: FixtureRequest, field: string): Promise<NodeFile[]> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!contentType.includes('multipart/form-data')) return [];
  const form = (await new Response(new Uint8Array(req.raw), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as NodeFormData;
  return form.getAll(field).filter((value): value is NodeFile => typeof value !== 'string');
}

const NOT_MEDIA_MSG = '只能上传图片、音频或视频';

/**
 * Keeps the files and answers the address of each, in the order they came;
 * a file that is not a picture, sound or video refuses the whole upload.
 * Ids are random: an address is known only to whom the server gave it.
 */
async function store(
  state: FixtureState,
  req: FixtureRequest,
  files: NodeFile[],
): Promise<string[] | FixtureReply> {
  const host = String(req.headers.host ?? '127.0.0.1');
  const kept: [string, StoredUpload][] = [];
  for (const file of files) {
    const body = Buffer.from(await file.arrayBuffer());
    const contentType = servableMediaType(body, file.type);
    if (!contentType) return fail(415, NOT_MEDIA_MSG, 415);
    kept.push([
      randomBytes(16).toString('hex'),
      { body, contentType, name: file.name, userId: req.userId ?? 0 },
    ]);
  }
  const uploads = uploadStore(state);
  return kept.map(([id, upload]) => {
    uploads.set(id, upload);
    return `http://${host}/uploads/${id}/${encodeURIComponent(upload.name || 'file')}`;
  });
}

/** "v1/upload", "v1/batchUpload", "v2/tool/upload", and the stored files served back. */
export function registerUploadRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v1/upload', async (req) => {
    const files = await filesOf(req, 'image');
    if (files.length === 0) return fail(400, '请选择图片');
    const urls = await store(state, req, files.slice(0, 1));
    return Array.isArray(urls) ? ok({ url: urls[0] }) : urls;
  });

  router.on('POST', 'v1/batchUpload', async (req) => {
    const files = await filesOf(req, 'image[]');
    if (files.length === 0) return fail(400, '请选择图片');
    const urls = await store(state, req, files);
    return Array.isArray(urls) ? ok(urls) : urls;
  });

  router.on('POST', 'v2/tool/upload', async (req) => {
    const files = await filesOf(req, 'file');
    if (files.length === 0) return fail(400, '请选择文件');
    const urls = await store(state, req, files.slice(0, 1));
    return Array.isArray(urls) ? ok({ url: urls[0] }) : urls;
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
