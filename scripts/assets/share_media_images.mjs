// Pictures of the share sheet and cards, the planet poster, the place search page and the video player.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * Keep this a plain colour without alpha: several pictures add their own fill-opacity to it, such
 * as 0.15 for the halo under the map pin.
 */
const BLUE = '#209FFF';
/**
 * Used only with a fill-opacity beside it, so it never shows at full strength. The girl mark has
 * its own, different pink.
 */
const PINK = '#FF5697';
/**
 * A complete attribute, placed inside the tag of the logo's and the share button's text.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

// A four-point sparkle, the brand's mark.
const spark = (cx, cy, r, color) =>
  `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r}Z" fill="${color}"/>`;

/**
 * With y1 and y2 left out, both default to 0 and the gradient runs left to right. The half-unit
 * inset leaves room for the thin outline, and the radius is half the inset height: a 16-high chip
 * has a 15-high body with radius 7.5, giving fully round ends.
 */
const chip = (w, h, from, to) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="url(#g)" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.6"/>`,
  );

// Speech bubble of the messaging app, on its green.
const wechat = svg(
  46,
  46,
  `<circle cx="23" cy="23" r="23" fill="#2AAE67"/><ellipse cx="19.5" cy="20.5" rx="10" ry="8.2" fill="#fff"/><path d="M13 27 L12 31.5 L17 28.3Z" fill="#fff"/><ellipse cx="27.5" cy="26.5" rx="8.5" ry="7" fill="#fff" stroke="#2AAE67" stroke-width="1.6"/><circle cx="16" cy="19" r="1.3" fill="#2AAE67"/><circle cx="23" cy="19" r="1.3" fill="#2AAE67"/><circle cx="25" cy="25.5" r="1.1" fill="#2AAE67"/><circle cx="30.5" cy="25.5" r="1.1" fill="#2AAE67"/>`,
);

// The timeline's aperture.
const moments = svg(
  46,
  46,
  `<circle cx="23" cy="23" r="23" fill="#F4F5F7"/>${[0, 60, 120, 180, 240, 300]
    .map(
      (a, i) =>
        `<path d="M23 23 L23 10 A13 13 0 0 1 34.26 16.5Z" fill="${['#3DBB6C', '#FFC300', '#FA5151', '#5B8FF9', '#9B59F6', '#24C6DC'][i]}" transform="rotate(${a} 23 23)"/>`,
    )
    .join('')}<circle cx="23" cy="23" r="5.5" fill="#F4F5F7"/>`,
);

/**
 * The arrow's shaft starts at (8.6, 5.4), where the ring's 45-degree point lies, so the two
 * strokes join. Moving the circle means moving that point as well.
 */
