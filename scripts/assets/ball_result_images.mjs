// Pictures of the planet result page and the planet banner: a ball and a tip badge per type letter, the
// section titles, the deep-analysis icons, the wish and copy buttons and the banner's small marks.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { grad, svg, text } from './svg_kit.mjs';

// One hue per letter, in the order of the result controller's picture table.
const LETTERS = {
  D: ['#FFB36B', '#C0392B'],
  C: ['#9FF7FF', '#2A6FD6'],
  X: ['#FF9AD5', '#8E2DA8'],
  E: ['#B6FF9E', '#2E8B57'],
  A: ['#FFE27A', '#D68A00'],
  G: ['#C8B6FF', '#4B3AA8'],
  R: ['#FF8C8C', '#A8233A'],
  S: ['#8CF0E0', '#1F7F8C'],
};

/**
 * Later shapes cover earlier ones, so the order matters: full faint ring, ball, highlight, front
 * half of the ring, then the letter. The front arc dips to y = 65, just under the letter's
 * baseline at 62, and the letter comes last so that the ring can't cross it. The ring's outer edge
 * is at 3 - 1.25 = 1.75, so its stroke isn't cut by the picture's side.
 */
const ball = (letter, [light, dark]) =>
  svg(
    100,
    100,
    `<defs><radialGradient id="b" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>` +
      `<ellipse cx="50" cy="54" rx="47" ry="11" fill="none" stroke="#FFDC66" stroke-opacity="0.55" stroke-width="2.5"/>` +
      `<circle cx="50" cy="50" r="36" fill="url(#b)"/>` +
      `<ellipse cx="38" cy="34" rx="11" ry="6" fill="#FFFFFF" fill-opacity="0.35"/>` +
      `<path d="M3 54 A47 11 0 0 0 97 54" fill="none" stroke="#FFDC66" stroke-width="2.5"/>` +
      text(50, 62, 30, '#FFFFFF', letter, { weight: 800 }),
  );

/**
 * The square is inset by 1 because half of its outline falls outside the shape: it spans 0.5 to
 * 36.5 of the 37 units, leaving the border whole on all sides.
 */
const tip = (letter, [light, dark]) =>
  svg(
    37,
    37,
    `<defs>${grad('t', light, dark, true)}</defs><rect x="1" y="1" width="35" height="35" rx="10" fill="url(#t)" stroke="#FFE1B1" stroke-width="1"/>` +
      text(18.5, 25.5, 20, '#FFFFFF', letter, { weight: 800 }),
  );

/**
 * Each letter yields two [name, entry] pairs, and flatMap removes just the one extra level,
 * leaving the flat list of pairs that fromEntries needs. For D the names are ball_d_ball_ico.png
 * and ball_d_tip_ico.png. A new row in LETTERS therefore adds both pictures, with the same two
 * colours in each.
 */
const letterPictures = Object.fromEntries(
  Object.entries(LETTERS).flatMap(([letter, colors]) => [
    [`ball_${letter.toLowerCase()}_ball_ico.png`, { size: [100, 100], svg: ball(letter, colors) }],
    [`ball_${letter.toLowerCase()}_tip_ico.png`, { size: [37, 37], svg: tip(letter, colors) }],
  ]),
);

/**
 * Four curves join the tips at distance r, and each uses the centre as its control point, which
 * pulls the sides inward into a thin star. With r = 8 the middle of a side is only 2 units across
 * and 2 up or down from the centre. It returns a bare fragment with a flat colour, so callers can
 * place several in one picture without any definitions.
 */
const sparkle = (x, y, r, color) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}z" fill="${color}"/>`;

/** A left-aligned section title: a sparkle and warm gradient words. */
const leftTitle = (width, words) =>
  svg(
    width,
    24,
    `<defs>${grad('g', '#FFF4D6', '#FFC78C')}</defs>${sparkle(9, 12, 8, '#FFCB63')}` +
      `<text x="24" y="18" font-family="Noto Sans CJK SC, sans-serif" font-size="16" font-weight="700" fill="url(#g)">${words}</text>`,
  );

/**
 * Positions follow from the width, while the baseline is lowered by 0.36 of the font size because
 * SVG places text by its baseline, not its middle. For 330 by 36 with size 22 the baseline is 18 +
 * 7.92 = 25.92. The side lines end at 99 and start again at 231, leaving 132 units for the words:
 * four Chinese characters take about 88, and more than six would run into the lines.
 */
