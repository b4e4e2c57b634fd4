import { PixelRatio } from 'react-native';
import { bytesOfBase64 } from './base64_bytes';
import { jpegBytes } from './jpeg_bytes';
import type { ShareImaging } from './share_imaging_types';

/**
 * react-native-view-shot renders the view (on the web through its html2canvas capture), expo-image-manipulator
 * re-encodes. View-shot takes the output size in pixels.
 */
export const deviceShareImaging: ShareImaging = {
  devicePixelRatio: () => PixelRatio.get(),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  async capturePng(view, width, height, pixelRatio) {
    if (!view) return null;
    // Loaded at the first capture: on the web it brings html2canvas, which nothing else needs.
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(view as never, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    return base64 ? bytesOfBase64(base64) : null;
  },
  compressJpeg: jpegBytes,
};
