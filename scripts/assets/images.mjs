// The app's pictures of the shared views and dialogs, as simple SVG in the app's colours.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * The accent of the selected mark, the tab underline, the magnifier and both verification dialogs.
 * In the dialogs it also ends the button gradient, whose lighter start, #4DB3FF, is a literal, and
 * the pale header behind the emblem starts from #DDEFFF. A new accent therefore needs those two
 * shades changed by hand in each dialog, or the button would fade between unrelated colours.
 */
const BLUE = '#209FFF';
/**
 * Fills only the head and shoulders of modify_avatar_guide_ico.png. The soft background behind
 * them is a gradient between two literal pinks, #FFE8EE and #FFD2DC, so the figure's contrast
 * depends on this value staying clearly darker than both.
 */
const PINK = '#FF6787';
/**
 * The stroke of the back arrow that has no disc behind it, so it needs a light background to be
 * seen. The version on a translucent black disc passes white to the same helper instead.
 */
const DARK = '#212121';

/**
 * Returns only a path, which the caller wraps in a 28 by 28 canvas, on its own or after a disc so
 * that the arrow is painted on top. The line runs from (17, 6) to the point at (9, 14) and back to
 * (17, 22), so it is symmetrical about the middle height of 14. The fill has to be none: SVG fills
 * even an open path, in black by default, which would turn the arrow into a solid triangle.
 */
