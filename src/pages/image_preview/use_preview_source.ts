import type { ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { AppAssets } from '#/theme/app_assets';
import { localFileUri } from './local_picture';

/** A picture to draw: an address, or one of the app's bundled pictures. */
export type PreviewSource = ImageSource | number;

function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/**
 * Where a preview picture comes from: a web address (through the app's own
 * image store when `customCache` is set), else a local file when one is at
 * that path, else the app's asset of that name.
 */
export function usePreviewSource(
  text: string,
  { customCache }: { customCache: boolean },
): PreviewSource | undefined {
  const [source, setSource] = useState<PreviewSource | undefined>(() =>
    isWebAddress(text) && customCache ? undefined : immediateSource(text),
  );
  useEffect(() => {
    if (!isWebAddress(text) || !customCache) {
      setSource(immediateSource(text));
      return;
    }
    let alive = true;
    void customCacheSource(text).then((next) => {
      if (alive) setSource(next);
    });
    return () => {
      alive = false;
    };
  }, [text, customCache]);
  return source;
}

function immediateSource(text: string): PreviewSource {
  if (isWebAddress(text)) return { uri: text };
  const file = localFileUri(text);
  if (file) return { uri: file };
  // An asset unknown to the app is tried as it stands, and shows the failure box when nothing is there.
  return AppAssets.image(text) ?? { uri: text };
}

async function customCacheSource(url: string): Promise<ImageSource> {
  return { uri: url };
}
