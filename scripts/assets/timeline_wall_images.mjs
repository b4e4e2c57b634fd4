// The pictures of the post timelines and the recommendation wall, as simple SVG in the app's colours.
// Same form as images.mjs.

const BLUE = '#209FFF';
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const text = (x, y, size, fill, value, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" ${extra}>${value}</text>`;

/** A rounded badge with a small mark and a two-character word. */
const badge = (color, light, word) =>
  svg(
    51,
    30,
    `<rect x="1" y="3" width="49" height="24" rx="12" fill="${color}"/><rect x="3" y="5" width="45" height="20" rx="10" fill="none" stroke="${light}" stroke-width="1"/>${text(28, 20, 12, '#FFFFFF', word)}<circle cx="9" cy="15" r="3" fill="#FFFFFF"/>`,
  );

/** The cushion under a score: a soft ribbon in the score's colour. */
const scoreBg = (color) =>
  svg(
    46,
    35,
    `<path d="M4 12 Q23 2 42 12 L42 29 Q23 35 4 29 Z" fill="${color}" fill-opacity="0.18"/><path d="M8 27 Q23 33 38 27" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round"/>`,
  );

/** A title tag that overlaps a box's top edge. */
const titleTag = (color, word) =>
  svg(
    55,
    19,
    `<rect x="0" y="0" width="55" height="19" rx="9.5" fill="${color}"/>${text(27.5, 14, 11, '#FFFFFF', word)}`,
  );

export const timelineWallImages = {
  // The publish prompt's plus.
  'icon_dynamic_add.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<rect width="28" height="28" rx="8" fill="${BLUE}"/><path d="M14 8 V20 M8 14 H20" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
  // The only-me mark: a lock and its words.
  'my_dynamic_only_me_ico.png': {
    size: [75, 17],
    svg: svg(
      75,
      17,
      `<rect width="75" height="17" rx="8.5" fill="#EAF5FF"/><rect x="7" y="7.5" width="8" height="6" rx="1.2" fill="${BLUE}"/><path d="M8.6 7.5 V6 a2.4 2.4 0 0 1 4.8 0 V7.5" fill="none" stroke="${BLUE}" stroke-width="1.3"/><text x="43" y="12.5" font-family="Noto Sans CJK SC, sans-serif" font-size="10" font-weight="500" fill="${BLUE}" text-anchor="middle">仅自己可见</text>`,
    ),
  },
  // Three dots.
  'my_dynamic_more_ico.png': {
    size: [18, 18],
    svg: svg(
      18,
      18,
      `<circle cx="3.5" cy="9" r="1.8" fill="#999999"/><circle cx="9" cy="9" r="1.8" fill="#999999"/><circle cx="14.5" cy="9" r="1.8" fill="#999999"/>`,
    ),
  },
  // An empty note with a pen.
  'dynamic_no_data_ico.png': {
    size: [50, 82],
    svg: svg(
      50,
      82,
      `<ellipse cx="25" cy="76" rx="20" ry="4" fill="#EEF1F5"/><rect x="6" y="10" width="38" height="56" rx="6" fill="#EAF5FF" stroke="${BLUE}" stroke-width="2"/><path d="M14 26 H36 M14 36 H36 M14 46 H28" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-opacity="0.6"/>`,
    ),
  },
  // The wall's backdrop: a blue wash fading to white with soft circles.
  'wall_top_bg_ico.jpg': {
    size: [390, 225],
    svg: svg(
      390,
      225,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE3FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="390" height="225" fill="url(#g)"/><circle cx="330" cy="60" r="70" fill="#FFFFFF" fill-opacity="0.35"/><circle cx="60" cy="150" r="50" fill="#FFFFFF" fill-opacity="0.3"/>`,
    ),
  },
  // "精选" with a star.
  'wall_jingxuan_ico.png': {
    size: [112, 35],
    svg: svg(
      112,
      35,
      `<path d="M16 6 L19.5 13.5 L27.5 14.3 L21.5 19.6 L23.3 27.5 L16 23.4 L8.7 27.5 L10.5 19.6 L4.5 14.3 L12.5 13.5 Z" fill="#FFB400"/>${text(64, 25, 20, BLUE, '今日精选', 'font-style="italic"')}`,
    ),
  },
  'wall_yanzhi_ico.png': { size: [51, 30], svg: badge('#FE70BE', '#FFD0EA', '颜值') },
  'wall_xueba_ico.png': { size: [51, 30], svg: badge('#2AA3FF', '#CFEAFF', '学霸') },
  'wall_huoyue_ico.png': { size: [51, 30], svg: badge('#FF6A34', '#FFD6C7', '活跃') },
  'wall_yanzhi_bg_ico.png': { size: [46, 35], svg: scoreBg('#FE70BE') },
  'wall_xueba_bg_ico.png': { size: [46, 35], svg: scoreBg('#2AA3FF') },
  'wall_huoyue_bg_ico.png': { size: [46, 35], svg: scoreBg('#FF6A34') },
  'wall_xinyuan_ico.png': { size: [55, 19], svg: titleTag('#FF3C83', '心愿') },
  'wall_shangbang_ico.png': { size: [55, 19], svg: titleTag(BLUE, '上榜理由') },
};
