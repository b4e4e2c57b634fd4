// The pictures of the home tab's list mode, its badges and tips, the teen-mode tip and the unlit planet
// banner, as simple SVG in the app's colours. Same form as images.mjs: file name → { size: [w, h], svg }.
import { svg } from './svg_kit.mjs';

/**
 * Used by the teen-mode tip alone; the planet dialog has its own purple, written out as #5B3E8C.
 */
const BLUE = '#209FFF';
/**
 * A stronger pink than the PINK of the card-mode pictures. It colours the heart in the card-mode
 * icon and ends the Hi button's gradient.
 */
const PINK = '#FC2778';
/**
 * Colours the location pin only.
 */
const ORANGE = '#FF8C2D';
/**
 * Goes inside a text tag as a ready attribute.
 */
const FONT = "font-family='Noto Sans CJK SC, Noto Sans SC, sans-serif'";

/**
 * The two dialog pictures contain their wording and the drawings of their buttons, so changing a
 * text or moving a button means editing the SVG. Sentences are split by hand into separate text
 * elements because SVG text does not wrap, and y gives the baseline, not the middle: a label at
 * 300 sits in a button spanning 272 to 316. The teen tip's second choice is plain text at 324,
 * below the button. The Hi gradient leaves out y1 and y2, which default to 0, so it runs straight
 * from left to right; its label stands at x 30.5, half of 61.
 */
export const homeListImages = {
  'bg_planet_close.png': {
    size: [310, 358],
    svg: svg(
      310,
      358,
      `<rect width="310" height="358" rx="20" fill="#FFFFFF"/>
       <rect width="310" height="140" rx="20" fill="#5B3E8C" fill-opacity="0.14"/>
       <circle cx="155" cy="72" r="38" fill="#8C8FB8"/><ellipse cx="155" cy="72" rx="58" ry="13" fill="none" stroke="#5B3E8C" stroke-width="3" transform="rotate(-18 155 72)"/>
       <text x="155" y="178" text-anchor="middle" font-size="20" font-weight="bold" fill="#212121" ${FONT}>心动星球已关闭</text>
       <text x="155" y="212" text-anchor="middle" font-size="13" fill="#666" ${FONT}>之后可在「我的」页面</text>
       <text x="155" y="234" text-anchor="middle" font-size="13" fill="#666" ${FONT}>点亮你的心动星球</text>
       <rect x="55" y="272" width="200" height="44" rx="22" fill="#5B3E8C"/>
       <text x="155" y="300" text-anchor="middle" font-size="16" fill="#FFF" ${FONT}>我知道了</text>`,
    ),
  },
  'home_card_model_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<rect x="6" y="4" width="16" height="20" rx="3" fill="none" stroke="#212121" stroke-width="2"/>
       <path d="M14 17 C10 14 10 11 12 10.5 C13 10.2 14 11 14 12 C14 11 15 10.2 16 10.5 C18 11 18 14 14 17 Z" fill="${PINK}"/>`,
    ),
  },
  'home_list_location_ico.png': {
    size: [12, 12],
    svg: svg(
      12,
      12,
      `<path d="M6 11 C3 7.5 2 6 2 4.5 A4 4 0 0 1 10 4.5 C10 6 9 7.5 6 11 Z" fill="${ORANGE}"/><circle cx="6" cy="4.6" r="1.5" fill="#FFF"/>`,
    ),
  },
  'home_list_item_hi_ico.png': {
    size: [61, 32],
    svg: svg(
      61,
      32,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF7FA8"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>
       <rect width="61" height="32" rx="16" fill="url(#g)"/>
       <text x="30.5" y="22" text-anchor="middle" font-size="16" font-weight="bold" fill="#FFF" ${FONT}>Hi</text>`,
    ),
  },
  'teenager_tip_alert.png': {
    size: [310, 358],
    svg: svg(
      310,
      358,
      `<rect width="310" height="358" rx="20" fill="#FFFFFF"/>
       <rect width="310" height="130" rx="20" fill="${BLUE}" fill-opacity="0.14"/>
       <circle cx="155" cy="68" r="40" fill="${BLUE}"/>
       <path d="M155 44 L175 52 V68 C175 82 166 90 155 94 C144 90 135 82 135 68 V52 Z" fill="#FFF"/>
       <text x="155" y="168" text-anchor="middle" font-size="20" font-weight="bold" fill="#212121" ${FONT}>青少年模式</text>
       <text x="155" y="200" text-anchor="middle" font-size="13" fill="#666" ${FONT}>为呵护未成年人健康成长，</text>
       <text x="155" y="222" text-anchor="middle" font-size="13" fill="#666" ${FONT}>我们推出了青少年模式</text>
       <rect x="33" y="250" width="244" height="44" rx="22" fill="${BLUE}"/>
       <text x="155" y="278" text-anchor="middle" font-size="16" fill="#FFF" ${FONT}>开启青少年模式</text>
       <text x="155" y="324" text-anchor="middle" font-size="14" fill="#999" ${FONT}>我知道了</text>`,
    ),
  },
};
