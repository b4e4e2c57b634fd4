import type { ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { localFileUri } from './local_picture';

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
): ImageSource | undefined {
  const [source, setSource] = useState<ImageSource | undefined>(() =>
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

function immediateSource(text: string): ImageSource {
  if (isWebAddress(text)) return { uri: text };
  return { uri: localFileUri(text) ?? text };
}

async function customCacheSource(url: string): Promise<ImageSource> {
  return { uri: url };
}
