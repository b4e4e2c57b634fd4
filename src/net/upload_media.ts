import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { platformUploadMedia } from './platform_upload_media';
import type { UploadMedia } from './upload_media_shape';

/** The content type of a file part whose kind the form does not name. */
export const DEFAULT_PART_TYPE = 'application/octet-stream';

export type { UploadMedia };

/** Tests put a file layer of their own under this key. */
export const UploadMediaKey = new ServiceKey<UploadMedia>('UploadMedia', () => platformUploadMedia);

export function uploadMedia(): UploadMedia {
  return Registry.find(UploadMediaKey);
}
