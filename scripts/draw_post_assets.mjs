// Draws the pictures of the publish screen and the post detail page (SVG rendered at 3x with sharp), then
// refreshes the asset index. `node scripts/draw_post_assets.mjs`; nothing is fetched.
import { writeAssetIndex } from './gen_asset_index.mjs';
import { renderImages, svg } from './assets/svg_kit.mjs';

/**
 * These four colours are shared by several entries below, so changing one recolours them together:
 * BLUE the topic badge, the send button and the dots of the empty-comments bubble, PINK the
 * publish pin and the filled heart, GREY the outlined heart and comment bubble, DARK the emoji
 * face.
 */
const BLUE = '#209FFF';
const PINK = '#FF6787';
const GREY = '#A6A9AD';
const DARK = '#333333';

/**
 * Drawn for a 16-unit box: the round top is centred on (8, 6.6) with radius 5, and the tip is at y
 * 14.6. The inner dot is painted white, not cut out, so it stays white on a coloured background.
 */
const PIN = (color) =>
  `<path d="M8 14.6 C5 11.4 3 8.9 3 6.6 A5 5 0 0 1 13 6.6 C13 8.9 11 11.4 8 14.6Z" fill="${color}"/><circle cx="8" cy="6.6" r="1.9" fill="#FFFFFF"/>`;

/** A heart in a 20-unit box. */
const HEART =
  'M10 16.5 C5.6 13.2 3 10.7 3 7.9 C3 5.9 4.6 4.3 6.6 4.3 C8 4.3 9.2 5.1 10 6.3 C10.8 5.1 12 4.3 13.4 4.3 C15.4 4.3 17 5.9 17 7.9 C17 10.7 14.4 13.2 10 16.5 Z';

/**
 * Keys are file names; size is the display size, while svg() gets the box the shapes are drawn in.
 * The two may differ if the proportions match: the grey pin is drawn in 16 units and shown at 14.
 * The two right arrows repeat one path in different greys, so a change of shape belongs in both.
 * The like icons share HEART, once stroked and once filled; the 1.6 stroke adds 0.8 around the
 * outlined one, which therefore looks slightly larger than the filled one.
 */
const images = {
  'publish_address_pink.png': { size: [16, 16], svg: svg(16, 16, PIN(PINK)) },
  'dynamic_detail_grey_location_ico.png': { size: [14, 14], svg: svg(16, 16, PIN('#798191')) },
  'icon_dynamic_topic.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<circle cx="8" cy="8" r="7.5" fill="${BLUE}" opacity="0.15"/>` +
        `<path d="M6.6 4 L5.4 12 M10.6 4 L9.4 12 M4.2 6.6 H12.2 M3.8 9.4 H11.8" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  },
  'dynamic_detail_right_ico.png': {
    size: [7, 12],
    svg: svg(7, 12, `<path d="M1.2 1.2 L5.6 6 L1.2 10.8" fill="none" stroke="#C2C3C5" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'publish_arrow_right.png': {
    size: [7, 12],
    svg: svg(7, 12, `<path d="M1.2 1.2 L5.6 6 L1.2 10.8" fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'publish_add_picture.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<rect width="100" height="100" rx="10" fill="#F2F3F5"/>` +
        `<path d="M50 36 V64 M36 50 H64" stroke="#C2C3C5" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
  },
  'publish_delete_picture.png': {
    size: [26, 26],
    svg: svg(
      26,
      26,
      `<path d="M0 0 H16 A10 10 0 0 1 26 10 V26 A16 16 0 0 1 0 0Z" fill="#000000" opacity="0.45"/>` +
        `<path d="M12.5 7.5 L19.5 14.5 M19.5 7.5 L12.5 14.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  'widget_no_comment.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<ellipse cx="50" cy="88" rx="32" ry="5" fill="#EEEEEE"/>` +
        `<path d="M22 24 H70 A8 8 0 0 1 78 32 V60 A8 8 0 0 1 70 68 H44 L32 78 V68 H22 A8 8 0 0 1 14 60 V32 A8 8 0 0 1 22 24Z" fill="#F2F3F5" stroke="#D5D5D5" stroke-width="2"/>` +
        `<circle cx="34" cy="46" r="3.5" fill="${BLUE}"/><circle cx="46" cy="46" r="3.5" fill="${BLUE}"/><circle cx="58" cy="46" r="3.5" fill="${BLUE}"/>`,
    ),
  },
  'icon_im_input_emoji.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<circle cx="11" cy="11" r="9" fill="none" stroke="${DARK}" stroke-width="1.6"/>` +
        `<circle cx="8" cy="9" r="1.2" fill="${DARK}"/><circle cx="14" cy="9" r="1.2" fill="${DARK}"/>` +
        `<path d="M7 13 Q11 16.5 15 13" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  },
  'icon_im_message_send.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<circle cx="11" cy="11" r="11" fill="${BLUE}"/>` +
        `<path d="M6 11 L16 6.5 L13 16 L10.6 12 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>`,
    ),
  },
  'icon_dynamic_like_ico.png': {
    size: [20, 20],
    svg: svg(20, 20, `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`),
  },
  'icon_dynamic_like_high_light_ico.png': {
    size: [20, 20],
    svg: svg(20, 20, `<path d="${HEART}" fill="${PINK}"/>`),
  },
  'icon_dynamic_comment_ico.png': {
    size: [20, 20],
    svg: svg(
      20,
      20,
      `<path d="M5 4 H15 A2.5 2.5 0 0 1 17.5 6.5 V12.5 A2.5 2.5 0 0 1 15 15 H9 L5.5 17.5 V15 H5 A2.5 2.5 0 0 1 2.5 12.5 V6.5 A2.5 2.5 0 0 1 5 4Z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
  },
};

/**
 * Exported so that other scripts can draw this set for a root of their choice; without an argument
 * the working directory at the time of the call is used.
 */
export async function drawPostAssets(root = process.cwd()) {
  await renderImages(root, images);
  // Waits for the render above, so the index is made with the new pictures in place; a rejected
  // render skips it.
  writeAssetIndex(root);
}

// Compares this module's URL with the script Node was started with, so importing the module draws
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  await drawPostAssets();
}