const chevron = (color) =>
  `<path d="M17 6 L9 14 L17 22" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Ids such as g, top and btn recur between entries, so each picture must stay a document of its
 * own. In the two verification dialogs the drawn button and the tap area have to agree: the button
 * starts at y 222 and is 48 high, leaving 358 - 270 = 88 below it, and runs from x 33 to 277,
 * leaving 33 at either side. Moving it in one picture breaks that match. In the avatar guide, the
 * clip keeps the shoulders inside the rounded background, and the white corner marks come after
 * the clipped group so that they are painted over it uncut.
 */
export const images = {
  'swipe_card_back_ico.png': { size: [28, 28], svg: svg(28, 28, chevron(DARK)) },
  'common_back_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14" r="14" fill="#000000" fill-opacity="0.25"/>${chevron('#FFFFFF')}`,
    ),
  },
  'filter_close_ico.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<path d="M6 6 L18 18 M18 6 L6 18" stroke="#333333" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  // Tinted at use; the check is cut out so the panel shows through it.
  'app_common_selected_ico.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><path d="M7 12.5 L10.5 16 L17 9" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></mask></defs><circle cx="12" cy="12" r="10" fill="${BLUE}" mask="url(#m)"/>`,
    ),
  },
  'icon_im_message_check.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<path d="M7 12.5 L10.5 16 L17 9" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'change_tab_bottom_bar_ico.png': {
    size: [19, 6],
    svg: svg(
      19,
      6,
      `<path d="M2 1.5 Q9.5 7 17 1.5" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
  'change_tab_bottom_bar_vip_ico.png': {
    size: [19, 6],
    svg: svg(
      19,
      6,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFCE7D"/><stop offset="1" stop-color="#CD8543"/></linearGradient></defs><path d="M2 1.5 Q9.5 7 17 1.5" fill="none" stroke="url(#g)" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
  'widget_no_data.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<ellipse cx="50" cy="86" rx="34" ry="6" fill="#EEEEEE"/>
       <rect x="24" y="18" width="46" height="58" rx="8" fill="#F2F3F5" stroke="#D5D5D5" stroke-width="2"/>
       <rect x="33" y="31" width="28" height="4" rx="2" fill="#D5D5D5"/>
       <rect x="33" y="41" width="20" height="4" rx="2" fill="#D5D5D5"/>
       <rect x="33" y="51" width="24" height="4" rx="2" fill="#D5D5D5"/>
       <circle cx="66" cy="62" r="11" fill="#FFFFFF" stroke="${BLUE}" stroke-width="3"/>
       <path d="M74 70 L81 77" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  'mine_default_avatar_ico.png': {
    size: [120, 120],
    svg: svg(
      120,
      120,
      `<rect width="120" height="120" fill="#E6EEF7"/>
       <circle cx="60" cy="48" r="22" fill="#BFD3EA"/>
       <path d="M18 120 C22 88 40 76 60 76 C80 76 98 88 102 120 Z" fill="#BFD3EA"/>`,
    ),
  },
  'modify_avatar_guide_ico.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE8EE"/><stop offset="1" stop-color="#FFD2DC"/></linearGradient><clipPath id="c"><rect x="4" y="4" width="92" height="92" rx="18"/></clipPath></defs>
       <rect x="4" y="4" width="92" height="92" rx="18" fill="url(#bg)"/>
       <g clip-path="url(#c)"><circle cx="50" cy="42" r="17" fill="${PINK}"/>
       <path d="M20 96 C24 72 36 64 50 64 C64 64 76 72 80 96 Z" fill="${PINK}"/></g>
       <path d="M12 28 V16 a4 4 0 0 1 4 -4 H28 M72 12 H84 a4 4 0 0 1 4 4 V28 M88 72 V84 a4 4 0 0 1 -4 4 H72 M28 88 H16 a4 4 0 0 1 -4 -4 V72" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  'real_person_auth_guide_ico.png': {
    size: [50, 50],
    svg: svg(
      50,
      50,
      `<circle cx="25" cy="25" r="23" fill="#75E366" stroke="#FFFFFF" stroke-width="3"/>
       <path d="M15 25.5 L22 32 L35 18.5" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // A picture dialog: the picture carries its wording and the drawings of its two buttons (the tap areas
  // lie over them: confirm 88 above the lower edge and 33 in from the sides, cancel 24 above and 30 in).
  'real_name_auth_alert.png': {
    size: [310, 358],
    svg: svg(
      310,
      358,
      `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
       <linearGradient id="btn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4DB3FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
       <rect width="310" height="358" rx="20" fill="#FFFFFF"/>
       <rect width="310" height="170" rx="20" fill="url(#top)"/>
       <path d="M155 38 L191 52 V84 C191 106 175 122 155 130 C135 122 119 106 119 84 V52 Z" fill="${BLUE}"/>
       <path d="M139 84 L151 96 L172 74" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
       <text x="155" y="168" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="19" font-weight="700" fill="#333333">完成实名认证</text>
       <text x="155" y="198" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="13" fill="#999999">认证后即可发布心愿、参与更多互动</text>
       <rect x="33" y="222" width="244" height="48" rx="24" fill="url(#btn)"/>
       <text x="155" y="252" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="16" font-weight="500" fill="#FFFFFF">去认证</text>
       <text x="155" y="316" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="#999999">暂不认证</text>`,
    ),
  },
  'education_auth_alert.png': {
    size: [310, 358],
    svg: svg(
      310,
      358,
      `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
       <linearGradient id="btn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4DB3FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
       <rect width="310" height="358" rx="20" fill="#FFFFFF"/>
       <rect width="310" height="170" rx="20" fill="url(#top)"/>
       <path d="M155 44 L203 66 L155 88 L107 66 Z" fill="${BLUE}"/>
       <path d="M129 78 V102 C129 112 143 120 155 120 C167 120 181 112 181 102 V78 L155 90 Z" fill="${BLUE}"/>
       <path d="M197 69 V98" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>
       <circle cx="197" cy="102" r="5" fill="${BLUE}"/>
       <text x="155" y="168" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="19" font-weight="700" fill="#333333">完成学历认证</text>
       <text x="155" y="198" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="13" fill="#999999">认证学历后即可参与心愿、赠送更多礼物</text>
       <rect x="33" y="222" width="244" height="48" rx="24" fill="url(#btn)"/>
       <text x="155" y="252" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="16" font-weight="500" fill="#FFFFFF">去认证</text>
       <text x="155" y="316" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="14" fill="#999999">暂不认证</text>`,
    ),
  },
};
