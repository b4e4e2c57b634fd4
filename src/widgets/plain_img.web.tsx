import type { CSSProperties } from 'react';

/**
 * One bare `img` as the web's pictures and icons draw it: decoded off the main thread, never dragged, with no
 * alternative text (the pictures are decoration beside their own labels).
 */
export function PlainImg({
  uri,
  style,
  testID,
  lazy = false,
  onLoad,
  onError,
}: {
  uri: string;
  style: CSSProperties;
  testID?: string;
  lazy?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      loading={lazy ? 'lazy' : undefined}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
