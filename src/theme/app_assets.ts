import { animationIndex, imageIndex } from './app_assets_index';

const IMAGE_DIR = 'assets/images/';
const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];

/**
 * The app's own pictures and animations by the path the screens name: "assets/images/x.png", "x.png" or just
 * "x" for a picture; "assets/svgs/x.svga" for an animation (a Lottie file drawn for it).
 */
export class AppAssets {
  static image(path: string): number | undefined {
    const full = path.startsWith(IMAGE_DIR) ? path : IMAGE_DIR + path;
    if (imageIndex[full] !== undefined) return imageIndex[full];
    for (const ext of IMAGE_EXTENSIONS) {
      if (imageIndex[full + ext] !== undefined) return imageIndex[full + ext];
    }
    return undefined;
  }

  static animation(path: string): object | undefined {
    const key = path.replace(/\.(json|lottie)$/i, '.svga');
    return animationIndex[key]?.();
  }
}
