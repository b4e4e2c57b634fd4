// Pictures of the heartbeat planet test: the night-sky background, the introduction's title and planet,
// the start and bottom buttons and the option marks.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * An attribute fragment rather than a style: it is pasted inside a text tag, so it must stay a
 * valid name="value" pair. The words drawn with it include Chinese ones, so the first family named
 * is one that has those glyphs.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

// Fixed star positions, so every run draws the same sky.
const stars = Array.from({ length: 60 }, (_, i) => {
  // The step 97 shares no factor with 390, so the 60 stars all get different x values, scattered
  // instead of marching in order: star 5 lands at 485 % 390 = 95.
  const x = (i * 97) % 390;
  // 151 shares no factor with 844 either, so heights don't repeat. Star 6 wraps to 906 - 844 = 62.
  const y = (i * 151) % 844;
  // The remainder runs from 0 to 4, giving radii from 0.6 to 1.6; star 3 gets 21 % 5 = 1, so 0.85.
  const r = 0.6 + ((i * 7) % 5) * 0.25;
  // Opacity cycles through seven steps from 0.3 to about 0.9, out of phase with the five radii, so
  // size and brightness don't rise together.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${0.3 + ((i * 3) % 7) / 10}"/>`;
}).join('');

/**
 * Paint order gives the depth: the whole ring goes first, the ball hides its far side, then the
 * lower half of the ring is drawn again across the ball, and the heart lies on top. Sweep flag 0
 * takes the arc from left to right through the bottom. Everything scales with r: at 92 the ring
 * reaches 142.6 to each side, which fits the 362 wide picture around x = 181.
 */
const planet = (cx, cy, r) =>
  `<defs><radialGradient id="p" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#9FF7FF"/><stop offset="0.55" stop-color="#4B7BE5"/><stop offset="1" stop-color="#2A2F8F"/></radialGradient></defs>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.55}" ry="${r * 0.38}" fill="none" stroke="#FFDC66" stroke-opacity="0.7" stroke-width="${r * 0.07}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#p)"/>` +
  `<path d="M${cx - r * 1.55} ${cy} A${r * 1.55} ${r * 0.38} 0 0 0 ${cx + r * 1.55} ${cy}" fill="none" stroke="#FFDC66" stroke-width="${r * 0.07}"/>` +
  `<path d="M${cx} ${cy - r * 0.25} c${-r * 0.3} ${-r * 0.35} ${-r * 0.7} 0 ${-r * 0.35} ${r * 0.3} l${r * 0.35} ${r * 0.3} l${r * 0.35} ${-r * 0.3} c${r * 0.35} ${-r * 0.3} ${-r * 0.05} ${-r * 0.65} ${-r * 0.35} ${-r * 0.3}z" fill="#FF7FB6"/>`;

/**
 * Each entry gives its width and height twice, in size and in the svg call, so change both
 * together. The background is a JPEG, which has no transparency, so its rectangle must cover the
 * full 390 by 844, and the stars follow it in the markup to be painted above it.
 */
export const ballImages = {
  'ball_bg_ico.jpg': {
    size: [390, 844],
    svg: svg(
      390,
      844,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0A1440"/><stop offset="0.6" stop-color="#15306E"/><stop offset="1" stop-color="#1E4A8C"/></linearGradient></defs><rect width="390" height="844" fill="url(#bg)"/>${stars}`,
    ),
  },
  'ball_back_btn_ico.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<path d="M15 5 L8 12 L15 19" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'ball_home_top_ico.png': {
    size: [221, 32],
    svg: svg(
      221,
      32,
      `<rect x="1" y="1" width="219" height="30" rx="15" fill="#2B588C" fill-opacity="0.6" stroke="#70FFFD" stroke-opacity="0.7"/><text x="110.5" y="21.5" text-anchor="middle" font-size="14" font-weight="700" fill="#A0F9FF" ${FONT}>HEARTBEAT PLANET</text>`,
    ),
  },
  'ball_home_top_text_ico.png': {
    size: [278, 89],
    svg: svg(
      278,
      89,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#8AC0FF"/></linearGradient></defs><text x="139" y="60" text-anchor="middle" font-size="48" font-weight="900" fill="url(#t)" stroke="#2D4C95" stroke-width="1.5" ${FONT}>心动星球</text>`,
    ),
  },
  'ball_home_center_ico.png': { size: [362, 300], svg: svg(362, 300, planet(181, 150, 92)) },
  'ball_home_test_btn_ico.png': {
    size: [330, 68],
    svg: svg(
      330,
      68,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE69A"/><stop offset="1" stop-color="#FFC43A"/></linearGradient></defs><rect x="4" y="6" width="322" height="56" rx="28" fill="url(#b)" stroke="#FFFFFF" stroke-width="2"/><text x="165" y="42" text-anchor="middle" font-size="20" font-weight="800" fill="#491200" ${FONT}>开始测试</text>`,
    ),
  },
  'ball_question_bottom_btn_ico.png': {
    size: [196, 48],
    svg: svg(196, 48, `<ellipse cx="98" cy="14" rx="80" ry="8" fill="#FFFFFF" fill-opacity="0.35"/>`),
  },
  'ball_question_selected_ico.png': {
    size: [18, 18],
    svg: svg(
      18,
      18,
      `<circle cx="9" cy="9" r="8" fill="#70FFFD"/><path d="M5 9.2 L8 12 L13 6.5" fill="none" stroke="#2D4C95" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'ball_question_normal_ico.png': {
    size: [18, 18],
    svg: svg(
      18,
      18,
      `<circle cx="9" cy="9" r="7.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.5"/>`,
    ),
  },
};
