import { Registry } from '#/core/registry';
import { Nav } from '#/core/navigator';
import { ApiProvider } from '#/net/api_provider';
import { UploadApi, type UploadedUrls } from '#/api/upload_api';
import { IMAGE_CROP_ROUTE } from './image_crop_route';
import type { AlbumItem, OpenedPick } from './device_media';
import { DeviceUtil } from './device_util';

/** 1: the album (several pictures); 2: the camera (one photo). */
export type PictureSource = 1 | 2;

/** The upload's reply with its addresses, the uploaded files in order, and whether they are videos (never, here). */
export type OnUploaded = (uploaded: UploadedUrls, files: string[], isVideo: boolean) => void;

export interface UploadCallbacks {
  onUploaded: OnUploaded;
  onError?: (error: unknown) => void;
  onStart?: () => void;
}

export interface PictureFlowOptions extends UploadCallbacks {
  source: PictureSource;
  /** The most pictures the screen takes, and how many it already has. */
  maxCount: number;
  currentSelectNum?: number;
  /** Only the first picture is uploaded, to "v1/upload". */
  isUploadOneImg?: boolean;
  /** Every picture goes through the crop page first; one whose cropping is cancelled is left out. */
  needEditImg?: boolean;
  /** The picker of `source` that the user's tap opened already (in the browser). */
  openedAtTap?: OpenedPick;
}

/** The file of an album item: a live photo's is its still picture; an item without one has none. */
function fileOf(item: AlbumItem): string | undefined {
  return item.uri ? item.uri : undefined;
}

/** Nothing to upload: no file, or a single one without a path. */
function isEmpty(files: readonly string[]): boolean {
  return files.length === 0 || (files.length === 1 && files[0] === '');
}

/** The crop page over the current one, with the file; what it closes with. */
export async function cropImage(file: string): Promise<string | undefined> {
  const cropped = await Nav.toNamed(IMAGE_CROP_ROUTE, { file });
  return typeof cropped === 'string' && cropped !== '' ? cropped : undefined;
}

async function cropAll(files: readonly string[]): Promise<string[]> {
  const out: string[] = [];
  for (const file of files) {
    const cropped = await cropImage(file);
    if (cropped) out.push(cropped);
  }
  return out;
}

/** Uploads with `send`; failures reach `onError` only, and a reply of any code reaches `onUploaded`. */
async function upload(
  files: string[],
  { onUploaded, onError, onStart }: UploadCallbacks,
  send: (api: ApiProvider) => Promise<UploadedUrls>,
): Promise<void> {
  if (isEmpty(files)) return;
  onStart?.();
  let uploaded: UploadedUrls;
  try {
    uploaded = await send(Registry.find(ApiProvider));
  } catch (e) {
    onError?.(e);
    return;
  }
  onUploaded(uploaded, files, false);
}

/** The first file alone to "v1/upload". */
export function uploadFile(files: readonly string[], callbacks: UploadCallbacks): Promise<void> {
  const first = files.slice(0, 1);
  return upload(first, callbacks, (api) => UploadApi.picture(api, first[0]));
}

/** Every file in one request to "v1/batchUpload". */
export function uploadFiles(files: readonly string[], callbacks: UploadCallbacks): Promise<void> {
  const all = [...files];
  return upload(all, callbacks, (api) => UploadApi.pictures(api, all));
}

/** Picks from the chosen source, crops when asked, then uploads. */
export async function configData(options: PictureFlowOptions): Promise<void> {
  const {
    source,
    maxCount,
    currentSelectNum = 0,
    isUploadOneImg = false,
    needEditImg = false,
    openedAtTap,
  } = options;
  const finish = async (picked: string[]) => {
    const files = needEditImg ? await cropAll(picked) : picked;
    await (isUploadOneImg ? uploadFile : uploadFiles)(files, options);
  };
  if (source === 1) {
    await DeviceUtil.openGalleryWithMultipleChoice(
      maxCount - currentSelectNum,
      (items) => finish((items ?? []).map(fileOf).filter((f): f is string => f !== undefined)),
      openedAtTap,
    );
    return;
  }
  // A cancelled camera gives no file, and the upload step then does nothing.
  await DeviceUtil.openCamera((file) => finish(file ? [file] : []), openedAtTap);
}
