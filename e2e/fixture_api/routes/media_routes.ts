import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FixtureReply, FixtureRequest, FixtureRouter } from '../fixture_router';
import { fail } from '../fixture_router';

const MEDIA_DIR = join(__dirname, '..', 'media');

/** The pictures and the clip of our own making that the fixture's records point at, by served name. */
const MEDIA: Record<string, { file: string; type: string }> = {
  'images/app/heart-beat/share_logo.png': { file: 'share_qr.png', type: 'image/png' },
  '__media/avatar_girl.png': { file: 'avatar_girl.png', type: 'image/png' },
  '__media/avatar_boy.png': { file: 'avatar_boy.png', type: 'image/png' },
  '__media/post_picture.png': { file: 'post_picture.png', type: 'image/png' },
  '__media/planet_share.png': { file: 'planet_share.png', type: 'image/png' },
  '__media/planet_qr.png': { file: 'planet_qr.png', type: 'image/png' },
  '__media/test_pattern_75s.mp4': { file: 'test_pattern_75s.mp4', type: 'video/mp4' },
};

const cache = new Map<string, Buffer>();
const bytesOf = (file: string) => {
  let body = cache.get(file);
  if (!body) {
    body = readFileSync(join(MEDIA_DIR, file));
    cache.set(file, body);
  }
  return body;
};

/** A whole file, or the byte range a player asks for (it seeks only in a file served by ranges). */
function serve(req: FixtureRequest, body: Buffer, contentType: string): FixtureReply {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    return { json: null, bytes: { body, contentType, headers: { 'accept-ranges': 'bytes' } } };
  }
  const size = body.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return {
      status: 416,
      json: null,
      bytes: { body: Buffer.alloc(0), contentType, headers: { 'content-range': `bytes */${size}` } },
    };
  }
  return {
    status: 206,
    json: null,
    bytes: {
      body: body.subarray(start, end + 1),
      contentType,
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}` },
    },
  };
}

/** The image host's QR picture and the seed's pictures and clip, open to the browser's canvas (CORS). */
export function registerMediaRoutes(router: FixtureRouter): void {
  for (const [path, media] of Object.entries(MEDIA)) {
    router.on(
      'GET',
      path,
      (req) => {
        try {
          return serve(req, bytesOf(media.file), media.type);
        } catch {
          return fail(404, 'no such file', 404);
        }
      },
      { auth: false },
    );
  }
}
