// Draws the image preview pages' pictures: a back chevron, dark so that a tint can recolour it.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

const SIZE = 72; // 3x of its 24-unit display size

const assets = {
  'assets/images/common_nav_back_ico.png': `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">
  <path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke="#212121" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
};

for (const [path, svg] of Object.entries(assets)) {
  mkdirSync(dirname(path), { recursive: true });
  await sharp(Buffer.from(svg)).png().toFile(path);
  console.log(`wrote ${path}`);
}
