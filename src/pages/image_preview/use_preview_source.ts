import type { ImageSource } from 'expo-image';
import { useMemo } from 'react';
import { AppAssets } from '#/theme/app_assets';
import { useCachedImage } from '#/widgets/use_cached_image';
import { localFileUri } from './local_picture';

/** A picture to draw: an address, or one of the app's bundled pictures. */
export type PreviewSource = ImageSource | number;

export interface PreviewPicture {
  /** Undefined while the picture is still being fetched into the store. */
  source: PreviewSource | undefined;
  /** The store could not fetch it. */
  failed: boolean;
}

function isHttpAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/**
 * Where a preview picture comes from: a web address (through the app's own
 * picture store "customCacheKey" when `customCache` is set, else the image
 * view's own cache), a local file when one is at that path, else the app's
 * asset of that name.
 */
export function usePreviewSource(text: string, { customCache }: { customCache: boolean }): PreviewPicture {
  const throughStore = customCache && isHttpAddress(text);
  const cached = useCachedImage(throughStore ? text : undefined, 'custom');
  const direct = useMemo(() => (throughStore ? undefined : directSource(text)), [text, throughStore]);
  if (!throughStore) return { source: direct, failed: false };
  return { source: cached.uri ? { uri: cached.uri } : undefined, failed: cached.failed };
}

function directSource(text: string): PreviewSource {
  if (isHttpAddress(text)) return { uri: text };
  const file = localFileUri(text);
  if (file) return { uri: file };
  // A name the app has no asset for is tried as it stands, and shows the failure box when nothing is there.
  return AppAssets.image(text) ?? { uri: text };
}
