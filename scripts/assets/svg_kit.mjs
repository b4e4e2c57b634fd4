// What the picture scripts share: the SVG frame and the 3x render of a table of pictures into assets/images.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

/** Pictures are drawn in design units and rendered at this many pixels a unit. */
export const PIXEL_RATIO = 3;

/** An SVG document of `w` × `h` design units around `body`. */
export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = 'Noto Sans CJK SC, sans-serif';

/** A line of text in the app's font, centred on `x` unless told. */
export const text = (x, y, size, color, content, { weight = 400, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}">${content}</text>`;

/** A two-stop linear gradient `id`, left to right unless `vertical` (for a <defs> block). */
export const grad = (id, a, b, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/**
 * Renders each `{ size: [w, h], svg }` of `images` at 3x to assets/images/<name>, encoded by the name's ending
 * (.webp, .jpg / .jpeg, else PNG). `jpeg` (a background to flatten onto and a quality) replaces the plain
 * JPEG encoding where a script's photos ask for it.
 */
export async function renderImages(root, images, { jpeg } = {}) {
  for (const [name, { size, svg: source }] of Object.entries(images)) {
    const out = join(root, 'assets/images', name);
    mkdirSync(dirname(out), { recursive: true });
    const picture = sharp(Buffer.from(source), { density: 72 * PIXEL_RATIO }).resize(
      size[0] * PIXEL_RATIO,
      size[1] * PIXEL_RATIO,
    );
    const isJpeg = /\.jpe?g$/i.test(name);
    if (isJpeg && jpeg) {
      await picture.flatten({ background: jpeg.background }).jpeg({ quality: jpeg.quality }).toFile(out);
    } else {
      await picture.toFormat(/\.webp$/i.test(name) ? 'webp' : isJpeg ? 'jpeg' : 'png').toFile(out);
    }
  }
}
