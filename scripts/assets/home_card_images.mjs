// The pictures of the home tab's card mode, its empty views and the recommendation filter, as simple SVG in
// the app's colours. Same form as images.mjs: file name → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * Local to this module: the sibling picture modules declare their own BLUE, so a change here
 * recolours these pictures only. The paler tints come from this constant with a fill-opacity and
 * shift along with it, while light shades such as #DCEFFF and #7CC6FF are written out and stay as
 * they are.
 */
const BLUE = '#209FFF';
/**
 * Closes the like button's gradient and fills the plus badge on bg_show_time_tip.png. The
 * gradient's lighter start, #FF8AA2, is a literal, so a new pink needs a matching start chosen by
 * hand.
 */
const PINK = '#FF6787';
/**
 * Fills the button on the membership banner and the box and bow of the gift. The gift's lid is a
 * separate, lighter literal, #F3B870, which sets it off from the box.
 */
const GOLD = '#E8A25C';
/**
 * A whole attribute, not just a font name: it has to be inserted inside a start tag, with a space
 * on either side. The value is in single quotes because the JavaScript string uses double ones,
 * and XML accepts both. The renderer takes the first family it finds, so a machine with neither
 * Noto font falls back to its generic sans-serif and the captions' widths can change.
 */
const FONT = "font-family='Noto Sans CJK SC, Noto Sans SC, sans-serif'";

/**
 * Builds the heart from two mirrored cubic curves: from the lower tip up the left side to the
 * notch, then down the right side back to the tip. All offsets scale with s, so cx and cy stay the
 * anchor at any size. For (32, 31, 12) the tip lies at y 31 + 10.8 = 41.8 and the notch at 31 -
 * 5.4 = 25.6. The control points reach 16.8 sideways, but the curve itself bulges only about 10,
 * so the heart fits well inside the 60-wide disc.
 */
const heartPath = (cx, cy, s) =>
  `M${cx} ${cy + s * 0.9} C${cx - s * 1.4} ${cy - s * 0.1} ${cx - s * 0.8} ${cy - s * 1.2} ${cx} ${cy - s * 0.45} C${cx + s * 0.8} ${cy - s * 1.2} ${cx + s * 1.4} ${cy - s * 0.1} ${cx} ${cy + s * 0.9} Z`;

/** A round answer button: white disc with a soft ring and a symbol. */
const answerButton = (symbol) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#FFFFFF"/><circle cx="32" cy="32" r="29.5" fill="none" stroke="#000" stroke-opacity="0.06"/>${symbol}`,
  );

/** A filter section icon: a tinted rounded square with a glyph. */
const sectionIcon = (glyph) =>
  svg(18, 18, `<rect width="18" height="18" rx="5" fill="${BLUE}" fill-opacity="0.12"/>${glyph}`);

/**
 * Takes a fragment of SVG markup drawn in the same 120 by 94 space and puts it last, because later
 * shapes paint over earlier ones: the clock or magnifier then covers the card's lower right
 * corner. The card ends at x 94 and y 80, and the shadow spans y 80 to 92, just inside the canvas.
 * The argument is required, since a missing one would be written into the markup as the word
 * undefined. Entries using this must give the size [120, 94] themselves.
 */
const emptyPicture = (extra) =>
  svg(
    120,
    94,
    `<ellipse cx="60" cy="86" rx="42" ry="6" fill="${BLUE}" fill-opacity="0.12"/>
     <rect x="26" y="14" width="68" height="66" rx="12" fill="#FFFFFF" stroke="${BLUE}" stroke-opacity="0.35" stroke-width="2"/>
     <rect x="36" y="26" width="48" height="6" rx="3" fill="${BLUE}" fill-opacity="0.25"/>
     <rect x="36" y="38" width="34" height="6" rx="3" fill="${BLUE}" fill-opacity="0.18"/>${extra}`,
  );

/**
 * Three strokes, 16, 10 and 4 long, each centred on x 14, which makes a funnel in the middle of a
 * 28 by 28 canvas. They are subpaths of one path, so a single colour and width serve them all. The
 * round caps add 1.2 at either end.
 */
const filterGlyph = (color) =>
  `<path d="M6 8 H22 M9 14 H19 M12 20 H16" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`;
/**
 * Two outlined rows, mirrored about the centre of a 28 by 28 canvas. A stroke straddles its edge,
 * so the drawing reaches one unit beyond the rectangles, from 4 to 24 across and 5 to 23 down.
 * With no fill, whatever lies behind shows through the rows.
 */
