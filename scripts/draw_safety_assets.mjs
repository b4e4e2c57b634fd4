// Draws the pictures of the submission, teen-mode, report, black-list and developer pages
// (SVG rendered at 3x with sharp), then refreshes the asset index.
// `node scripts/draw_safety_assets.mjs`; nothing is fetched.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { writeAssetIndex } from './gen_asset_index.mjs';

/**
 * Used for both the raster density and the final size below, so the two stay in step.
 */
const PIXEL_RATIO = 3;
const BLUE = '#209FFF';

/**
 * The viewBox equals the width and height, so one unit in the body is one display unit.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Returns attributes to paste inside a path tag. Without fill="none" an open path such as a tick
 * would be filled with black. Round caps reach half the width past each end, 2.5 units for the
 * tick of width 5.
 */
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Sizes are in display units and match the box given to svg(). In public_add.png the rect is inset
 * by 0.5, so its 1-unit border ends exactly at the canvas edge instead of being cut in half.
 */
const images = {
  'report_success_ico.png': {
    size: [72, 72],
    svg: svg(
      72,
      72,
      `<circle cx="36" cy="36" r="36" fill="${BLUE}" fill-opacity="0.14"/><circle cx="36" cy="36" r="26" fill="${BLUE}"/><path d="M24 37 l8 8 l16 -18" ${stroke('#FFFFFF', 5)}/>`,
    ),
  },
  'black_empty_ico.png': {
    size: [120, 94],
    svg: svg(
      120,
      94,
      `<ellipse cx="60" cy="86" rx="44" ry="6" fill="#E9EEF5"/><rect x="28" y="14" width="64" height="64" rx="14" fill="#EEF4FB"/><circle cx="60" cy="38" r="12" fill="#C8D6E8"/><path d="M38 70 c2-12 11-18 22-18 s20 6 22 18z" fill="#C8D6E8"/><circle cx="88" cy="22" r="13" fill="#FFFFFF" stroke="#B8C6DA" stroke-width="3"/><path d="M79 31 l18 -18" ${stroke('#B8C6DA', 3)}/>`,
    ),
  },
  'adolescent_model_tip_ico.png': {
    size: [165, 165],
    svg: svg(
      165,
      165,
      `<circle cx="82.5" cy="82.5" r="80" fill="${BLUE}" fill-opacity="0.1"/><path d="M82.5 30 l40 14 v30 c0 28-18 48-40 58 c-22-10-40-30-40-58 v-30z" fill="${BLUE}"/><path d="M82.5 42 l30 10.5 v22 c0 21-13.5 36-30 44 c-16.5-8-30-23-30-44 v-22z" fill="#FFFFFF" fill-opacity="0.22"/><circle cx="82.5" cy="72" r="10" fill="#FFFFFF"/><path d="M66 104 c2-13 8.5-19 16.5-19 s14.5 6 16.5 19z" fill="#FFFFFF"/>`,
    ),
  },
  'public_add.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<rect x="0.5" y="0.5" width="99" height="99" rx="12" fill="#F5F6F8" stroke="#E3E6EA"/><path d="M50 36 v28 M36 50 h28" ${stroke('#B8BEC8', 3)}/>`,
    ),
  },
  'edit_page_delete_img_ico.png': {
    size: [16, 16],
    svg: svg(16, 16, `<circle cx="8" cy="8" r="8" fill="#000000" fill-opacity="0.5"/><path d="M5.5 5.5 l5 5 M10.5 5.5 l-5 5" ${stroke('#FFFFFF', 1.6)}/>`),
  },
  'dev/ic_check.png': {
    size: [20, 20],
    svg: svg(20, 20, `<path d="M5 10.5 l3.5 3.5 l6.5 -7.5" ${stroke('#000000', 2.4)}/>`),
  },
};

export async function drawSafetyAssets(root = process.cwd()) {
  // Renaming svg to source keeps the module's svg() helper from being shadowed in the loop.
  for (const [name, { size, svg: source }] of Object.entries(images)) {
    const out = join(root, 'assets/images', name);
    // Needed for each image, as a name may hold a folder: dev/ic_check.png goes into
    // assets/images/dev.
    mkdirSync(dirname(out), { recursive: true });
    // The density rasterises at three times the display size and resize fixes the exact pixels, so
    // 120 x 94 becomes 360 x 282.
    await sharp(Buffer.from(source), { density: 72 * PIXEL_RATIO })
      .resize(size[0] * PIXEL_RATIO, size[1] * PIXEL_RATIO)
      .png()
      .toFile(out);
  }
  // Reached only when every picture has been written, since a failed one rejects and ends the
  // loop.
  writeAssetIndex(root);
}

// Keeps an import free of side effects; drawing starts here only for a direct run.
if (import.meta.url === `file://${process.argv[1]}`) {
  await drawSafetyAssets();
}
