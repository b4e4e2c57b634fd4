import { ThumbnailImgUrlType } from './shared_enums';

const FOLDERS: Record<ThumbnailImgUrlType, string> = {
  [ThumbnailImgUrlType.small]: '/small/',
  [ThumbnailImgUrlType.medium]: '/medium/',
  [ThumbnailImgUrlType.large]: '/large/',
};

/** "scheme://authority" at the start of a URL, when it has one. */
const ORIGIN = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/;

export class StringUtil {
  /**
   * The URL of a picture's thumbnail: the size folder goes between the path's
   * folder and the file name (/a/b/c.jpg -> /a/b/small/c.jpg); scheme, host,
   * query and fragment stay.
   */
  static getThumbnailImgUrl(url: string, type: ThumbnailImgUrlType): string {
    const origin = ORIGIN.exec(url)?.[0] ?? '';
    const rest = url.slice(origin.length);
    const pathEnd = rest.search(/[?#]/);
    const path = pathEnd < 0 ? rest : rest.slice(0, pathEnd);
    const tail = pathEnd < 0 ? '' : rest.slice(pathEnd);
    // Cut at the last "/" so that a folder named like the file is left alone.
    const slash = path.lastIndexOf('/');
    const folder = slash < 0 ? '' : path.slice(0, slash);
    const fileName = path.slice(slash + 1);
    return `${origin}${folder}${FOLDERS[type]}${fileName}${tail}`;
  }

  /** The text before the first "#" (the whole text when there is none). */
  static splitString(text: string): string {
    const hash = text.indexOf('#');
    return hash < 0 ? text : text.slice(0, hash);
  }
}