const listGlyph = (color) =>
  `<rect x="5" y="6" width="18" height="6" rx="2" fill="none" stroke="${color}" stroke-width="2"/><rect x="5" y="16" width="18" height="6" rx="2" fill="none" stroke="${color}" stroke-width="2"/>`;

/**
 * The size pair and the dimensions inside the SVG are written separately, so change both together.
 * The gradient id g recurs in several entries, which works while each picture is a document of its
 * own; inlined into one page, url(#g) would find the first one. Mind the colour pairs: the filter
 * icon is white under the _light name and dark under the plain one, while the list icon is white
 * under the plain name and dark under _nav_. The like button draws its own gradient disc, with the
 * centre and radius of answerButton's.
 */
export const homeCardImages = {
  'ic_recommend_no_data.png': {
    size: [120, 94],
    svg: emptyPicture(
      `<circle cx="84" cy="58" r="16" fill="${BLUE}"/><path d="M84 50 V58 L90 62" stroke="#FFF" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
    ),
  },
  'home_filter_empty_ico.png': {
    size: [120, 94],
    svg: emptyPicture(
      `<circle cx="82" cy="58" r="13" fill="none" stroke="${BLUE}" stroke-width="4"/><path d="M91 67 L101 77" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  'icon_user_filter_close.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<path d="M6 6 L18 18 M18 6 L6 18" stroke="#333333" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  'icon_user_filter_age.png': {
    size: [18, 18],
    svg: sectionIcon(
      `<circle cx="9" cy="9" r="4.5" fill="none" stroke="${BLUE}" stroke-width="1.6"/><path d="M9 6.5 V9 L10.8 10.2" stroke="${BLUE}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
    ),
  },
  'icon_user_filter_distance.png': {
    size: [18, 18],
    svg: sectionIcon(
      `<path d="M9 14 C6 10.5 5 9 5 7.5 A4 4 0 0 1 13 7.5 C13 9 12 10.5 9 14 Z" fill="${BLUE}"/><circle cx="9" cy="7.5" r="1.5" fill="#FFF"/>`,
    ),
  },
  'icon_user_filter_edu.png': {
    size: [18, 18],
    svg: sectionIcon(
      `<path d="M3.5 8 L9 5 L14.5 8 L9 11 Z" fill="${BLUE}"/><path d="M6 9.5 V12 Q9 14 12 12 V9.5" fill="none" stroke="${BLUE}" stroke-width="1.4"/>`,
    ),
  },
  'icon_user_filter_height.png': {
    size: [18, 18],
    svg: sectionIcon(
      `<path d="M9 4 V14 M6.5 6.5 L9 4 L11.5 6.5 M6.5 11.5 L9 14 L11.5 11.5" stroke="${BLUE}" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'icon_user_filter_weight.png': {
    size: [18, 18],
    svg: sectionIcon(
      `<path d="M5 14 L6.5 7 H11.5 L13 14 Z" fill="${BLUE}"/><circle cx="9" cy="5.5" r="1.6" fill="none" stroke="${BLUE}" stroke-width="1.3"/>`,
    ),
  },
  'icon_user_filter_star.png': {
    size: [18, 18],
    svg: sectionIcon(
      `<path d="M9 3.8 L10.5 7.3 L14.2 7.6 L11.4 10 L12.3 13.7 L9 11.7 L5.7 13.7 L6.6 10 L3.8 7.6 L7.5 7.3 Z" fill="${BLUE}"/>`,
    ),
  },
  'icon_user_filter_lock.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<rect x="3" y="7" width="10" height="7.5" rx="2" fill="#B5B9C1"/><path d="M5.3 7 V5.2 A2.7 2.7 0 0 1 10.7 5.2 V7" fill="none" stroke="#B5B9C1" stroke-width="1.6"/>`,
    ),
  },
  'bg_user_filter_vip.png': {
    size: [341, 97],
    svg: svg(
      341,
      97,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF1DB"/><stop offset="0.5" stop-color="#FFF8E3"/><stop offset="1" stop-color="#FFC99C"/></linearGradient></defs>
       <rect width="341" height="97" rx="16" fill="url(#g)"/>
       <circle cx="300" cy="20" r="34" fill="#FFFFFF" fill-opacity="0.35"/>
       <text x="24" y="42" ${FONT} font-size="18" font-weight="700" fill="#7A4A1E">开通会员</text>
       <text x="24" y="68" ${FONT} font-size="12" fill="#A8794C">解锁身高、体重、学历、星座精准筛选</text>
       <rect x="251" y="34" width="70" height="30" rx="15" fill="${GOLD}"/>
       <text x="286" y="54" ${FONT} font-size="13" font-weight="600" fill="#FFFFFF" text-anchor="middle">去开通</text>`,
    ),
  },
  'home_card_filter_ico_light.png': { size: [28, 28], svg: svg(28, 28, filterGlyph('#FFFFFF')) },
  'home_card_filter_ico.png': { size: [28, 28], svg: svg(28, 28, filterGlyph('#212121')) },
  'home_list_type_ico.png': { size: [28, 28], svg: svg(28, 28, listGlyph('#FFFFFF')) },
  'home_list_type_nav_ico.png': { size: [28, 28], svg: svg(28, 28, listGlyph('#212121')) },
  'icon_v2_home_page_dislike.png': {
    size: [64, 64],
    svg: answerButton(
      `<path d="M23 23 L41 41 M41 23 L23 41" stroke="#9AA0AC" stroke-width="4.5" stroke-linecap="round"/>`,
    ),
  },
  'icon_v2_home_page_hi.png': {
    size: [64, 64],
    svg: answerButton(
      `<path d="M19 24 Q19 18 25 18 H39 Q45 18 45 24 V33 Q45 39 39 39 H29 L22 45 V39 Q19 38 19 33 Z" fill="${BLUE}"/><circle cx="26" cy="28.5" r="2" fill="#FFF"/><circle cx="32" cy="28.5" r="2" fill="#FFF"/><circle cx="38" cy="28.5" r="2" fill="#FFF"/>`,
    ),
  },
  'icon_v2_home_page_wish.png': {
    size: [64, 64],
    svg: answerButton(
      `<rect x="20" y="28" width="24" height="16" rx="3" fill="${GOLD}"/><rect x="18" y="22" width="28" height="7" rx="2" fill="#F3B870"/><path d="M32 22 V44" stroke="#FFF" stroke-width="2.4"/><path d="M32 22 Q25 14 22 19 Q22 22 32 22 Q42 22 42 19 Q39 14 32 22" fill="none" stroke="${GOLD}" stroke-width="2"/>`,
    ),
  },
  'icon_v2_home_page_like.png': {
    size: [64, 64],
    svg: svg(
      64,
      64,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8AA2"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><circle cx="32" cy="32" r="30" fill="url(#g)"/><path d="${heartPath(32, 31, 12)}" fill="#FFFFFF"/>`,
    ),
  },
  'bg_show_time_tip.png': {
    size: [310, 374],
    svg: svg(
      310,
      374,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DCEFFF"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs>
       <rect width="310" height="374" rx="20" fill="url(#g)"/>
       <g transform="translate(115 36)"><rect width="80" height="96" rx="12" fill="#FFFFFF" stroke="${BLUE}" stroke-width="2"/><circle cx="40" cy="40" r="16" fill="${BLUE}" fill-opacity="0.2"/><path d="M24 80 L36 62 L46 72 L54 64 L64 80 Z" fill="${BLUE}"/><circle cx="68" cy="14" r="12" fill="${PINK}"/><path d="M68 8 V20 M62 14 H74" stroke="#FFF" stroke-width="2.4" stroke-linecap="round"/></g>
       <text x="155" y="172" ${FONT} font-size="17" font-weight="700" fill="#333333" text-anchor="middle">今日免费查看次数已用完</text>
       <text x="155" y="200" ${FONT} font-size="13" fill="#666666" text-anchor="middle">上传自己的照片，即可继续查看</text>
       <text x="155" y="220" ${FONT} font-size="13" fill="#666666" text-anchor="middle">Ta们的清晰照片</text>
       <rect x="33" y="238" width="244" height="48" rx="24" fill="${BLUE}"/>
       <text x="155" y="268" ${FONT} font-size="15" font-weight="600" fill="#FFFFFF" text-anchor="middle">去上传照片</text>
       <text x="155" y="330" ${FONT} font-size="13" fill="#999999" text-anchor="middle">以后再说</text>`,
    ),
  },
  'bg_v2_home_each_header_default.png': {
    size: [390, 160],
    svg: svg(
      390,
      160,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7CC6FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="390" height="160" fill="url(#g)"/><circle cx="330" cy="30" r="70" fill="#FFF" fill-opacity="0.12"/><circle cx="60" cy="150" r="50" fill="#FFF" fill-opacity="0.1"/>`,
    ),
  },
  'icon_v2_home_each_user_default.png': {
    size: [76, 76],
    svg: svg(
      76,
      76,
      `<circle cx="38" cy="38" r="38" fill="#DCEFFF"/><circle cx="38" cy="30" r="12" fill="${BLUE}" fill-opacity="0.6"/><path d="M16 64 Q38 38 60 64" fill="${BLUE}" fill-opacity="0.6"/>`,
    ),
  },
};
