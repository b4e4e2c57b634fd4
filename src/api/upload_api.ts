import { JsonReader, JsonTypeError, jsonTypeOf } from '#/models/json_reader';
import type { ApiTransport } from '#/net/api_caller';
import { UpLoad } from '#/net/up_load';
import { readData, type ApiRecord } from './api_record';

/** An upload's reply with the addresses of its files, in their order; none that is empty or no text. */
export type UploadedUrls = ApiRecord<string[]>;

/** "v1/batchUpload" lists the addresses; an entry that is no text or empty is left out. */
export function readBatchUrls(data: unknown): string[] {
  if (!Array.isArray(data)) throw new JsonTypeError('', 'array', jsonTypeOf(data));
  return data.filter((url): url is string => typeof url === 'string' && url !== '');
}

/** "v1/upload" and "v2/tool/upload" give the one file's address as "url". */
export function readFileUrl(data: unknown): string[] {
  const url = JsonReader.expectMap(data, (json) => new JsonReader(json).str('url'));
  return url === '' ? [] : [url];
}

/**
 * The uploads, their replies read: a transport failure or an unreadable file still rejects (see `UpLoad`), a
 * reply with another code than 200 comes with no addresses.
 */
export const UploadApi = {
  picture(api: ApiTransport, filePath: string): Promise<UploadedUrls> {
    return readData(UpLoad.uploadImg(api, filePath), readFileUrl);
  },

  pictures(api: ApiTransport, filePaths: string[]): Promise<UploadedUrls> {
    return readData(UpLoad.uploadImages(api, filePaths), readBatchUrls);
  },

  base64Picture(api: ApiTransport, base64: string): Promise<UploadedUrls> {
    return readData(UpLoad.uploadBase64Img(api, base64), readFileUrl);
  },

  pictureBytes(api: ApiTransport, bytes: Uint8Array): Promise<UploadedUrls> {
    return readData(UpLoad.uploadImgBytes(api, bytes), readFileUrl);
  },

  audio(api: ApiTransport, filePath: string): Promise<UploadedUrls> {
    return readData(UpLoad.uploadAudioFile(api, filePath), readFileUrl);
  },
};