const boy = svg(
  14,
  14,
  `<circle cx="6" cy="8" r="3.6" fill="none" stroke="${BLUE}" stroke-width="1.5"/><path d="M8.6 5.4 L11.8 2.2 M8.8 2.2 H11.8 V5.2" fill="none" stroke="${BLUE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * The stem begins at y 9, the ring's lowest point (5.4 + 3.6). Its round cap ends at 13.75, barely
 * inside the 14-unit frame.
 */
const girl = svg(
  14,
  14,
  `<circle cx="7" cy="5.4" r="3.6" fill="none" stroke="#FC2778" stroke-width="1.5"/><path d="M7 9 V13 M5 11.2 H9" fill="none" stroke="#FC2778" stroke-width="1.5" stroke-linecap="round"/>`,
);

/**
 * Returns a bare path, not a document, with coordinates meant for a 20-unit frame: it spans x 6 to
 * 14, centred on 10.
 */
const check = (color) =>
  `<path d="M6 10.3 L8.8 13 L14 7.6" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

// A quiet street map with a pin, for the top of the place search page.
const mapBackdrop = (() => {
  // The roads start and end 10 units outside the 390 by 500 frame. Their round caps reach only 7
  // units, so they stay out of sight and the streets seem to continue past the edges.
  const roads = [
    'M-10 120 C 90 100 180 150 400 110',
    'M-10 300 C 120 330 260 260 400 290',
    'M80 -10 C 70 150 120 330 100 510',
    'M260 -10 C 300 170 230 340 290 510',
    'M-10 440 L 400 380',
  ]
    .map((d) => `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>`)
    .join('');
  // Each row is x, y, width and height. The blocks need not avoid the roads exactly, because the
  // roads are painted over them.
  const blocks = [
    [120, 150, 110, 90],
    [20, 160, 40, 110],
    [300, 140, 70, 120],
    [140, 330, 100, 40],
    [310, 320, 60, 50],
  ]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#DCE7F1"/>`)
    .join('');
  // Order matters here: ground, greenery, blocks, roads, then halo and pin on top. The pin's tip
  // is at (195, 262), on the frame's vertical centre line. Its head is a half circle of radius 17
  // around (195, 228), the same centre as the white dot, so the head and dot must move together.
  return svg(
    390,
    500,
    `<rect width="390" height="500" fill="#EAF1F7"/><path d="M0 0 H390 V60 C 300 90 200 40 0 80Z" fill="#D3EBD8"/><circle cx="330" cy="450" r="60" fill="#D3EBD8"/>${blocks}${roads}<circle cx="195" cy="248" r="34" fill="${BLUE}" fill-opacity="0.15"/><path d="M195 262 C 184 246 178 238 178 228 A17 17 0 0 1 212 228 C 212 238 206 246 195 262Z" fill="${BLUE}"/><circle cx="195" cy="228" r="6" fill="#fff"/>`,
  );
})();

// The planet poster's night sky.
const planetSky = (() => {
  let stars = '';
  // A fixed start gives the same sky on each run. It must not be 0, since multiplying would then
  // yield 0 for ever and pile all the stars on one spot.
  let seed = 7;
  // A Lehmer generator: each call advances `seed` and returns it scaled to between 0 and 1. The
  // first two calls give 117649 and 1977326743, or about 0.00005 and 0.92, so the first star sits
  // at x 0.0, y 777.1. The products stay far below 2^53, so the arithmetic is exact.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 70; i++) {
    // Each star takes four draws in this order: x, y, radius, opacity. Adding, removing or
    // reordering a draw changes the whole sky after it. Radii fall between 0.3 and 1.7 and
    // opacities between 0.3 and 0.9, so no star vanishes entirely.
    stars += `<circle cx="${(rand() * 390).toFixed(1)}" cy="${(rand() * 844).toFixed(1)}" r="${(rand() * 1.4 + 0.3).toFixed(2)}" fill="#fff" fill-opacity="${(rand() * 0.6 + 0.3).toFixed(2)}"/>`;
  }
  // The planet follows the stars so that it covers those behind it. Its ring has no fill and
  // crosses in front of the disc; tilted about its own centre, it reaches past x 390 and is cut by
  // the frame.
  return svg(
    390,
    844,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B0F3A"/><stop offset="0.55" stop-color="#2B1C6B"/><stop offset="1" stop-color="#5B2E86"/></linearGradient><radialGradient id="p" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#9D8CFF"/><stop offset="1" stop-color="#3A2A8F"/></radialGradient></defs><rect width="390" height="844" fill="url(#s)"/>${stars}<circle cx="330" cy="110" r="46" fill="url(#p)"/><ellipse cx="330" cy="110" rx="72" ry="14" fill="none" stroke="#C8B8FF" stroke-opacity="0.6" stroke-width="3" transform="rotate(-18 330 110)"/><circle cx="50" cy="760" r="28" fill="#63E0FF" fill-opacity="0.35"/>`,
  );
})();

/**
 * Adds only a square frame and draws no circle itself; `body` supplies any disc, in coordinates
 * from 0 to `size`.
 */
const roundIcon = (size, body) => svg(size, size, body);

/**
 * Keys may contain a folder, as in map/select.png, because `renderImages` creates the parent
 * directory before writing. Several entries reuse the gradient id "g" without clashing, each being
 * its own document. The pause and playing pictures repeat the same disc, so a change to one needs
 * the same change in the other to keep them matching.
 */
