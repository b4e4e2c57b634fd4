// Pictures of the wish guide's five steps, its give-up dialog, and the gift catalogue's empty view.
const BLUE = '#209FFF';
/**
 * Colours the hearts at full strength, the cup's straw, the third step circle and the pick pill;
 * the paler hearts use their own literal and don't follow a change here.
 */
const PINK = '#FF6787';
const INK = '#333333';
/**
 * Fills the body of the cup only. The lid, its outline and the pearls have fixed colours inside
 * cup(), so a new drink colour has to be checked against them.
 */
const TEA = '#D9A273';
/**
 * Lands inside a double-quoted attribute, so the list must not contain double quotes. If the first
 * face isn't installed, the renderer falls back to another sans-serif with different glyph widths,
 * which can push the longer lines out of their boxes.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

/**
 * Width and height equal the viewBox, so one drawing unit is one pixel. The body is inserted as it
 * is: a caption holding an ampersand or a less-than sign must be escaped by the caller, or the SVG
 * won't parse. The namespace is needed for the string to work as a standalone file.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Takes the dimensions once and uses them for both the reported size and the SVG, so the two can't
 * drift apart.
 */
const pic = (w, h, body) => ({ size: [w, h], svg: svg(w, h, body) });
/**
 * Here y is the baseline, not the top, and x is the left end unless `extra` sets text-anchor to
 * middle; 171.5 then centres a line on a 343-wide card. SVG text doesn't wrap, so a longer caption
 * just runs on. `extra` is raw attribute text and must not repeat an attribute already written
 * here, because duplicates make the XML invalid.
 */
