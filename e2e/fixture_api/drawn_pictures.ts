import sharp from 'sharp';
import { BoundedCache } from './bounded_cache';

// libvips would keep decoded images and operations of its own for every drawing; the finished files are kept
// in `drawnPictures` instead, in a bounded amount shared by every kind of drawn picture.
sharp.cache(false);
sharp.concurrency(1);

/** The drawn pictures, by their address. */
export const drawnPictures = new BoundedCache(32 * 1024 * 1024);

/** Drawings under way at once: the memory of each is kept by the process for later ones. */
const MAX_DRAWING = 2;
let drawing = 0;
const waiting: (() => void)[] = [];

/**
 * The longest side of a drawn picture. A larger address is served at this size, in its proportions: memory
 * for drawing grows with the pixels and is not given back, and the app lays pictures out by their proportions.
 */
export const MAX_DRAWN_SIDE = 1000;

/** An SVG of `svgSize` drawn as a `width` × `height` picture (scaled down to `MAX_DRAWN_SIDE`), a few at a time. */
export async function renderSvg(
  svg: string,
  svgSize: { width: number; height: number },
  width: number,
  height: number,
  format: 'png' | 'jpg',
): Promise<Buffer> {
  if (drawing >= MAX_DRAWING) await new Promise<void>((resume) => waiting.push(resume));
  drawing += 1;
  try {
    const scale = Math.min(1, MAX_DRAWN_SIDE / Math.max(width, height));
    const outWidth = Math.max(1, Math.round(width * scale));
    const outHeight = Math.max(1, Math.round(height * scale));
    // Rasterised at the size it is served at, so no full-size raster is ever made.
    const density = (72 * Math.max(outWidth, outHeight)) / Math.max(svgSize.width, svgSize.height);
    const image = sharp(Buffer.from(svg), { density }).resize(outWidth, outHeight, { fit: 'fill' });
    return await (format === 'png' ? image.png() : image.jpeg({ quality: 80 })).toBuffer();
  } finally {
    drawing -= 1;
    waiting.shift()?.();
  }
}
