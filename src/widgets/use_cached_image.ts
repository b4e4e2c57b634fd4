import { useEffect, useState } from 'react';
import { ImageCaches } from '#/utils/image_cache/image_caches';

export type ImageStore = 'default' | 'custom';

export interface CachedImage {
  /** What the image view loads: the cached file on phones, the URL itself on the web. */
  uri: string | undefined;
  failed: boolean;
  /** For the image view's own load error. */
  onError: () => void;
}

/**
 * Resolves a picture URL through one of the app's disk stores. The web build has none: the browser's cache
 * keeps the pictures, so the URL is used as it is.
 */
export function useCachedImage(url: string | undefined, store: ImageStore): CachedImage {
  const manager = store === 'custom' ? ImageCaches.custom() : ImageCaches.default();
  const [state, setState] = useState<{ url: string; uri?: string; failed: boolean }>({
    url: '',
    failed: false,
  });

  useEffect(() => {
    if (!url || !manager) return;
    let live = true;
    manager.getSingleFile(url).then(
      (uri) => live && setState({ url, uri, failed: false }),
      () => live && setState({ url, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, manager]);

  const onError = () => setState({ url: url ?? '', failed: true });
  if (!url) return { uri: undefined, failed: true, onError };
  const current = state.url === url ? state : { url, failed: false, uri: undefined };
  return { uri: manager ? current.uri : url, failed: current.failed, onError };
}
