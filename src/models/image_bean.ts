let nextKey = 1;

/**
 * One picture of a sortable picture grid: its uploaded address and its local file (either may be empty text).
 * `key` stays the same while the grid moves the picture around.
 */
export class ImageBean {
  readonly key: string;
  uploadedUrl: string;
  localPath: string;

  constructor({ uploadedUrl = '', localPath = '' }: { uploadedUrl?: string; localPath?: string } = {}) {
    this.key = `image-bean-${nextKey++}`;
    this.uploadedUrl = uploadedUrl;
    this.localPath = localPath;
  }
}
