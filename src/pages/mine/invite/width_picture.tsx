import { AppImage } from '#/widgets/app_image';
import { useState } from 'react';
import { ScreenAdapter } from '#/theme/screen_adapter';

/** A network picture as wide as the screen, its height from its own ratio once loaded. */
export function WidthPicture({ url, testID }: { url: string; testID?: string }) {
  const width = ScreenAdapter.getScreenWidth();
  const [ratio, setRatio] = useState(0.5);
  return (
    <AppImage
      testID={testID}
      source={{ uri: url }}
      style={{ width, height: width * ratio }}
      contentFit="cover"
      onLoad={(e) => {
        const { width: pw, height: ph } = e.source;
        if (pw > 0 && ph > 0) setRatio(ph / pw);
      }}
    />
  );
}
