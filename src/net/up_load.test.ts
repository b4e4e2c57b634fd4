/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import sharp from 'sharp';
import { Registry } from '#/core/registry';
import { SpUtil } from '#/utils/sp_util';
import { startFixtureServer, type RunningFixtureServer } from '../../e2e/fixture_api/fixture_server';
import { ApiProvider, LoginExpiredKey } from './api_provider';
import { freshMemoryStorage } from './testing/memory_storage';
import {
  fieldsOf,
  partsOf,
  replyJson,
  startCaptureServer,
  type CaptureServer,
} from './testing/capture_server';
import { UploadMediaKey, uploadMedia, type UploadMedia } from './upload_media';
import { putService } from '#/testing/put_service';
import { ApiServerKey } from '#/net/api_server';
import { captureLog } from '#/testing/captured_log';

/**
 * Only `os` differs between the two: it is stored as the number 2 and arrives as the text "2",
 * because `commonUploadMap` passes each value through `textOf`, which turns anything but a string
 * into JSON text.
 */
const COMMON = { os: 2, 'X-Version': '1.0.0', 'X-App-Type': '2' };
const COMMON_FIELDS = { os: '2', 'X-Version': '1.0.0', 'X-App-Type': '2' };

let dir: string;
let server: CaptureServer;
let api: ApiProvider;
let picture: string;
let video: string;
/**
 * Each compression the fake below is asked for, in call order. `beforeEach` empties it, so index 0
 * is the first compression of the current test.
 */
const compressions: { uri: string; quality: number; name: string }[] = [];

/** The file layer on Node: files in a temporary folder, pictures re-encoded by sharp. */
const nodeMedia: UploadMedia = {
  // The call is recorded before the "broken" check, so a refused picture is listed too. Any path
  // with "broken" in it gives null, which `uploadImages` turns into an error and `uploadImg`
  // answers by sending the original file.
  async compressToFile(uri, quality, fileName) {
    compressions.push({ uri, quality, name: fileName });
    if (uri.includes('broken')) return null;
    const target = join(dir, fileName);
    await sharp(uri).jpeg({ quality }).toFile(target);
    return target;
  },
  // The file number is the length of the list before the push, so the first call of a test writes
  // "bytes_0.jpg". The recorded `name` is the full path here, whereas `compressToFile` records the
  // bare file name.
  async compressBytes(bytes, quality) {
    const target = join(dir, `bytes_${compressions.length}.jpg`);
    compressions.push({ uri: '<bytes>', quality, name: target });
    await sharp(bytes).jpeg({ quality }).toFile(target);
    return target;
  },
  async writeTempFile(fileName, bytes) {
    const target = join(dir, fileName);
    writeFileSync(target, bytes);
    return target;
  },
  // With `force`, deleting a file that is already gone is no error.
  async deleteFile(uri) {
    rmSync(uri, { force: true });
  },
  // The file is read whole while the part is added, so the form no longer depends on it
  // afterwards. The third argument of `append` sets the file name the server sees, independent of
  // the name on disk.
  async appendFile(form, field, uri, fileName, contentType) {
    const blob = new Blob([readFileSync(uri)], { type: contentType });
    (form as unknown as { append(f: string, b: Blob, n: string): void }).append(field, blob, fileName);
  },
};

/**
 * A real, decodable PNG of one colour, since sharp has to re-encode it; the size is chosen by the
 * caller so that it can be checked after the upload.
 */
async function pngOf(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#FF6A8B' } })
    .png()
    .toBuffer();
}

/**
 * Fills the entries that `commonUploadMap` turns into upload fields: the id 101 becomes
 * `customer_id` "101". It has to run after `freshMemoryStorage`, which would drop these values, so
 * tests call it in their own body.
 */
function signIn(): void {
  SpUtil.write('net_params', JSON.stringify(COMMON));
  SpUtil.write('user_token', 'tok-up');
  SpUtil.write('user_id', 101);
}

/**
 * JPEG data starts with the bytes FF D8. A missing part gives false instead of throwing, so the
 * expectation fails plainly.
 */
const isJpeg = (bytes: Buffer | undefined) => bytes !== undefined && bytes[0] === 0xff && bytes[1] === 0xd8;

