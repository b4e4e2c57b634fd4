// The pictures of the launch page, the login screen, the one-click authorisation page and the binding alert.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }. A ".webp" or ".jpg" name
// is written in that format.
import { svg } from './svg_kit.mjs';

/**
 * The end colour of the logo's gradient, the fill of the ticked box and of the plain button, and
 * the tint of one background glow, so a change here recolours them together. The logo's lighter
 * stop, #4DB5FF, is written out by hand in its gradient and does not follow.
 */
const BLUE = '#209FFF';
/**
 * Fills the smaller heart of the logo and the heart beside the launch slogan, and tints the upper
 * glow of the login background at 0.22 opacity, fading to 0.
 */
const PINK = '#FF6787';
/**
 * Shared by the slogan text, the outline of the phone and the disc of third_apple_ico.png.
 */
const DARK = '#212121';
/**
 * A complete attribute, quotes included, pasted straight into a text tag; wrapping it in
 * font-family="..." again would break the markup. Where the first family is not installed, the
 * renderer falls back to its own sans-serif, and the widths of the Chinese words may shift.
 */
const FONT = "font-family=\"Noto Sans CJK SC, sans-serif\"";

// The app mark: a blue rounded square holding two overlapping hearts.
const logo = (s) =>
  svg(
    s,
    s,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4DB5FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
      `<rect width="${s}" height="${s}" rx="${s * 0.26}" fill="url(#g)"/>` +
      `<g transform="scale(${s / 68})"><path d="M27 49 C14 40 12 30 17 25 C21 21 26 22 28 26 C30 22 35 21 39 25 C44 30 41 40 27 49Z" fill="#FFFFFF"/>` +
      `<path d="M42 45 C33 39 32 32 35 29 C37.5 26.5 41 27 42.5 29.5 C44 27 47.5 26.5 50 29 C53 32 51 39 42 45Z" fill="${PINK}"/></g>`,
  );

/**
 * The two states are drawn to nearly the same outer size so that the box does not seem to jump
 * when toggled: the ticked disc has radius 7.5 and no outline, the empty one has radius 7 plus
 * half of its 1.2 stroke, which makes 7.6. Both stay inside the half width of 8.
 */
const checkbox = (checked) =>
  svg(
    16,
    16,
    checked
      ? `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><path d="M4.6 8.2 L7 10.6 L11.4 5.8" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="8" cy="8" r="7" fill="#FFFFFF" stroke="#B8B8B8" stroke-width="1.2"/>`,
  );

/**
 * The body is painted after the disc and so lies on top of it. It is drawn in the same 36 by 36
 * space, with the centre at 18, 18, and the disc reaches the edges of the picture.
 */
const roundIcon = (fill, body) => svg(36, 36, `<circle cx="18" cy="18" r="18" fill="${fill}"/>${body}`);

/**
 * Returns bare shapes without an svg wrapper, so they can go inside roundIcon or inside a scaled
 * group. The front bubble's outline uses the green of the discs it is placed on, which makes it
 * look like a gap between the bubbles; on a disc of another colour it would show as a green line.
 */
const wechatGlyph = (color) =>
  `<ellipse cx="15" cy="16" rx="8" ry="6.5" fill="${color}"/><path d="M10 21 L9 25 L13.5 22 Z" fill="${color}"/>` +
  `<ellipse cx="22.5" cy="20.5" rx="6.5" ry="5.2" fill="${color}" stroke="#2AAE67" stroke-width="1"/><path d="M26 24.5 L27.5 27.5 L23.5 25.2 Z" fill="${color}"/>`;

/**
 * The strokes run from 5.5 to 15.5, so they cross at 10.5, the middle of the 21 unit box.
 */
const close = (color) =>
  svg(21, 21, `<path d="M5.5 5.5 L15.5 15.5 M15.5 5.5 L5.5 15.5" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`);

/**
 * The size of an entry repeats the width and height given to its drawing, so change both together.
 * The launch_bottom_ico.png entry nests the logo by stripping its outer svg tags, which works
 * while the string starts with <svg and ends with </svg>. Scaled by 0.7, the 68 unit mark is 47.6
 * wide and ends before the text at x 58. In third_wechat_ico.png the glyph's centre, 18, lands at
 * 18 × 0.64 - 0.5 = 11.02, the middle of the 22 unit disc.
 */
