import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import type { ApiTransport } from './api_caller';
import { ApiResponse } from './api_response';
import { DEFAULT_PART_TYPE, uploadMedia } from './upload_media';
import { Session } from '#/core/session';

const VIDEO_SUFFIXES = ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mkv', '.webm'];
const PICTURE_QUALITY = 80;
const SCREENSHOT_QUALITY = 95;

let lastStamp = 0;

/** Milliseconds now, never the same twice, so that temporary files of one batch do not overwrite each other. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export function isVideoPath(path: string): boolean {
  return VIDEO_SUFFIXES.some((suffix) => path.endsWith(suffix) || path.endsWith(suffix.toUpperCase()));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The entries every upload carries: the common request headers, then the signed-in user's id and token. */
export function commonUploadMap(): Record<string, string> {
  const map: Record<string, string> = {};
  const netParams = SpUtil.read(StoreKeys.netParams, '');
  if (netParams !== '') {
    const common: unknown = JSON.parse(netParams);
    if (typeof common !== 'object' || common === null || Array.isArray(common)) {
      throw new TypeError('"net_params" is not a JSON object');
    }
    for (const [key, value] of Object.entries(common as Record<string, unknown>)) map[key] = textOf(value);
  }
  const userId = Session.userId;
  if (userId !== 0) map.customer_id = textOf(userId);
  const token = Session.token;
  if (token !== '') map.token = token;
  return map;
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

async function post(
  api: ApiTransport,
  path: string,
  form: FormData,
  query?: Record<string, string>,
): Promise<ApiResponse> {
  const response = await (await api.getDio()).post(path, form, { params: query });
  return ApiResponse.fromJson(response.data);
}

/** A base64 text decoded strictly: anything but base64 fails instead of giving garbage. */
function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new TypeError('the picture is not base64 text');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The uploads. They use the app's one client (so the token header goes along)
 * but, unlike `getData`, let every failure through to the caller: a transport
 * error, a status outside 2xx, a reply that is not a JSON object, an unreadable
 * file. A reply with a code other than 200 comes back as it is.
 */
export const UpLoad = {
  /** One picture, compressed, to "v1/upload"; data "url" holds its address. */
  async uploadImg(api: ApiTransport, filePath: string): Promise<ApiResponse> {
    const media = uploadMedia();
    const compressed = await media.compressToFile(filePath, PICTURE_QUALITY, `${uniqueStamp()}.jpg`);
    const form = formOf(commonUploadMap());
    await media.appendFile(form, 'image', compressed ?? filePath, 'image.png', DEFAULT_PART_TYPE);
    form.append('type', '1');
    return post(api, 'v1/upload', form);
  },

  /**
   * Pictures (compressed) and videos (as they are) in one request to
   * "v1/batchUpload"; data lists their addresses in the same order. The common
   * entries travel in the query, without the token: a URL ends up in logs and
   * caches, and the token goes as a header anyway.
   */
  async uploadImages(api: ApiTransport, filePaths: string[]): Promise<ApiResponse> {
    const media = uploadMedia();
    const query = commonUploadMap();
    delete query.token;
    const form = new FormData();
    for (const path of filePaths) {
      if (isVideoPath(path)) {
        await media.appendFile(form, 'image[]', path, 'video.MP4', DEFAULT_PART_TYPE);
        continue;
      }
      const compressed = await media.compressToFile(path, PICTURE_QUALITY, `${uniqueStamp()}.jpg`);
      if (compressed === null) throw new Error(`the picture could not be compressed: ${path}`);
      await media.appendFile(form, 'image[]', compressed, 'image.png', DEFAULT_PART_TYPE);
    }
    return post(api, 'v1/batchUpload', form, query);
  },

  /** A picture given as base64 text, with or without a data-URL prefix, to "v1/upload". */
  async uploadBase64Img(api: ApiTransport, base64: string): Promise<ApiResponse> {
    const media = uploadMedia();
    const payload = base64.includes(',') ? base64.split(',')[1] : base64;
    const bytes = decodeBase64(payload);
    const source = await media.writeTempFile(`upload_${uniqueStamp()}.jpg`, bytes);
    let compressed: string | null = null;
    try {
      compressed = await media.compressToFile(source, PICTURE_QUALITY, `new_${uniqueStamp()}.jpg`);
      const form = formOf(commonUploadMap());
      await media.appendFile(form, 'image', compressed ?? source, 'base64image.jpg', DEFAULT_PART_TYPE);
      form.append('type', '1');
      return await post(api, 'v1/upload', form);
    } finally {
      // A face picture is identity data: neither copy stays in the cache.
      await media.deleteFile(source);
      if (compressed !== null && compressed !== source) await media.deleteFile(compressed);
    }
  },

  /** Picture bytes (a web-page screenshot), compressed at quality 95, to "v1/upload". */
  async uploadImgBytes(api: ApiTransport, bytes: Uint8Array): Promise<ApiResponse> {
    const media = uploadMedia();
    const compressed = await media.compressBytes(bytes, SCREENSHOT_QUALITY);
    const form = formOf(commonUploadMap());
    await media.appendFile(form, 'image', compressed, `screenshot_${Date.now()}.png`, DEFAULT_PART_TYPE);
    form.append('type', '1');
    return post(api, 'v1/upload', form);
  },

  /** A voice note, unchanged, to "v2/tool/upload"; data "url" holds its address. */
  async uploadAudioFile(api: ApiTransport, filePath: string): Promise<ApiResponse> {
    const form = formOf(commonUploadMap());
    await uploadMedia().appendFile(form, 'file', filePath, 'audio.aac', 'audio/m4a');
    return post(api, 'v2/tool/upload', form);
  },
};