/**
 * Taken while the module loads, before `beforeAll` puts `nodeMedia` under the same key; `afterAll`
 * needs it to put the platform's file layer back.
 */
const platformMedia = uploadMedia();

// The folder comes first because both sample files are created in it. The upper-case ".MOV" also
// exercises the upper-case half of the test in `isVideoPath`.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pavix-upload-'));
  picture = join(dir, 'photo.png');
  writeFileSync(picture, await pngOf(64, 48));
  video = join(dir, 'clip.MOV');
  // A QuickTime header (the fixture server keeps only media), then bytes that must arrive unchanged.
  writeFileSync(video, Buffer.from('\x00\x00\x00\x14ftypqt  not really a movie, but bytes', 'latin1'));
  server = await startCaptureServer();
  Registry.put(UploadMediaKey, nodeMedia);
});

afterAll(async () => {
  Registry.put(UploadMediaKey, platformMedia);
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});

// The tests read `server.requests[0]` and `compressions[0]`, so both lists must start empty. The
// default handler answers code 200; a test that needs another reply replaces it, and the next run
// of this hook sets it again.
beforeEach(() => {
  freshMemoryStorage();
  putService(ApiServerKey, { baseUrl: server.url });
  api = new ApiProvider();
  server.requests.length = 0;
  server.handler = (_req, res) =>
    replyJson(res, { code: 200, msg: 'ok', data: { url: 'https://cdn.example/x.jpg' } });
  compressions.length = 0;
});

describe('uploadImages', () => {
  // The part names are fixed by `uploadImages` and say nothing about the content: the picture
  // travels as "image.png" although its bytes are JPEG by then. The video skips compression, which
  // is why a single compression is recorded for two files.
  it('sends a picture compressed and a ".MOV" unchanged as two "image[]" parts', async () => {
    signIn();
    await api.uploadImages([picture, video]);
    const parts = await partsOf(server.requests[0]);
    expect(parts.map((p) => [p.field, p.fileName])).toEqual([
      ['image[]', 'image.png'],
      ['image[]', 'video.MP4'],
    ]);
    expect(isJpeg(parts[0].bytes)).toBe(true);
    expect(parts[1].bytes?.equals(readFileSync(video))).toBe(true);
    expect(compressions).toEqual([{ uri: picture, quality: 80, name: expect.stringMatching(/^\d+\.jpg$/) }]);
  });

  // `uploadImages` deletes `token` from the common map before using the map as the query, so the
  // token must show up in the header alone.
  it('carries the common entries and the user id in the query, never the token', async () => {
    signIn();
    await api.uploadImages([picture]);
    const request = server.requests[0];
    expect(request.path).toBe('/v1/batchUpload');
    expect(request.query).toEqual({ ...COMMON_FIELDS, customer_id: '101' });
    expect(request.url).not.toContain('tok-up');
    expect(request.headers.token).toBe('tok-up');
  });

  // The first picture compresses normally and the second gives null. The error is thrown inside
  // the loop, before `post`, so not even the good picture is sent.
  it('fails the whole batch when a picture cannot be compressed', async () => {
    writeFileSync(join(dir, 'broken.png'), 'x');
    await expect(api.uploadImages([picture, join(dir, 'broken.png')])).rejects.toThrow(/compressed/);
    expect(server.requests).toHaveLength(0);
  });

  // `isVideoPath` accepts a suffix in all lower or all upper case, so "a.Mov" matches neither and
  // is handled as a picture. Only the end of the path counts, hence "a.mov.png" is a picture too.
  it.each([
    ['a.mp4', true],
    ['a.WEBM', true],
    ['a.Mov', false],
    ['a.mov.png', false],
  ])('%s counts as a video: %s', async (name, isVideo) => {
    const path = join(dir, name);
    // Every name gets real PNG bytes, because the names that count as pictures go through sharp.
    writeFileSync(path, await pngOf(8, 8));
    await api.uploadImages([path]);
    const [part] = await partsOf(server.requests[0]);
    expect(part.fileName).toBe(isVideo ? 'video.MP4' : 'image.png');
  });
});

