// The pictures of the four onboarding steps: the header band, the step badges, the avatar button, the random
// avatar button and the row arrow. Each entry: file name under assets/images → { size: [w, h], svg }.
import { svg } from './svg_kit.mjs';

/**
 * Used for the darker end of the badge gradient, the outlines of three of the signs, the camera
 * and the random avatar button. The lighter end of the gradient is a fixed value.
 */
const BLUE = '#209FFF';
/**
 * The softer tone for the header's faint circles, the dashed ring of the avatar button and the
 * outline of the random avatar button.
 */
const LIGHT_BLUE = '#8FD0FF';
/**
 * Used for the heart of the first step; the signs of the other steps are blue.
 */
const PINK = '#FF6787';
/**
 * A whole attribute with its quotes, placed as it is inside text tags.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

// A round badge with the step's number over "/4" and a small sign of what the step asks for.
const badge = (step, sign) =>
  svg(
    118,
    118,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6CC4FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
      `<circle cx="59" cy="59" r="50" fill="#FFFFFF" opacity="0.55"/>` +
      `<circle cx="59" cy="59" r="40" fill="url(#b)"/>` +
      `<text x="52" y="71" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="#FFFFFF">${step}</text>` +
      `<text x="74" y="71" text-anchor="middle" ${FONT} font-size="14" font-weight="600" fill="#FFFFFF" opacity="0.85">/4</text>` +
      `<g transform="translate(84 14)"><circle cx="12" cy="12" r="12" fill="#FFFFFF"/>${sign}</g>`,
  );

/**
 * Like the other signs, drawn around 12, 12 in a 24 unit box. The badge shifts that box by 84, 14,
 * so the centre lands at 96, 26 on the white disc. A sign must keep within 12 units of its centre,
 * or it would spill off the disc.
 */
const heart = `<path d="M12 18 C6 14 5 10 7.5 8 C9.5 6.5 11.3 7.3 12 8.8 C12.7 7.3 14.5 6.5 16.5 8 C19 10 18 14 12 18Z" fill="${PINK}"/>`;
/**
 * The ticks hang from the top edge at y 9, three units apart, and alternate in length between 3
 * and 4.
 */
const ruler = `<rect x="5" y="9" width="14" height="6" rx="1.5" fill="none" stroke="${BLUE}" stroke-width="1.6"/><path d="M8 9 V12 M11 9 V13 M14 9 V12 M17 9 V13" stroke="${BLUE}" stroke-width="1.2"/>`;
/**
 * The pointed end is on the right and the small filled circle on the left stands for the hole.
 */
const tag = `<path d="M6 7 H13 L18 12 L13 17 H6 Z" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="9" cy="12" r="1.5" fill="${BLUE}"/>`;
/**
 * One closed outline, with the tail running down to 8, 18 at the lower left, so the stroke has no
 * seam between bubble and tail.
 */
const bubble = `<path d="M6 8 H18 V15 H11 L8 18 V15 H6 Z" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * The four badges differ in number and sign alone. In the avatar button the disc with the plus
 * comes last because it covers the lower right corner of the camera. In the random avatar button
 * the die is 16 units high and moved down by 8, which centres it in the height of 32; the words,
 * about 48 wide around x 50, begin at 26, right where the die ends, so a longer label or a larger
 * font would run into it.
 */
export const onboardingImages = {
  'complete_info_top_bg_ico.png': {
    size: [390, 180],
    svg: svg(
      390,
      180,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F0FF"/><stop offset="0.6" stop-color="#EEF8FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
        `<rect width="390" height="180" fill="url(#t)"/>` +
        `<circle cx="350" cy="30" r="90" fill="${LIGHT_BLUE}" opacity="0.18"/>` +
        `<circle cx="40" cy="150" r="60" fill="${LIGHT_BLUE}" opacity="0.12"/>` +
        `<circle cx="220" cy="20" r="26" fill="#FFFFFF" opacity="0.5"/>`,
    ),
  },
  'step_first_bg_ico.png': { size: [118, 118], svg: badge(1, heart) },
  'step_second_bg_ico.png': { size: [118, 118], svg: badge(2, ruler) },
  'step_third_bg_ico.png': { size: [118, 118], svg: badge(3, tag) },
  'step_four_bg_ico.png': { size: [118, 118], svg: badge(4, bubble) },
  'step_first_add_img_ico.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<circle cx="50" cy="50" r="50" fill="#EEF7FF"/>` +
        `<circle cx="50" cy="50" r="48" fill="none" stroke="${LIGHT_BLUE}" stroke-width="1.5" stroke-dasharray="5 4"/>` +
        `<rect x="33" y="38" width="34" height="25" rx="5" fill="none" stroke="${BLUE}" stroke-width="2.4"/>` +
        `<path d="M42 38 L45 33 H55 L58 38" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/>` +
        `<circle cx="50" cy="50.5" r="6.5" fill="none" stroke="${BLUE}" stroke-width="2.4"/>` +
        `<circle cx="70" cy="68" r="9" fill="${BLUE}"/><path d="M70 63.5 V72.5 M65.5 68 H74.5" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  },
  'random_avatar_btn_ico.png': {
    size: [80, 32],
    svg: svg(
      80,
      32,
      `<rect x="0.5" y="0.5" width="79" height="31" rx="15.5" fill="#EEF7FF" stroke="${LIGHT_BLUE}"/>` +
        `<g transform="translate(10 8)"><rect x="0.8" y="0.8" width="14.4" height="14.4" rx="3.5" fill="none" stroke="${BLUE}" stroke-width="1.6"/>` +
        `<circle cx="5" cy="5" r="1.4" fill="${BLUE}"/><circle cx="11" cy="11" r="1.4" fill="${BLUE}"/><circle cx="8" cy="8" r="1.4" fill="${BLUE}"/></g>` +
        `<text x="50" y="20.5" text-anchor="middle" ${FONT} font-size="12" font-weight="500" fill="${BLUE}">随机头像</text>`,
    ),
  },
  'info_step_right_ico.png': {
    size: [16, 16],
    svg: svg(16, 16, `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#C4C8CC" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
};