export const loginImages = {
  'launch_top_text_ico.png': {
    size: [267, 46],
    svg: svg(
      267,
      46,
      `<text x="133.5" y="34" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="${DARK}" letter-spacing="6">遇见心动的人</text>` +
        `<path d="M250 8 C246 5 242 7 242 11 C242 15 250 19 250 19 C250 19 258 15 258 11 C258 7 254 5 250 8Z" fill="${PINK}"/>`,
    ),
  },
  'launch_bottom_ico.png': {
    size: [129, 62],
    svg: svg(
      129,
      62,
      `<g transform="translate(0 7) scale(0.7)">${logo(68).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
        `<text x="58" y="42" ${FONT} font-size="26" font-weight="700" fill="${BLUE}">Pavix</text>`,
    ),
  },
  'login_app_ico.png': { size: [68, 68], svg: logo(68) },
  'quick_login/pavix_logo.png': { size: [40, 40], svg: logo(40) },
  'login_top_text_ico.png': {
    size: [97, 61],
    svg: svg(
      97,
      61,
      `<text x="48.5" y="30" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="${DARK}">Pavix</text>` +
        `<text x="48.5" y="53" text-anchor="middle" ${FONT} font-size="14" fill="#555555" letter-spacing="2">遇见心动的人</text>`,
    ),
  },
  'login_bg_ico.webp': {
    size: [390, 844],
    svg: svg(
      390,
      844,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9EEFF"/><stop offset="0.55" stop-color="#F4F9FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>` +
        `<radialGradient id="p" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${PINK}" stop-opacity="0.22"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></radialGradient>` +
        `<radialGradient id="b" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${BLUE}" stop-opacity="0.25"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/></radialGradient></defs>` +
        `<rect width="390" height="844" fill="url(#bg)"/><circle cx="340" cy="110" r="150" fill="url(#p)"/><circle cx="40" cy="320" r="170" fill="url(#b)"/>`,
    ),
  },
  'login_phone_ico.png': {
    size: [36, 36],
    svg: roundIcon(
      '#FFFFFF',
      `<rect x="12.5" y="8.5" width="11" height="19" rx="2.5" fill="none" stroke="${DARK}" stroke-width="1.6"/><path d="M16.5 24 H19.5" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  },
  'login_quick_ico.png': {
    size: [36, 36],
    svg: roundIcon('#FFFFFF', `<path d="M20 7 L11 20 H17 L15.5 29 L25 15.5 H19 Z" fill="${BLUE}"/>`),
  },
  'login_wechat_ico.png': { size: [36, 36], svg: roundIcon('#2AAE67', wechatGlyph('#FFFFFF')) },
  'icon_login_checked.png': { size: [16, 16], svg: checkbox(true) },
  'icon_login_uncheck.png': { size: [16, 16], svg: checkbox(false) },
  'quick_login/icon_login_checked.png': { size: [16, 16], svg: checkbox(true) },
  'quick_login/icon_login_uncheck.png': { size: [16, 16], svg: checkbox(false) },
  'quick_login/quick_login_close.png': { size: [21, 21], svg: close('#999999') },
  'quick_login/quick_login_back.png': {
    size: [21, 21],
    svg: svg(21, 21, `<path d="M13 4.5 L7 10.5 L13 16.5" fill="none" stroke="#222222" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'quick_login/quick_login_btn_normal.png': {
    size: [250, 48],
    svg: svg(250, 48, `<rect width="250" height="48" rx="24" fill="${BLUE}"/>`),
  },
  'third_wechat_ico.png': {
    size: [22, 22],
    svg: svg(22, 22, `<circle cx="11" cy="11" r="11" fill="#2AAE67"/><g transform="translate(-0.5 -0.5) scale(0.64)">${wechatGlyph('#FFFFFF')}</g>`),
  },
  'third_apple_ico.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<circle cx="11" cy="11" r="11" fill="${DARK}"/><path d="M11.2 7.2 C12.6 6.2 14.3 6.6 15 7.4 C13.6 8.3 13.7 10.6 15.4 11.3 C15 12.6 14 14.6 12.8 14.6 C12 14.6 11.7 14.1 10.8 14.1 C9.9 14.1 9.5 14.6 8.8 14.6 C7.6 14.6 6.3 12.2 6.3 10.3 C6.3 7.9 8.6 6.5 11.2 7.2Z M11.6 6.4 C11.6 5.3 12.4 4.5 13.3 4.4 C13.4 5.5 12.5 6.4 11.6 6.4Z" fill="#FFFFFF"/>`,
    ),
  },
};
