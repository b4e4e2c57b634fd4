// Draws the pictures of the settings list, the verification centre's badges and the invite page
// (SVG rendered at 3x with sharp), then refreshes the asset index.
// `node scripts/draw_settings_assets.mjs`; nothing is fetched.
import { writeAssetIndex } from './gen_asset_index.mjs';
import { renderImages, svg } from './assets/svg_kit.mjs';

/**
 * Also the default colour of the row icons, so a row that passes no colour of its own comes out
 * blue.
 */
const BLUE = '#209FFF';
const PINK = '#FF5B7F';
const GREY = '#B8BEC8';
/**
 * Set on the badge labels, which are Chinese. The names stand without quotes because the list goes
 * inside a double-quoted SVG attribute.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

/**
 * Returns a run of SVG attributes, not an element, so it can go on a single path or on a whole
 * group whose children inherit it. It also sets the fill to none: shapes under it are outlines
 * unless they carry a fill of their own.
 */
const stroke = (color, width = 1.6) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A 20 × 20 line icon of the settings list on a pale disc. */
const rowIcon = (body, color = BLUE) =>
  svg(
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="${color}" fill-opacity="0.12"/><g ${stroke(color)}>${body}</g>`,
  );

/** A verification badge: lit (blue, a tick) or not yet (grey). */
const badge = (lit, label) =>
  svg(
    86,
    28,
    `<rect x="0.5" y="0.5" width="85" height="27" rx="13.5" fill="${lit ? BLUE : '#F2F3F5'}" stroke="${lit ? BLUE : '#E1E3E8'}"/>` +
      (lit
        ? `<circle cx="16" cy="14" r="8" fill="#FFFFFF"/><path d="M12 14 l3 3 l5 -6" ${stroke(BLUE, 2)}/>`
        : `<circle cx="16" cy="14" r="8" fill="${GREY}"/><path d="M16 10 v5 M16 18 v0.5" ${stroke('#FFFFFF', 2)}/>`) +
      `<text x="52" y="19" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="600" fill="${lit ? '#FFFFFF' : '#8A9099'}">${label}</text>`,
  );

/**
 * The flipped heart is a mirror image: SVG applies the rightmost transform first, so x becomes -x
 * and then 16 - x, which keeps it inside the 16-unit box. The small dot at x = 3 lands at x = 13.
 * Swapping the two transforms would move the heart out of the picture. Without the flip the
 * transform is empty and changes nothing.
 */
const heart = (flip) =>
  svg(
    16,
    16,
    `<g transform="${flip ? 'translate(16,0) scale(-1,1)' : ''}"><path d="M8 14 C2 10 1 7 2.5 4.5 C4 2 7 2.5 8 5 C9 2.5 12 2 13.5 4.5 C15 7 14 10 8 14z" fill="${PINK}"/><circle cx="3" cy="12" r="1.2" fill="${PINK}" fill-opacity="0.5"/></g>`,
  );

/**
 * Unlike the row icons, the body gets no stroke or colour from here: it is painted over the pale
 * disc as it stands, so each shape has to bring its own fill or stroke.
 */
const tileIcon = (color, body) =>
  svg(32, 32, `<circle cx="16" cy="16" r="16" fill="${color}" fill-opacity="0.14"/>${body}`);

/**
 * Keyed by output file name. Each size repeats the width and height given to the drawing itself,
 * so change both together. At 3x a 20 × 20 icon becomes 60 × 60 pixels. The lit and unlit badges
 * of a pair share one size.
 */
const images = {
  'setting_account_safe_ico.png': {
    size: [20, 20],
    svg: rowIcon(
      '<path d="M10 4 l5 2 v4 c0 3-2.2 5-5 6 c-2.8-1-5-3-5-6 v-4z"/><path d="M8 10 l1.6 1.6 l3-3"/>',
    ),
  },
  'setting_verify_ico.png': {
    size: [20, 20],
    svg: rowIcon(
      '<rect x="4.5" y="5.5" width="11" height="9" rx="1.5"/><circle cx="8" cy="9.5" r="1.5"/><path d="M11 8.5 h3 M11 11 h2.5 M6 12.5 h4"/>',
    ),
  },
  'setting_feedback_ico.png': {
    size: [20, 20],
    svg: rowIcon(
      '<path d="M4.5 6 a1.5 1.5 0 0 1 1.5-1.5 h8 a1.5 1.5 0 0 1 1.5 1.5 v5.5 a1.5 1.5 0 0 1-1.5 1.5 h-4.5 l-3 2.5 v-2.5 h-0.5 a1.5 1.5 0 0 1-1.5-1.5z"/><path d="M8.5 7.8 a1.5 1.5 0 1 1 2 1.4 v0.8 M10.5 11.6 v0.2"/>',
    ),
  },
  'setting_child_ico.png': {
    size: [20, 20],
    svg: rowIcon(
      '<circle cx="10" cy="7" r="2.5"/><path d="M5.5 15.5 c0.5-3 2.3-4.5 4.5-4.5 s4 1.5 4.5 4.5"/>',
      '#2BC48A',
    ),
  },
  'setting_comment_app_ico.png': {
    size: [20, 20],
    svg: rowIcon(
      '<path d="M10 4.2 l1.7 3.5 l3.8 0.5 l-2.8 2.6 l0.7 3.8 l-3.4-1.8 l-3.4 1.8 l0.7-3.8 l-2.8-2.6 l3.8-0.5z"/>',
      '#FFA928',
    ),
  },
  'setting_report_ico.png': {
    size: [20, 20],
    svg: rowIcon('<path d="M6 15.5 v-11 M6 5 h7.5 l-1.6 2.6 l1.6 2.6 h-7.5"/>', '#FF6B5B'),
  },
  'setting_black_ico.png': {
    size: [20, 20],
    svg: rowIcon('<circle cx="10" cy="10" r="5.2"/><path d="M6.4 6.4 l7.2 7.2"/>', '#6B7280'),
  },
  'setting_contact_ico.png': {
    size: [20, 20],
    svg: rowIcon('<circle cx="10" cy="10" r="5.5"/><path d="M10 9.2 v3.6 M10 7 v0.2"/>'),
  },
  'real_name_light_ico.png': { size: [86, 28], svg: badge(true, '已实名') },
  'real_name_normal_ico.png': { size: [86, 28], svg: badge(false, '未实名') },
  'real_education_light_ico.png': { size: [86, 28], svg: badge(true, '已认证') },
  'real_education_normal_ico.png': { size: [86, 28], svg: badge(false, '未认证') },
  'real_face_light_ico.png': { size: [86, 28], svg: badge(true, '已认证') },
  'real_face_normal_ico.png': { size: [86, 28], svg: badge(false, '未认证') },
  'invite_share_ico.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<g ${stroke('#333333', 1.8)}><circle cx="16" cy="5" r="2.6"/><circle cx="16" cy="17" r="2.6"/><circle cx="6" cy="11" r="2.6"/><path d="M8.3 9.8 l5.4-3.4 M8.3 12.2 l5.4 3.4"/></g>`,
    ),
  },
  'invite_left_heart_ico.png': { size: [16, 16], svg: heart(false) },
  'invite_right_heart_ico.png': { size: [16, 16], svg: heart(true) },
  'invite_wish_ico.png': {
    size: [32, 32],
    svg: tileIcon(
      PINK,
      `<rect x="9" y="10" width="14" height="12" rx="2" fill="${PINK}"/><path d="M16 10 v12 M9 14 h14" stroke="#FFFFFF" stroke-width="1.6"/><path d="M16 10 c-2-4-6-3-4 0 M16 10 c2-4 6-3 4 0" ${stroke(PINK, 1.6)}/>`,
    ),
  },
  'invite_vip_ico.png': {
    size: [32, 32],
    svg: tileIcon('#E8A25A', `<path d="M8 12 l4 3 l4-6 l4 6 l4-3 l-1.5 9 h-13z" fill="#E8A25A"/>`),
  },
  'invite_people_ico.png': {
    size: [32, 32],
    svg: tileIcon(
      BLUE,
      `<circle cx="13" cy="13" r="3.5" fill="${BLUE}"/><path d="M6.5 23 c0.5-4 3-6 6.5-6 s6 2 6.5 6z" fill="${BLUE}"/><circle cx="21" cy="12" r="2.6" fill="${BLUE}" fill-opacity="0.6"/><path d="M20 16.5 c3 0 5 1.6 5.5 5 h-4" fill="${BLUE}" fill-opacity="0.6"/>`,
    ),
  },
};

/**
 * Paths are taken from `root`, by default the folder the command is started in, so run it from the
 * project's root or pass that folder.
 */
export async function drawSettingsAssets(root = process.cwd()) {
  // Awaited so that the index is refreshed only once the pictures are done; if drawing fails, the
  // error leaves here and the index is not touched.
  await renderImages(root, images);
  writeAssetIndex(root);
}

// True only when Node is started with this script; importing the module draws nothing until the
// function is called.
if (import.meta.url === `file://${process.argv[1]}`) {
  await drawSettingsAssets();
}
