// Draws the fixture server's pictures (avatars, a post picture, the QR tiles, the planet poster's base) and
// makes its 75-second test clip with Debian's ffmpeg. `node scripts/draw_fixture_media.mjs`; nothing is
// fetched. The files are committed; run this only to change them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { svg } from './assets/svg_kit.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project folder.
 */
const OUT = 'e2e/fixture_api/media';

/**
 * Shapes paint in order: background, head, hair over the head, then the nearly opaque white
 * shoulders. The result is a full SVG string, not yet a PNG.
 */
const avatar = (bg, skin, hair) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" fill="${bg}"/><circle cx="120" cy="104" r="50" fill="${skin}"/><path d="M68 100 C 70 48 170 48 172 100 C 160 78 90 76 68 100Z" fill="${hair}"/><path d="M40 240 C 50 170 190 170 200 240Z" fill="#FFFFFF" fill-opacity="0.9"/>`,
  );

// A deterministic pattern of dark modules that reads as a code tile (it encodes nothing).
const codeTile = (size, color) => {
  // The grid is 21 modules wide, and dividing by 25 leaves a light margin of two modules on each
  // side. For size 168 a module is 6.72 units wide.
  const n = 21;
  const cell = size / (n + 4);
  // The seed is local, so each call replays the same sequence and both tiles share one pattern,
  // differing in size and colour. It must not be 0, as multiplying would then give 0 for ever.
  let seed = 11;
  // Multiplies the state, keeps the remainder and scales it to between 0 and 1. The product stays
  // below 2^53, so it is exact. From 11 the first state is 530981, giving about 0.0002 (light);
  // the second gives about 0.94 (dark).
  const rand = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  let body = `<rect width="${size}" height="${size}" fill="#fff"/>`;
  // Nested squares of 7, 5 and 3 modules make the corner mark. The arguments are grid positions;
  // the margin of two is added inside.
  const finder = (x, y) =>
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${7 * cell}" height="${7 * cell}" fill="${color}"/><rect x="${(x + 3) * cell}" y="${(y + 3) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${(x + 4) * cell}" y="${(y + 4) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${color}"/>`;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Each reserved corner is 8 by 8: the 7-module mark plus one light row and column beside it.
      // On the right that is x 13 to 20, with the mark starting at 14.
      const inFinder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12);
      // rand() runs only for cells outside the corners, so changing the corner test also shifts
      // the pattern of the cells after it.
      if (!inFinder && rand() > 0.5)
        body += `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell}" height="${cell}" fill="${color}"/>`;
    }
  return svg(size, size, body + finder(0, 0) + finder(14, 0) + finder(0, 14));
};

const postPicture = svg(
  600,
  600,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB88C"/><stop offset="1" stop-color="#FF6787"/></linearGradient></defs><rect width="600" height="600" fill="url(#s)"/><circle cx="420" cy="230" r="70" fill="#FFF3C4"/><path d="M0 430 C 150 360 260 470 600 380 V600 H0Z" fill="#5B3A8E" fill-opacity="0.85"/><path d="M0 500 C 200 450 380 540 600 480 V600 H0Z" fill="#2E2560"/>`,
);

const planetBase = svg(
  343,
  490,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5EEFF"/><stop offset="0.42" stop-color="#CDBBFF"/><stop offset="1" stop-color="#3A2A8F"/></linearGradient><radialGradient id="p" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE7A8"/><stop offset="1" stop-color="#FF8FB1"/></radialGradient></defs><rect width="343" height="490" rx="24" fill="url(#c)"/><circle cx="172" cy="262" r="72" fill="url(#p)"/><ellipse cx="172" cy="262" rx="118" ry="22" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="4" transform="rotate(-14 172 262)"/>`,
);

/**
 * Each entry holds the SVG text and the output size in pixels. Keep the drawing's proportions: 343
 * x 490 becomes 1029 x 1470, exactly three times.
 */
const pictures = {
  'avatar_girl.png': [avatar('#FFD6E3', '#FFE4D0', '#5A3A2E'), 240, 240],
  'avatar_boy.png': [avatar('#D6ECFF', '#F6DCC6', '#2E2A3A'), 240, 240],
  'post_picture.png': [postPicture, 600, 600],
  'share_qr.png': [codeTile(168, '#202328'), 168, 168],
  'planet_qr.png': [codeTile(144, '#2B1C6B'), 144, 144],
  'planet_share.png': [planetBase, 1029, 1470],
};

// sharp does not create missing folders, so this must precede the first toFile.
mkdirSync(OUT, { recursive: true });
for (const [name, [body, width, height]] of Object.entries(pictures)) {
  // Density 216 is three times the default 72, so shapes are rasterised large before resize sets
  // the final pixel size.
  await sharp(Buffer.from(body), { density: 216 }).resize(width, height).png().toFile(join(OUT, name));
}

const clip = join(OUT, 'test_pattern_75s.mp4');
// Unlike the pictures, which are redrawn on every run, an existing clip is kept; delete it to
// apply changed settings. ffmpeg is needed only when the clip is absent.
if (!existsSync(clip)) {
  // At 5 frames a second, 75 seconds make 375 frames. The faststart flag puts the MP4 index at the
  // front, so playback can begin before the whole file has arrived, and -an leaves out sound. A
  // missing ffmpeg or a failing exit code throws.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=240x240:rate=5:duration=75',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'baseline',
    '-crf',
    '38',
    '-movflags',
    '+faststart',
    '-an',
    clip,
  ]);
}