describe('single uploads', () => {
  // Unlike the batch upload, the single one leaves the query empty and carries the common entries,
  // the token included, as form fields, with `type` "1" appended after the picture.
  it('uploadImg: the common entries, user id and token as fields, the compressed picture as "image"', async () => {
    signIn();
    const reply = await api.uploadImg(picture);
    expect(reply.code).toBe(200);
    expect((reply.data as { url: string }).url).toBe('https://cdn.example/x.jpg');
    const request = server.requests[0];
    expect(request.path).toBe('/v1/upload');
    expect(request.query).toEqual({});
    expect(await fieldsOf(request)).toEqual({
      ...COMMON_FIELDS,
      customer_id: '101',
      token: 'tok-up',
      type: '1',
    });
    const image = (await partsOf(request)).find((p) => p.field === 'image');
    expect(image?.fileName).toBe('image.png');
    expect(isJpeg(image?.bytes)).toBe(true);
  });

  // An id of 0 means nobody is signed in, and `commonUploadMap` then leaves the key out instead of
  // sending "0".
  it('a signed-out upload carries the common entries only, without "customer_id" and "token"', async () => {
    SpUtil.write('net_params', JSON.stringify(COMMON));
    SpUtil.write('user_id', 0);
    SpUtil.write('user_token', '');
    await api.uploadImg(picture);
    expect(await fieldsOf(server.requests[0])).toEqual({ ...COMMON_FIELDS, type: '1' });
    expect(server.requests[0].headers.token).toBeUndefined();
  });

  // The file name makes the fake return null, so `compressed ?? filePath` picks the original. The
  // content is no picture at all and could not have come through a re-encoding.
  it('uploadImg sends the original file when compression gives none', async () => {
    const broken = join(dir, 'broken-but-sent.png');
    writeFileSync(broken, 'raw bytes');
    await api.uploadImg(broken);
    const image = (await partsOf(server.requests[0])).find((p) => p.field === 'image');
    expect(image?.bytes?.toString()).toBe('raw bytes');
  });

  // The base64 alphabet has no comma, so a comma is enough to tell a data URL from bare text. Both
  // forms must lead to the same picture.
  it.each([
    ['a data URL: the payload after the comma', (b64: string) => `data:image/png;base64,${b64}`],
    ['a text without a comma: decoded whole', (b64: string) => b64],
  ])('uploadBase64Img with %s', async (_name, wrap) => {
    const png = await pngOf(20, 10);
    await api.uploadBase64Img(wrap(png.toString('base64')));
    const image = (await partsOf(server.requests[0])).find((p) => p.field === 'image');
    expect(image?.fileName).toBe('base64image.jpg');
    expect(await sharp(image?.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 20, height: 10 });
    // The first compression names both temporary files: `uri` is the full path written by
    // `writeTempFile`, while `name` is a bare file name and has to be joined with `dir` before its
    // existence can be checked.
    const [source, target] = [compressions[0].uri, compressions[0].name];
    expect(source).toMatch(/upload_\d+\.jpg$/);
    expect(target).toMatch(/^new_\d+\.jpg$/);
    // A face picture is identity data: neither the decoded nor the compressed copy stays behind.
    expect([existsSync(source), existsSync(join(dir, target))]).toEqual([false, false]);
  });

  // "@" is outside the base64 alphabet, so `decodeBase64` throws before a temporary file is
  // written or a form built.
  it('uploadBase64Img fails on text that is not base64, before sending', async () => {
    await expect(api.uploadBase64Img('data:image/png;base64,@@not base64@@')).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  // Nobody is signed in and no common entries are stored, so `type` is the only field left beside
  // the file.
  it('uploadImgBytes sends the bytes compressed at quality 95 as "screenshot_<ms>.png"', async () => {
    await api.uploadImgBytes(new Uint8Array(await pngOf(30, 30)));
    const image = (await partsOf(server.requests[0])).find((p) => p.field === 'image');
    expect(image?.fileName).toMatch(/^screenshot_\d+\.png$/);
    expect(isJpeg(image?.bytes)).toBe(true);
    expect(compressions[0].quality).toBe(95);
    expect(await fieldsOf(server.requests[0])).toEqual({ type: '1' });
  });

  // Audio is neither compressed nor given a `type` field, and it is the one upload that names its
  // own content type instead of `DEFAULT_PART_TYPE`.
  it('uploadAudioFile sends the file unchanged as "file" named "audio.aac" of type audio/m4a', async () => {
    signIn();
    const audio = join(dir, 'voice.m4a');
    writeFileSync(audio, Buffer.from([1, 2, 3, 4, 5]));
    await api.uploadAudioFile(audio);
    const request = server.requests[0];
    expect(request.path).toBe('/v2/tool/upload');
    const file = (await partsOf(request)).find((p) => p.field === 'file');
    expect([file?.fileName, file?.type, [...(file?.bytes ?? [])]]).toEqual([
      'audio.aac',
      'audio/m4a',
      [1, 2, 3, 4, 5],
    ]);
    expect(await fieldsOf(request)).toEqual({ ...COMMON_FIELDS, customer_id: '101', token: 'tok-up' });
  });
});

describe('failures reach the caller', () => {
  // The first two rows fail by HTTP status, the third by its body under status 200. The
  // `LoginExpiredKey` service is replaced by a mock to show that an upload answered with 401
  // leaves signing out to the caller.
  it.each<[string, (res: import('node:http').ServerResponse) => void]>([
    ['HTTP 401', (res) => replyJson(res, { code: 401, msg: 'no' }, 401)],
    ['HTTP 500', (res) => replyJson(res, { code: 500 }, 500)],
    ['a body that is not a JSON object', (res) => res.writeHead(200).end('oops')],
  ])('%s throws, without sign-out', async (_name, reply) => {
    signIn();
    const expired = jest.fn();
    putService(LoginExpiredKey, expired);
    server.handler = (_req, res) => reply(res);
    await expect(api.uploadImg(picture)).rejects.toBeInstanceOf(Error);
    expect(expired).not.toHaveBeenCalled();
  });

  // Here 400 is only the `code` inside the body, not the HTTP status, so the upload resolves and
  // the caller has to look at `code` itself.
  it('a reply with another code comes back as it is', async () => {
    server.handler = (_req, res) => replyJson(res, { code: 400, msg: '图片太大' });
    const reply = await api.uploadImg(picture);
    expect([reply.code, reply.msg]).toEqual([400, '图片太大']);
  });

  // The mask must be present as well as the token absent: without the first check, a log that left
  // the upload out would pass.
  it('the logged record of an upload masks the token field and header', async () => {
    signIn();
    const lines: string[] = [];
    captureLog(lines);
    await api.uploadImg(picture);
    expect(lines.join('\n')).toContain('"token":"******"');
    expect(lines.join('\n')).not.toContain('tok-up');
  });
});

describe('against the fixture server', () => {
  let fixture: RunningFixtureServer;

  beforeAll(async () => {
    fixture = await startFixtureServer(0);
  });

  // Open connections are dropped first, so that closing does not wait for clients that keep theirs
  // alive.
  afterAll(() => {
    fixture.server.closeAllConnections();
    return fixture.close();
  });

  it('answers the batch with one URL per part, in order, each serving the bytes back', async () => {
    signIn();
    // Replaces the token from `signIn` with one the fixture server issued for the same user, 101;
    // the last test keeps "tok-up" and is refused.
    SpUtil.write('user_token', fixture.state.issueToken(101));
    putService(ApiServerKey, { baseUrl: fixture.url });
    const reply = await new ApiProvider().uploadImages([picture, video]);
    expect(reply.code).toBe(200);
    const urls = reply.data as string[];
    expect(urls).toHaveLength(2);
    // React Native's test set-up replaces fetch; axios here speaks plain Node HTTP.
    const [first, second] = await Promise.all(
      urls.map((url) => axios.get(url, { responseType: 'arraybuffer' })),
    );
    // The server reports JPEG although the part was sent as "image.png" with the type
    // application/octet-stream.
    expect(first.headers['content-type']).toBe('image/jpeg');
    expect(isJpeg(Buffer.from(first.data))).toBe(true);
    expect(Buffer.from(second.data).equals(readFileSync(video))).toBe(true);
  });

  // The refusal arrives as a `code` in the reply, so the call resolves, unlike the HTTP 401 above,
  // which throws. The file's content does not matter here.
  it('answers code 401 to an upload with a token it does not know', async () => {
    signIn();
    putService(ApiServerKey, { baseUrl: fixture.url });
    const reply = await new ApiProvider().uploadAudioFile(video);
    expect(reply.code).toBe(401);
  });
});