const centredTitle = (width, height, words, size) =>
  svg(
    width,
    height,
    `<defs>${grad('g', '#FFFFFF', '#FFCB63', true)}</defs>` +
      `<path d="M${width * 0.12} ${height / 2} H${width * 0.3}" stroke="#FFCB63" stroke-opacity="0.6" stroke-width="1.5"/>` +
      `<path d="M${width * 0.7} ${height / 2} H${width * 0.88}" stroke="#FFCB63" stroke-opacity="0.6" stroke-width="1.5"/>` +
      `${sparkle(width * 0.1, height / 2, 5, '#FFCB63')}${sparkle(width * 0.9, height / 2, 5, '#FFCB63')}` +
      `<text x="${width / 2}" y="${height / 2 + size * 0.36}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="900" fill="url(#g)">${words}</text>`,
  );

/**
 * Built once when the module loads, as a finished picture rather than a function. The halo's
 * gradient fades to zero opacity at the rim, so the ellipse shows no hard edge, and it comes first
 * so that the sparkles and words lie over it. Two gradients share this picture, so their ids must
 * differ: g colours the title, h the halo.
 */
const deepBanner = svg(
  374,
  111,
  `<defs>${grad('g', '#FFFFFF', '#FFCB63', true)}<radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#7B66AF" stop-opacity="0.7"/><stop offset="1" stop-color="#7B66AF" stop-opacity="0"/></radialGradient></defs>` +
    `<ellipse cx="187" cy="56" rx="170" ry="50" fill="url(#h)"/>` +
    `${sparkle(60, 36, 7, '#FFCB63')}${sparkle(318, 72, 6, '#EBA8FF')}${sparkle(300, 28, 4, '#FFFFFF')}${sparkle(80, 80, 4, '#63E0FF')}` +
    `<text x="187" y="62" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="34" font-weight="900" fill="url(#g)">深层说明书</text>` +
    text(187, 88, 12, '#EBA8FF', '为什么这样心动 · 下一段关系怎样做'),
);

