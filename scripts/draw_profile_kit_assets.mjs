// Draws the pictures of the profile tag rows, the upgrade pop and the verification and contact dialogs
// (SVG rendered at 3x with sharp; ".jpg" names are written as JPEG), then refreshes the asset index.
// `node scripts/draw_profile_kit_assets.mjs`; nothing is fetched.
import { writeAssetIndex } from './gen_asset_index.mjs';
import { renderImages, svg } from './assets/svg_kit.mjs';

/**
 * BLUE and PINK colour the step screens as well as several icons, so a change reaches both. In the
 * step screens DARK marks the heading bars, while plain text bars keep the default grey of line().
 */
const BLUE = '#209FFF';
const PINK = '#FF6787';
const DARK = '#333333';

/** A phone screen showing one step of the credential service's web site, with the part to tap marked. */
function stepScreen(step, body) {
  // The phone's display covers x 50 to 250 and y 20 to 340, with the header down to y 64, so body
  // coordinates should stay below that. The header is a rounded rect plus a square one from y 46
  // to 64, which fills in its 18-unit lower corners and leaves only the top ones round. The body
  // is painted last, above the screen, and is inserted as raw markup, so a literal < or & in it
  // must be escaped.
  return svg(
    300,
    360,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF5FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
     <rect width="300" height="360" fill="#FFFFFF"/>
     <rect x="40" y="8" width="220" height="344" rx="26" fill="#F2F3F5" stroke="#D5D5D5" stroke-width="2"/>
     <rect x="50" y="20" width="200" height="320" rx="18" fill="url(#bg)"/>
     <rect x="50" y="20" width="200" height="44" rx="18" fill="${BLUE}"/>
     <rect x="50" y="46" width="200" height="18" fill="${BLUE}"/>
     <text x="150" y="48" font-family="sans-serif" font-size="15" font-weight="700" fill="#FFFFFF" text-anchor="middle">STEP ${step}</text>
     ${body}`,
  );
}

/**
 * A rounded bar standing in for a line of text; x and y are its top-left corner. The corner radius
 * is half the height of 8, which gives fully round ends.
 */
const line = (x, y, w, color = '#D5D5D5') =>
  `<rect x="${x}" y="${y}" width="${w}" height="8" rx="4" fill="${color}"/>`;
/**
 * A solid dot in a faint halo, placed by its centre. Put it after the element it points at, since
 * later SVG shapes cover earlier ones.
 */
const tapMark = (cx, cy) =>
  `<circle cx="${cx}" cy="${cy}" r="16" fill="${PINK}" fill-opacity="0.22"/><circle cx="${cx}" cy="${cy}" r="7" fill="${PINK}"/>`;
/**
 * Only y varies: x 74 plus half the width of 152 is 150, the middle of the 300-unit canvas, where
 * the label is anchored too. The label's baseline lies 23 below the top, so y 228 puts it at 251.
 */
const button = (y, label) =>
  `<rect x="74" y="${y}" width="152" height="36" rx="18" fill="${BLUE}"/><text x="150" y="${y + 23}" font-family="sans-serif" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">${label}</text>`;

/**
 * Each value is a separate SVG document, so gradient ids need to be unique only within one
 * picture. The rocket is drawn upright and then turned 40 degrees clockwise about (80, 80), which
 * moves its nose from (80, 14) to about (122, 29); edit its shapes in upright coordinates. In
 * steps 1, 3 and 4 the tap mark sits 26 below the button's top, as with 228 and 254, so move both
 * together. Step 2 marks the middle card instead: it spans y 166 to 214, and its mark is at 190.
 */
const images = {
  'service_small_ico.png': {
    size: [84, 84],
    svg: svg(
      84,
      84,
      `<circle cx="42" cy="42" r="42" fill="#E8F4FF"/>
       <path d="M22 46 V40 A20 20 0 0 1 62 40 V46" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
       <rect x="17" y="42" width="12" height="18" rx="5" fill="${BLUE}"/>
       <rect x="55" y="42" width="12" height="18" rx="5" fill="${BLUE}"/>
       <path d="M61 60 Q58 68 46 68" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>
       <rect x="38" y="64" width="10" height="8" rx="4" fill="${BLUE}"/>`,
    ),
  },
  'real_person_alert_success_icon.png': {
    size: [48, 48],
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="${BLUE}"/><path d="M14 24.5 L21 31.5 L34 17.5" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'real_person_alert_fail_icon.png': {
    size: [40, 40],
    svg: svg(
      40,
      40,
      `<circle cx="20" cy="20" r="20" fill="#FF6666"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  // A rocket leaving a trail: the picture over the upgrade card's top-right corner.
  'pavix_page_bg.png': {
    size: [160, 160],
    svg: svg(
      160,
      160,
      `<defs>
         <linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7CC6FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>
         <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD66B"/><stop offset="1" stop-color="${PINK}"/></linearGradient>
       </defs>
       <circle cx="40" cy="36" r="4" fill="#FFD66B"/><circle cx="136" cy="120" r="3" fill="${PINK}"/><circle cx="24" cy="96" r="3" fill="#7CC6FF"/>
       <g transform="rotate(40 80 80)">
         <path d="M80 14 C100 34 104 62 100 96 H60 C56 62 60 34 80 14 Z" fill="url(#body)"/>
         <circle cx="80" cy="56" r="11" fill="#FFFFFF"/><circle cx="80" cy="56" r="6" fill="#E8F4FF"/>
         <path d="M60 78 L44 104 L62 98 Z" fill="${PINK}"/><path d="M100 78 L116 104 L98 98 Z" fill="${PINK}"/>
         <path d="M66 98 H94 L88 126 Q80 142 72 126 Z" fill="url(#flame)"/>
       </g>`,
    ),
  },
  'icon_user_info_same.png': {
    size: [12, 12],
    svg: svg(
      12,
      12,
      `<path d="M6 10.6 C2.4 8.2 1 6.4 1 4.5 C1 3 2.2 1.8 3.6 1.8 C4.6 1.8 5.5 2.4 6 3.2 C6.5 2.4 7.4 1.8 8.4 1.8 C9.8 1.8 11 3 11 4.5 C11 6.4 9.6 8.2 6 10.6 Z" fill="#FF8A3D"/>`,
    ),
  },
  'icon_v2_special_tag.png': {
    size: [12, 12],
    svg: svg(
      12,
      12,
      `<path d="M6 0.6 L7.5 4.4 L11.4 6 L7.5 7.6 L6 11.4 L4.5 7.6 L0.6 6 L4.5 4.4 Z" fill="#1F9C7A"/>`,
    ),
  },
  'education_step_1.png': {
    size: [300, 360],
    svg: stepScreen(
      1,
      `${line(70, 86, 160)}${line(70, 104, 120)}
       <rect x="70" y="130" width="160" height="34" rx="8" fill="#FFFFFF" stroke="#D5D5D5"/>${line(80, 143, 70, '#EEEEEE')}
       <rect x="70" y="174" width="160" height="34" rx="8" fill="#FFFFFF" stroke="#D5D5D5"/>${line(80, 187, 90, '#EEEEEE')}
       ${button(228, '登录')}${tapMark(214, 254)}${line(95, 290, 110)}`,
    ),
  },
  'education_step_2.jpg': {
    size: [300, 360],
    svg: stepScreen(
      2,
      `${line(70, 86, 140)}
       <rect x="66" y="108" width="168" height="48" rx="10" fill="#FFFFFF" stroke="#D5D5D5"/>${line(78, 122, 100, DARK)}${line(78, 138, 70)}
       <rect x="66" y="166" width="168" height="48" rx="10" fill="#FFFFFF" stroke="${BLUE}" stroke-width="2"/>${line(78, 180, 110, DARK)}${line(78, 196, 80)}
       <rect x="66" y="224" width="168" height="48" rx="10" fill="#FFFFFF" stroke="#D5D5D5"/>${line(78, 238, 90, DARK)}${line(78, 254, 60)}
       ${tapMark(214, 190)}`,
    ),
  },
  'education_step_3.png': {
    size: [300, 360],
    svg: stepScreen(
      3,
      `${line(70, 86, 150)}${line(70, 104, 100)}
       <rect x="66" y="128" width="168" height="64" rx="10" fill="#FFFFFF" stroke="#D5D5D5"/>
       <text x="150" y="168" font-family="monospace" font-size="20" font-weight="700" fill="${BLUE}" text-anchor="middle">A1B2C3D4</text>
       ${button(212, '延长30天')}${tapMark(214, 238)}${line(90, 270, 120)}`,
    ),
  },
  'education_step_4.png': {
    size: [300, 360],
    svg: stepScreen(
      4,
      `${line(70, 86, 160)}
       <rect x="66" y="106" width="168" height="120" rx="10" fill="#FFFFFF" stroke="#D5D5D5"/>
       ${line(80, 122, 120, DARK)}${line(80, 140, 100)}${line(80, 158, 130)}${line(80, 176, 90)}${line(80, 194, 110)}
       ${button(246, '提交认证')}${tapMark(214, 272)}`,
    ),
  },
};

/**
 * The root is the folder the pictures are written under, by default the working directory when the
 * call is made.
 */
export async function drawProfileKitAssets(root = process.cwd()) {
  // JPEG has no transparency, hence the background colour among its options. The one .jpg here,
  // step 2, is opaque already, because stepScreen() first paints a white rect over the whole
  // canvas. The file extension has to stay in step with the format wanted.
  await renderImages(root, images, { jpeg: { background: '#FFFFFF', quality: 88 } });
  // Must follow the awaited render, so that the index is made from the finished set of files.
  writeAssetIndex(root);
}

// Draws only when the module is itself the started script; an importer calls drawProfileKitAssets
// when it wants the files.
if (import.meta.url === `file://${process.argv[1]}`) {
  await drawProfileKitAssets();
}