export const shareMediaImages = {
  'share_wechat_ico.png': { size: [46, 46], svg: wechat },
  'share_friend_circle_ico.png': { size: [46, 46], svg: moments },
  'pavix_share_small_logo_ico.png': {
    size: [63, 18],
    svg: svg(
      63,
      18,
      `<rect width="18" height="18" rx="5" fill="${BLUE}"/>${spark(9, 9, 6, '#fff')}<text x="22" y="14" ${FONT} font-size="13" font-weight="700" fill="#202328">Pavix</text>`,
    ),
  },
  'share_card_bottom_bg.jpg': {
    size: [310, 207],
    svg: svg(
      310,
      207,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3F2FF"/></linearGradient></defs><rect width="310" height="207" fill="url(#b)"/><circle cx="280" cy="190" r="70" fill="${BLUE}" fill-opacity="0.07"/><circle cx="20" cy="200" r="46" fill="${PINK}" fill-opacity="0.06"/>${spark(270, 60, 8, '#BFE3FF')}${spark(40, 120, 5, '#FFD3E3')}`,
    ),
  },
  'share_boy_ico.png': { size: [14, 14], svg: boy },
  'share_girl_ico.png': { size: [14, 14], svg: girl },
  'invite_share_center_ico.png': {
    size: [262, 92],
    svg: svg(
      262,
      92,
      `<rect width="262" height="92" rx="16" fill="#F1F8FF"/><path d="M40 64 C 40 40 70 30 86 46 C 102 30 132 40 132 64 C 132 80 86 90 86 90 C 86 90 40 80 40 64Z" fill="${PINK}" fill-opacity="0.85" transform="translate(-6 -14) scale(0.9)"/><rect x="140" y="26" width="92" height="16" rx="8" fill="${BLUE}" fill-opacity="0.85"/><rect x="140" y="50" width="64" height="12" rx="6" fill="${BLUE}" fill-opacity="0.35"/>${spark(226, 70, 7, '#FFC94D')}${spark(20, 20, 5, '#BFE3FF')}`,
    ),
  },
  'bg_planet_share.png': { size: [390, 844], svg: planetSky },
  'icon_plant_share_logo.png': {
    size: [24, 24],
    svg: svg(24, 24, `<rect width="24" height="24" rx="4" fill="${BLUE}"/>${spark(12, 12, 8, '#fff')}`),
  },
  'bg_planet_type.png': { size: [52, 16], svg: chip(52, 16, '#3B2B7A', '#5A3E9E') },
  'bg_planet_result_type1.png': { size: [54, 16], svg: chip(54, 16, '#5B4412', '#3A2D10') },
  'bg_planet_result_type2.png': { size: [54, 16], svg: chip(54, 16, '#4E2A63', '#32203F') },
  'bg_planet_result_type3.png': { size: [54, 16], svg: chip(54, 16, '#14475A', '#10303D') },
  'bg_planet_result_type4.png': { size: [54, 16], svg: chip(54, 16, '#1F5130', '#143522') },
  'icon_plant_share.png': {
    size: [248, 48],
    svg: svg(
      248,
      48,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#7B6CFF"/><stop offset="1" stop-color="#E86CFF"/></linearGradient></defs><rect width="248" height="48" rx="24" fill="url(#g)"/><text x="124" y="30" text-anchor="middle" ${FONT} font-size="16" font-weight="700" fill="#fff">分享我的心动星球</text>`,
    ),
  },
  'map/ic_search.png': {
    size: [24, 24],
    svg: roundIcon(
      24,
      `<circle cx="11" cy="11" r="6" fill="none" stroke="#ACACBD" stroke-width="2"/><path d="M15.5 15.5 L19.5 19.5" stroke="#ACACBD" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  'map/select.png': {
    size: [20, 20],
    svg: roundIcon(20, `<circle cx="10" cy="10" r="9" fill="#6170FF"/>${check('#fff')}`),
  },
  'map/select_nor.png': {
    size: [20, 20],
    svg: roundIcon(20, `<circle cx="10" cy="10" r="8.5" fill="#fff" stroke="#D5D5DC" stroke-width="1.4"/>`),
  },
  'map/ic_nav_close_map_while.png': {
    size: [24, 24],
    svg: roundIcon(
      24,
      `<circle cx="12" cy="12" r="12" fill="#000" fill-opacity="0.25"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  'map/map_backdrop.png': { size: [390, 500], svg: mapBackdrop },
  'video_fullscreen_ico.png': {
    size: [20, 20],
    svg: roundIcon(
      20,
      `<path d="M3 8 V3 H8 M12 3 H17 V8 M17 12 V17 H12 M8 17 H3 V12" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'video_pause_ico.png': {
    size: [70, 70],
    svg: roundIcon(
      70,
      `<circle cx="35" cy="35" r="33" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-opacity="0.8" stroke-width="2"/><rect x="25" y="22" width="7" height="26" rx="2" fill="#fff"/><rect x="38" y="22" width="7" height="26" rx="2" fill="#fff"/>`,
    ),
  },
  'video_playing_ico.png': {
    size: [70, 70],
    svg: roundIcon(
      70,
      `<circle cx="35" cy="35" r="33" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-opacity="0.8" stroke-width="2"/><path d="M28 22 L49 35 L28 48Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  'video_swipe_small_ico.png': {
    size: [20, 20],
    svg: roundIcon(
      20,
      `<circle cx="10" cy="10" r="8" fill="#fff"/><circle cx="10" cy="10" r="3.5" fill="${BLUE}"/>`,
    ),
  },
};