/** A round deep-analysis icon: a glyph on a coloured disc. */
const deepIcon = (color, glyph) =>
  svg(
    48,
    48,
    `<defs>${grad('d', color, '#3D2E60', true)}</defs><circle cx="24" cy="24" r="22" fill="url(#d)" stroke="#FFE1B1" stroke-opacity="0.7" stroke-width="2"/>` +
      `<g fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Glyphs are drawn on deepIcon's 48 unit grid with their points between 10 and 38, which keeps
 * them inside the disc of radius 22 around (24, 24). They carry no colours or widths of their own:
 * the surrounding group supplies a white 3.2 stroke and no fill, so closed shapes such as the star
 * appear as outlines.
 */
const GLYPHS = {
  heart: '<path d="M24 34 L14 24 A5.5 5.5 0 0 1 24 16 A5.5 5.5 0 0 1 34 24 Z"/>',
  bolt: '<path d="M26 12 L17 26 H24 L22 36 L31 22 H24 Z"/>',
  plug: '<path d="M18 14 V21 M30 14 V21 M15 21 H33 V25 A9 9 0 0 1 15 25 Z M24 34 V38"/>',
  flame: '<path d="M24 37 C16 37 14 30 17 24 C19 20 22 19 22 13 C28 17 33 22 31 30 C30 34 27 37 24 37 Z"/>',
  star: '<path d="M24 12 L27.5 20.5 L36 21.5 L29.5 27.5 L31.5 36 L24 31.5 L16.5 36 L18.5 27.5 L12 21.5 L20.5 20.5 Z"/>',
  eye: '<path d="M11 24 Q24 12 37 24 Q24 36 11 24 Z"/><circle cx="24" cy="24" r="4"/>',
  hands: '<path d="M13 26 L20 19 L26 24 L35 15 M28 15 H35 V22"/>',
  signal: '<path d="M16 32 V28 M22 32 V23 M28 32 V18 M34 32 V13"/>',
  swap: '<path d="M14 19 H32 L27 14 M34 29 H16 L21 34"/>',
  step: '<path d="M13 33 H20 V26 H27 V19 H34 V13"/>',
  scale: '<path d="M24 13 V35 M16 35 H32 M14 18 H34 M14 18 L10 27 H18 Z M34 18 L30 27 H38 Z"/>',
};

/**
 * The size here is the size in the layout, while each drawing stays on the 48 unit grid. Both are
 * square, so the icon shrinks without distortion. At 15 units the 3.2 stroke comes out as 3.2 * 15
 * / 48 = 1 unit, so a thinner stroke in deepIcon would soon be hard to see at that size.
 */
const deepIcons = {
  'ball_deep_tip_4_ico.png': { size: [30, 30], svg: deepIcon('#63E0FF', GLYPHS.plug) },
  'ball_deep_tip_5_ico.png': { size: [15, 15], svg: deepIcon('#EBA8FF', GLYPHS.swap) },
  'ball_deep_tip_6_ico.png': { size: [30, 30], svg: deepIcon('#FF8C8C', GLYPHS.flame) },
  'ball_deep_tip_7_ico.png': { size: [15, 15], svg: deepIcon('#74FCFE', GLYPHS.star) },
  'ball_deep_tip_8_ico.png': { size: [15, 15], svg: deepIcon('#FFCB63', GLYPHS.heart) },
  'ball_deep_tip_9_ico.png': { size: [15, 15], svg: deepIcon('#FFD744', GLYPHS.eye) },
  'ball_deep_tip_10_ico.png': { size: [15, 15], svg: deepIcon('#9CFFAF', GLYPHS.hands) },
  'ball_deep_tip_11_ico.png': { size: [15, 15], svg: deepIcon('#EBA8FF', GLYPHS.signal) },
  'ball_deep_tip_12_ico.png': { size: [15, 15], svg: deepIcon('#63E0FF', GLYPHS.scale) },
  'ball_deep_tip_13_ico.png': { size: [15, 15], svg: deepIcon('#FFCB63', GLYPHS.step) },
  'ball_deep_tip_14_ico.png': { size: [48, 48], svg: deepIcon('#B3A182', GLYPHS.bolt) },
};

/**
 * The two generated tables are spread in first, so an entry written below with the same file name
 * would replace theirs. The title widths must leave room for the words, which start at x = 24 in
 * 16 unit type: ten Chinese characters end near 24 + 160 = 184, inside the 220 and 228 wide
 * pictures.
 */
export const ballResultImages = {
  ...letterPictures,
  ...deepIcons,
  'ball_share_btn_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14" r="13" fill="#FFFFFF" fill-opacity="0.18"/><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M14 16 V7 M10 10.5 L14 6.5 L18 10.5"/><path d="M9.5 13 H8.5 V20.5 H19.5 V13 H18.5"/></g>`,
    ),
  },
  'ball_info_title_1_ico.png': { size: [220, 24], svg: leftTitle(220, '四条轴，分别怎样的你') },
  'ball_info_title_2_ico.png': { size: [200, 24], svg: leftTitle(200, '一键发布同频心愿') },
  'ball_deep_title_1_ico.png': { size: [374, 111], svg: deepBanner },
  'ball_deep_title_2_ico.png': { size: [330, 36], svg: centredTitle(330, 36, '深层解析', 22) },
  'ball_deep_title_3_ico.png': { size: [228, 24], svg: leftTitle(228, '可以直接用的自我介绍') },
  'ball_wish_tip_ico.png': {
    size: [29, 29],
    svg: svg(
      29,
      29,
      `<circle cx="14.5" cy="14.5" r="14" fill="#FFFFFF"/><path d="M14.5 21 L8.5 15 A3.4 3.4 0 0 1 14.5 10.2 A3.4 3.4 0 0 1 20.5 15 Z" fill="#FF7FB6"/>${sparkle(22, 7, 3, '#FFCB63')}`,
    ),
  },
  'ball_wish_btn_ico.png': {
    size: [27, 27],
    svg: svg(
      27,
      27,
      `<defs>${grad('g', '#2D4C95', '#6685CE')}</defs><circle cx="13.5" cy="13.5" r="13" fill="url(#g)"/><path d="M8 13.5 L19 8.5 L15.5 19.5 L13.5 14.5 Z" fill="#FFFFFF"/>`,
    ),
  },
  'ball_copy_btn_ico.png': {
    size: [27, 27],
    svg: svg(
      27,
      27,
      `<circle cx="13.5" cy="13.5" r="13" fill="#7B66AF" fill-opacity="0.5"/><g fill="none" stroke="#FFCB63" stroke-width="1.6" stroke-linejoin="round"><rect x="10.5" y="7.5" width="9" height="10.5" rx="2"/><path d="M8 10 V18.5 A1.5 1.5 0 0 0 9.5 20 H16"/></g>`,
    ),
  },
  'icon_planet_arrow.png': {
    size: [5, 10],
    svg: svg(
      5,
      10,
      `<path d="M1 1 L4 5 L1 9" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'icon_planet_close.png': {
    size: [6, 6],
    svg: svg(
      6,
      6,
      `<path d="M0.8 0.8 L5.2 5.2 M5.2 0.8 L0.8 5.2" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>`,
    ),
  },
};
