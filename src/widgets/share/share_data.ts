import type { ShareContentType } from '#/utils/shared_enums';

/** What is shared: a local picture file, or a web-page card with a title, a description and a thumbnail. */
export interface ShareData {
  contentType: ShareContentType;
  title: string;
  description: string;
  /** The web-page card's thumbnail (a network picture). */
  imageUrl: string;
  webPageUrl: string;
  /** The local picture file of a picture share. */
  imagePath: string;
}

/** A local picture share with the title and description the share cards use. */
export function localImageShare(imagePath: string, contentType: ShareContentType): ShareData {
  return {
    contentType,
    title: '发现一个有趣的人',
    description: '快来看看TA吧',
    imageUrl: '',
    webPageUrl: '',
    imagePath,
  };
}