const text = (x, y, size, color, value, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" font-family="${FONT}" ${extra}>${value}</text>`;
/**
 * The cup is drawn around its own origin, then scaled and moved, so x and y are plain canvas
 * coordinates whatever the scale. It reaches from -64 at the straw's tip to 48 at the base:
 * cup(270, 110, 1.1) spans about y 39.6 to 162.8, which fits a card 200 high. The lid is painted
 * after the body to cover its top edge, and the pearls come last to stay visible.
 */
const cup = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">
     <path d="M-22 -30 H22 L17 40 Q16 48 8 48 H-8 Q-16 48 -17 40 Z" fill="${TEA}"/>
     <rect x="-26" y="-40" width="52" height="12" rx="5" fill="#FFFFFF" stroke="#F0D9C2" stroke-width="2"/>
     <path d="M4 -40 L12 -64" stroke="${PINK}" stroke-width="5" stroke-linecap="round"/>
     <circle cx="-8" cy="30" r="4.5" fill="#5A3A28"/><circle cx="5" cy="35" r="4.5" fill="#5A3A28"/><circle cx="-1" cy="22" r="4.5" fill="#5A3A28"/>
   </g>`;
/**
 * The x value is the axis of symmetry, but y lies above the shape and isn't its centre. The notch
 * is 6 units down and the tip 18, both times the scale, so heart(262, 60, 3.2) has its notch at
 * 79.2 and its tip at 117.6. To centre a heart vertically, start it higher than the middle.
 */
const heart = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 6 C-6 -2 -14 2 -10 9 L0 18 L10 9 C14 2 6 -2 0 6 Z" fill="${color}"/>`;
/**
 * Makes five petals by turning one ellipse about the centre in steps of 72 degrees. Each petal
 * starts at the centre and is 2r long, so the flower is twice as wide as r suggests: with r 16 it
 * reaches 32 units out, and at x 22 its petals pass the left edge and are clipped. The yellow disc
 * is added last to cover the point where the petals meet.
 */
const flower = (cx, cy, r, color) =>
  [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="${cx}" cy="${cy - r}" rx="${r * 0.55}" ry="${r}" fill="${color}" transform="rotate(${a} ${cx} ${cy})"/>`)
    .join('') + `<circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="#FFD36B"/>`;
/**
 * Paints the body over a rounded panel whose gradient runs from `from` at the top to `to` at the
 * bottom. The id g is taken here, so a body that brings its own gradient needs another id. The
 * corners outside the 24-unit radius stay transparent, which suits .png names and not .jpg ones.
 */
const card = (w, h, from, to, body) =>
  pic(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>${body}`,
  );
/**
 * Head and shoulders are fractions of r, so the figure scales with its disc. The head ends 0.13r
 * below the centre and the shoulders peak at about 0.335r, which leaves a gap between the two
 * translucent whites. The shoulder path has no closing command; filling joins its ends with a
 * straight line.
 */
const avatar = (cx, cy, r, color) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/><circle cx="${cx}" cy="${cy - r * 0.25}" r="${r * 0.38}" fill="#FFFFFF" fill-opacity="0.9"/>
   <path d="M${cx - r * 0.6} ${cy + r * 0.62} Q${cx} ${cy + r * 0.05} ${cx + r * 0.6} ${cy + r * 0.62}" fill="#FFFFFF" fill-opacity="0.9"/>`;

/**
 * Keys are file names and the entries are built at load, after the helpers above. In the
 * three-step card the circles sit at x 62, 172 and 282 with radius 26, so the hand-placed dashes
 * from 96 to 138 and 206 to 248 leave 8 units on either side; a new spacing means moving them too.
 * The labels and colours are parallel lists, and a label without a colour would print "undefined"
 * as its fill. The same holds for the four gift tiles, whose hearts start from each tile's middle,
 * 24 units in.
 */
export const wishGuideImages = {
  'wish_guide_bg_ico.jpg': pic(
    390,
    844,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFE9FF"/><stop offset="0.45" stop-color="#EAF5FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
     <rect width="390" height="844" fill="url(#b)"/>
     <circle cx="330" cy="90" r="120" fill="#FFFFFF" fill-opacity="0.35"/><circle cx="40" cy="300" r="90" fill="#FFFFFF" fill-opacity="0.3"/>`,
  ),
  'wish_guide_bg_left_flower_ico.png': pic(70, 120, `${flower(22, 40, 16, '#FFB3C4')}${flower(46, 88, 11, '#FFD0DA')}`),
  'wish_guide_bg_right_flower_ico.png': pic(70, 120, `${flower(48, 34, 13, '#BFE2FF')}${flower(26, 82, 16, '#FFB3C4')}`),
  'wish_guide_first_top_card_ico.png': card(
    343,
    200,
    '#FFE9EF',
    '#FFFFFF',
    `${text(24, 62, 22, INK, '许下第一个心愿', 'font-weight="700"')}${text(24, 90, 13, '#8A6A74', '总有人愿意为你实现')}
     ${heart(262, 60, 3.2, PINK)}${heart(300, 120, 1.8, '#FFB3C4')}`,
  ),
  'wish_guide_first_cover_ico.png': pic(
    343,
    48,
    `<rect x="40" y="8" width="263" height="34" rx="17" fill="#FFFFFF" fill-opacity="0.92"/>
     ${text(171.5, 31, 13, BLUE, '从下面的推荐里选一个吧', 'text-anchor="middle" font-weight="500"')}`,
  ),
  'wish_guide_second_top_card_ico.png': card(
    343,
    200,
    '#FFF1E0',
    '#FFFFFF',
    `${text(24, 62, 22, INK, '解锁奶茶心愿', 'font-weight="700"')}${text(24, 90, 13, '#8A5A3C', '发布后有机会收到一杯奶茶')}${cup(270, 110, 1.1)}`,
  ),
  'wish_guide_second_cover_ico.png': pic(
    343,
    70,
    `<rect x="20" y="6" width="303" height="58" rx="29" fill="#FFFFFF" stroke="#FFE1C7" stroke-width="2"/>
     ${avatar(56, 35, 18, '#FFB3C4')}${avatar(84, 35, 18, '#9FD3FF')}${avatar(112, 35, 18, '#FFD36B')}
     ${text(140, 41, 14, INK, '99+ 人已发布奶茶心愿', 'font-weight="500"')}`,
  ),
  'wish_guide_third_top_other_card_ico.png': card(
    343,
    200,
    '#E4F3FF',
    '#FFFFFF',
    `${text(24, 62, 22, INK, '奶茶心愿', 'font-weight="700"')}${text(24, 88, 13, '#4A7FA8', '完成认证即可发布')}${cup(262, 110, 1.1)}`,
  ),
  'wish_guide_four_top_card_ico.png': card(
    343,
    160,
    '#FFF1E0',
    '#FFFFFF',
    `${text(24, 58, 22, INK, '写下你的奶茶心愿', 'font-weight="700"')}${text(24, 86, 13, '#8A5A3C', '认证后即可发布')}${cup(278, 92, 0.9)}`,
  ),
  'wish_guide_five_top_card_ico.png': card(
    343,
    220,
    '#E6F6EC',
    '#FFFFFF',
    `<circle cx="171.5" cy="96" r="54" fill="#3DC47E"/>
     <path d="M146 96 L165 115 L199 80" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
     ${heart(78, 60, 1.6, PINK)}${heart(250, 150, 1.4, '#FFB3C4')}`,
  ),
  'wish_guide_change_ico.png': pic(
    16,
    16,
    `<path d="M3 7 A5 5 0 0 1 12 4.5 M13 9 A5 5 0 0 1 4 11.5" fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>
     <path d="M12.5 1.8 V5 H9.3 M3.5 14.2 V11 H6.7" fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'wish_guide_second_bottom_bg_ico.png': pic(
    343,
    90,
    `<rect width="343" height="90" rx="20" fill="#FFFFFF"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="${96 + i * 60}" y="24" width="48" height="42" rx="10" fill="${['#FFE9EF', '#E4F3FF', '#FFF1E0', '#E6F6EC'][i]}"/>${heart(120 + i * 60, 32, 1.1, PINK)}`).join('')}`,
  ),
  'wish_guide_second_bottom_header_ico.png': pic(72, 72, `${avatar(36, 36, 30, '#9FD3FF')}`),
  'wish_guide_third_bottom_card_ico.png': card(
    343,
    180,
    '#FFFFFF',
    '#F4FAFF',
    `${text(24, 44, 16, INK, '发布奶茶心愿的三步', 'font-weight="700"')}
     ${['实名认证', '学历认证', '发布心愿'].map((t, i) => `<circle cx="${62 + i * 110}" cy="100" r="26" fill="${[BLUE, '#61B6FF', PINK][i]}"/>${text(62 + i * 110, 107, 18, '#FFFFFF', String(i + 1), 'text-anchor="middle" font-weight="700"')}${text(62 + i * 110, 150, 13, INK, t, 'text-anchor="middle"')}`).join('')}
     <path d="M96 100 H138 M206 100 H248" stroke="#BCE3FF" stroke-width="3" stroke-dasharray="5 5"/>`,
  ),
  'wish_guide_real_name_ico.png': pic(
    40,
    40,
    `<rect x="3" y="8" width="34" height="24" rx="5" fill="${BLUE}"/><circle cx="14" cy="19" r="4.5" fill="#FFFFFF"/>
     <path d="M8 28 Q14 21 20 28" fill="#FFFFFF"/><rect x="23" y="15" width="10" height="2.5" rx="1.2" fill="#FFFFFF"/><rect x="23" y="21" width="7" height="2.5" rx="1.2" fill="#FFFFFF"/>`,
  ),
  'wish_guide_education_ico.png': pic(
    40,
    40,
    `<path d="M20 8 L37 16 L20 24 L3 16 Z" fill="#FF9F43"/><path d="M10 20 V28 Q20 34 30 28 V20 L20 25 Z" fill="#FFB86B"/>
     <path d="M34 17 V27" stroke="#FF9F43" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'wish_guide_finish_ico.png': pic(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="#3DC47E"/><path d="M5.5 10 L8.8 13.2 L14.5 7.2" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'wish_guide_cancel_alert.jpg': pic(
    310,
    358,
    `<rect width="310" height="358" fill="#FFFFFF"/>
     <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
     <rect width="310" height="200" fill="url(#c)"/>${cup(155, 100, 1)}
     ${text(155, 190, 18, INK, '真的要放弃奶茶心愿吗？', 'text-anchor="middle" font-weight="700"')}
     ${text(155, 214, 13, '#999999', '发布后就有机会收到一杯奶茶哦', 'text-anchor="middle"')}
     <rect x="33" y="222" width="244" height="48" rx="24" fill="${BLUE}"/>
     ${text(155, 252, 16, '#FFFFFF', '继续发布', 'text-anchor="middle" font-weight="500"')}
     ${text(155, 316, 14, '#999999', '残忍放弃', 'text-anchor="middle"')}`,
  ),
  'icon_wish_gift_no_data.png': pic(
    120,
    94,
    `<ellipse cx="60" cy="86" rx="40" ry="5" fill="#EDEFF3"/>
     <rect x="28" y="34" width="64" height="46" rx="6" fill="#E3E8F0"/><rect x="22" y="24" width="76" height="16" rx="5" fill="#D3DAE5"/>
     <rect x="56" y="24" width="8" height="56" fill="#FFFFFF"/>
     <path d="M60 24 C50 8 36 14 46 24 Z M60 24 C70 8 84 14 74 24 Z" fill="#D3DAE5"/>`,
  ),
};

/** The my-wishes page's empty view, modify icon and voice mark. */
export const myWishImages = {
  'wish_list_no_data_ico.png': pic(
    120,
    94,
    `<ellipse cx="60" cy="86" rx="40" ry="5" fill="#EDEFF3"/>
     <rect x="26" y="14" width="68" height="66" rx="10" fill="#E3E8F0"/>
     <rect x="36" y="28" width="48" height="6" rx="3" fill="#FFFFFF"/><rect x="36" y="42" width="34" height="6" rx="3" fill="#FFFFFF"/>
     ${heart(74, 52, 1.3, '#FFB3C4')}`,
  ),
  'my_wish_modify_ico.png': pic(
    24,
    14,
    `<rect x="0.5" y="0.5" width="23" height="13" rx="6.5" fill="#EAF5FF" stroke="${BLUE}" stroke-width="1"/>
     <path d="M8 9.5 L8.6 7.4 L13.6 2.6 L15.4 4.4 L10.4 9.2 Z" fill="${BLUE}"/><path d="M8 11 H17" stroke="${BLUE}" stroke-width="1" stroke-linecap="round"/>`,
  ),
  'wish_list_audio_ico.png': pic(
    17,
    17,
    `<circle cx="8.5" cy="8.5" r="8" fill="${BLUE}"/>
     <path d="M5.5 7 V10 M8.5 5 V12 M11.5 6.5 V10.5" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
};

/** The pick pictures of the select-user sheet. */
export const wishSelectImages = {
  'wish_select_ta_ico.png': pic(
    72,
    32,
    `<rect width="72" height="32" rx="16" fill="${PINK}"/>${heart(20, 8, 0.85, '#FFFFFF')}
     ${text(44, 21, 13, '#FFFFFF', '选Ta', 'text-anchor="middle" font-weight="600"')}`,
  ),
  'wish_select_hi_ico.png': pic(
    72,
    32,
    `<rect width="72" height="32" rx="16" fill="${BLUE}"/>
     <path d="M10 10 h11 a3 3 0 0 1 3 3 v4 a3 3 0 0 1 -3 3 h-6 l-4 3 v-3 h-1 a3 3 0 0 1 -3 -3 v-4 a3 3 0 0 1 3 -3 z" fill="#FFFFFF"/>
     ${text(47, 21, 12, '#FFFFFF', '打招呼', 'text-anchor="middle" font-weight="600"')}`,
  ),
};
