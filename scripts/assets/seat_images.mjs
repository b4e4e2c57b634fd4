// Pictures of seat matching: the date-room backgrounds, the nine seats, the dialogs' cards, badges, buttons,
// choices and bars, and the candidates page's cards, badges and buttons.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * This holds the whole attribute, quotes included, so it is dropped into a tag as it stands. The
 * rendering machine needs the named font; without it the Chinese labels fall back to whatever
 * sans-serif it has.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * On seats and relationship choices this colour means "chosen". The girl choice uses it in both
 * states, so there only the filled disc shows the selection.
 */
const PINK = '#FF4C8D';
const CORAL = '#FF8A73';
const BROWN = '#8E280F';
/**
 * Returns a complete <defs> block, ready to sit at the start of a body. The coordinates are
 * fractions of the painted shape, so one gradient fits any size. An id has to be unique only
 * within its own picture, since each picture is a separate SVG document. Here vertical is the
 * default, the reverse of grad in svg_kit.mjs.
 */
const grad = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
/**
 * `y` is the baseline, not the middle, so callers add roughly a third of the font size to centre a
 * line: a 42-high button with size 15 text passes 21 + 5.5 = 26.5. `body` goes in unescaped, so a
 * label containing & or < would break the SVG.
 */
const text = (x, y, size, fill, body, weight = 700) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-size="${size}" font-weight="${weight}" fill="${fill}" ${FONT}>${body}</text>`;
/**
 * Draws from the bottom tip up the left side to the notch, then mirrors back down the right. The
 * tip lies 0.9s below `cy` and the notch 0.45s above it: heart(8, 7, 5.5) puts them at y 11.95 and
 * 4.525. The control points reach 1.6s sideways, but the curve itself spans only about 0.95s each
 * way. Two callers search the result for the exact text of the fill attribute, so its form must
 * stay.
 */
const heart = (cx, cy, s, fill) =>
  `<path d="M${cx} ${cy + s * 0.9} C${cx - s * 1.6} ${cy - s * 0.1} ${cx - s * 0.9} ${cy - s * 1.3} ${cx} ${cy - s * 0.45} C${cx + s * 0.9} ${cy - s * 1.3} ${cx + s * 1.6} ${cy - s * 0.1} ${cx} ${cy + s * 0.9}Z" fill="${fill}"/>`;
/**
 * `x` and `y` are the top left corner of an s-by-s box, not a centre. The shackle starts at 0.47s,
 * just below the body's top edge at 0.45s, so no gap shows between them. For lock(4, 3, 18) the
 * body runs from x 7.24 to 18.76, centred on 13 like the disc behind it.
 */
const lock = (x, y, s, fill = '#FFFFFF') =>
  `<rect x="${x + s * 0.18}" y="${y + s * 0.45}" width="${s * 0.64}" height="${s * 0.48}" rx="${s * 0.08}" fill="${fill}"/><path d="M${x + s * 0.3} ${y + s * 0.47} V${y + s * 0.32} a${s * 0.2} ${s * 0.2} 0 0 1 ${s * 0.4} 0 V${y + s * 0.47}" fill="none" stroke="${fill}" stroke-width="${s * 0.09}"/>`;

/** A pill button with its label. */
const button = (w, h, label, from = '#FF7BA6', to = PINK) => ({
  size: [w, h],
  svg: svg(w, h, `${grad('b', from, to, false)}<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#b)"/>${text(w / 2, h / 2 + 5.5, 15, '#FFFFFF', label)}`),
});
/** A caption drawn as a picture: a small heart and the words. */
const caption = (w, h, label, fill = BROWN) => ({
  size: [w, h],
  svg: svg(w, h, `${heart(8, h / 2, 5, PINK)}${text(w / 2 + 6, h / 2 + 4.5, 12, fill, label)}`),
});
/** A title badge: a ribbon the dialog writes its title over. */
const ribbon = (from, to) => ({
  size: [148, 40],
  svg: svg(148, 40, `${grad('r', from, to, false)}<path d="M10 6 H138 L148 20 L138 34 H10 L0 20Z" fill="url(#r)"/>`),
});
/** A chair seen from the front; `on` adds the glow of the chosen seat, `sitter` a person sitting. */
function chair(n, { on = false, sitter = false } = {}) {
  // Seat numbers start at 1, hence the n - 1. A number outside 1 to 9 finds no colour and would
  // write the word "undefined" into the fill.
  const hue = ['#FFB3C1', '#FFD29D', '#B8E0FF', '#C9F2C7', '#E3C9FF', '#FFC9A8', '#FFE38F', '#A8E6E0', '#F9B8E6'][n - 1];
  // The 4-unit stroke is centred on the rectangle's edge, so it covers 1 to 107 across and 1 to
  // 134 down, just inside the 108 by 135 frame. A larger rectangle would have its glow cut off.
  const glow = on ? `<rect x="3" y="3" width="102" height="129" rx="18" fill="none" stroke="${PINK}" stroke-width="4"/>` : '';
  // The shoulders end at y 80, a little below the seat cushion's top at 74, so the figure seems to
  // rest on it.
  const person = sitter
    ? `<circle cx="54" cy="38" r="13" fill="#FFFFFF" fill-opacity="0.9"/><path d="M32 80 Q54 48 76 80Z" fill="#FFFFFF" fill-opacity="0.9"/>`
    : '';
  // SVG paints in document order: card, glow, back, cushion, legs, sitter, number. The sitter must
  // follow the chair to appear in front of it, and the number comes last because its disc overlaps
  // the corner of the chair's back.
  return svg(
    108,
    135,
    `<rect x="6" y="6" width="96" height="123" rx="16" fill="#FFFFFF" fill-opacity="${on ? 0.95 : 0.7}"/>${glow}` +
      `<rect x="26" y="22" width="56" height="58" rx="14" fill="${hue}"/><rect x="20" y="74" width="68" height="18" rx="8" fill="${hue}" stroke="#FFFFFF" stroke-width="2"/>` +
      `<rect x="26" y="92" width="6" height="22" rx="3" fill="#C98A6B"/><rect x="76" y="92" width="6" height="22" rx="3" fill="#C98A6B"/>${person}` +
      `<circle cx="90" cy="20" r="10" fill="${on ? PINK : CORAL}"/>${text(90, 24.5, 12, '#FFFFFF', n)}`,
  );
}
/**
 * The heart positions come from multiplying and wrapping, so they look scattered yet are the same
 * on each run. Heart 6, for example, lands at x 534 % 390 = 144 and y 60 + 786 % 780 = 66, and
 * sizes cycle through 6, 9 and 12. The replacement acts on the joined hearts alone, making them
 * faint without touching the backdrop.
 */
const room = (from, to) =>
  svg(390, 844, `${grad('g', from, to)}<rect width="390" height="844" fill="url(#g)"/>` +
    Array.from({ length: 14 }, (_, i) => heart((i * 89) % 390, 60 + ((i * 131) % 780), 6 + (i % 3) * 3, '#FFFFFF')).join('').replaceAll('fill="#FFFFFF"', 'fill="#FFFFFF" fill-opacity="0.35"'));
/**
 * Choosing swaps the disc and glyph colours but keeps the ring, so both states have the same
 * outline. Like `ship`, this returns only the SVG, and the table entry must state the matching
 * size.
 */
const gender = (glyph, color, on) =>
  svg(70, 70, `<circle cx="35" cy="35" r="32" fill="${on ? color : '#FFFFFF'}" stroke="${color}" stroke-width="3"/>${text(35, 43, 22, on ? '#FFFFFF' : color, glyph, 800)}`);
/**
 * Both states share one geometry, border included, so exchanging the pictures does not move the
 * pill or its label.
 */
const ship = (label, on) =>
  svg(240, 53, `<rect x="2" y="2" width="236" height="49" rx="24.5" fill="${on ? PINK : '#FFF3EF'}" stroke="${on ? PINK : '#FFB8A8'}" stroke-width="2"/>${text(120, 32, 15, on ? '#FFFFFF' : BROWN, label)}`);
/**
 * Radius 12.5 plus half the 2-unit stroke is 13.5, which exactly reaches the edge of the 27-unit
 * frame. A thicker stroke would be clipped.
 */
const rank = (n, color) => ({ size: [27, 27], svg: svg(27, 27, `<circle cx="13.5" cy="13.5" r="12.5" fill="${color}" stroke="#FFFFFF" stroke-width="2"/>${text(13.5, 18, 13, '#FFFFFF', n, 800)}`) });
/**
 * The label is centred on 128 rather than on the middle, 117, to leave room for the numbered disc
 * that ends at x 34.
 */
const bar = (n, label) => ({
  size: [234, 44],
  svg: svg(234, 44, `<rect x="1" y="1" width="232" height="42" rx="21" fill="#FFFFFF" stroke="#FFC2B5" stroke-width="2"/><circle cx="22" cy="22" r="12" fill="${PINK}"/>${text(22, 26.5, 12, '#FFFFFF', n)}${text(128, 27, 13, BROWN, label, 500)}`),
});

/**
 * Filled by the loop below before `seatImages` spreads it, so the loop has to stay above the
 * export.
 */
const seats = {};
// The upper limit must match the number of colours listed in `chair`.
for (let n = 1; n <= 9; n++) {
  seats[`seat_${n}_ico.png`] = { size: [108, 135], svg: chair(n) };
  seats[`seat_${n}_selected_ico.png`] = { size: [108, 135], svg: chair(n, { on: true }) };
  // Only seats 1, 2, 3, 6 and 9 get this picture, so the loop makes 9 + 9 + 5 = 23 entries. Code
  // that builds a show name from a seat number finds no such entry for 4, 5, 7 or 8. Seat 5 does
  // appear with a sitter, without the glow, as seat_alert_match_sit_ico.png.
  if (![4, 5, 7, 8].includes(n)) seats[`seat_${n}_show_ico.png`] = { size: [108, 135], svg: chair(n, { on: true, sitter: true }) };
}

/**
 * The ending of each key decides the encoding in `renderImages`. JPEG has no transparency, which
 * suits the two .jpg rooms because their gradient fills the whole frame. `size` repeats the SVG's
 * own width and height and must agree with them, as sharp's resize crops by default when the
 * proportions differ. The generated seats come first, so a later key with the same name would
 * replace one.
 */
export const seatImages = {
  ...seats,
  'back_grey_ico.png': {
    size: [28, 28],
    svg: svg(28, 28, `<path d="M17 7 L10 14 L17 21" fill="none" stroke="#333333" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  'seat_bg_ico.jpg': { size: [390, 844], svg: room('#FFE1D6', '#FFF6F0') },
  'seat_filter_result_bg_ico.jpg': { size: [390, 844], svg: room('#FFD6E4', '#FFF4EC') },
  'seat_top_1_img_ico.png': { size: [300, 44], svg: svg(300, 44, text(150, 33, 28, BROWN, '心动约会室', 900)) },
  'seat_top_2_img_ico.png': {
    size: [330, 60],
    svg: svg(330, 60, `<rect x="2" y="6" width="326" height="48" rx="24" fill="#FFFFFF" fill-opacity="0.8"/>${text(165, 36, 14, PINK, '选一个座位，遇见同频的Ta', 600)}`),
  },
  'seat_bottom_1_img_ico.png': {
    size: [330, 70],
    svg: svg(330, 70, `${heart(140, 34, 14, PINK)}${heart(190, 34, 14, CORAL)}${text(165, 64, 11, BROWN, '每个座位都藏着一种心动', 400)}`),
  },
  'seat_alert_bg_ico.png': {
    size: [304, 440],
    svg: svg(304, 440, `${grad('c', '#FFF0EA', '#FFFFFF')}<rect width="304" height="440" rx="20" fill="url(#c)"/><rect x="4" y="4" width="296" height="432" rx="17" fill="none" stroke="#FFC9BC" stroke-width="2"/>`),
  },
  'seat_alert_top_bg_ico.png': ribbon('#FF7BA6', PINK),
  'seat_alert_age_top_bg_ico.png': ribbon('#FFA36F', '#FF6B6B'),
  'seat_alert_close_ico.png': {
    size: [39, 39],
    svg: svg(39, 39, `<circle cx="19.5" cy="19.5" r="16" fill="#FFFFFF" stroke="#FFC9BC" stroke-width="2"/><path d="M13.5 13.5 L25.5 25.5 M25.5 13.5 L13.5 25.5" stroke="${BROWN}" stroke-width="2.4" stroke-linecap="round"/>`),
  },
  'seat_alert_top_seat_bg_ico.png': {
    size: [200, 140],
    svg: svg(200, 140, `${grad('s', '#FFE3D8', '#FFC4B4')}<ellipse cx="100" cy="122" rx="92" ry="16" fill="url(#s)"/><path d="M20 120 Q100 20 180 120" fill="none" stroke="#FFD5C9" stroke-width="6"/>`),
  },
  'seat_alert_love_ico.png': { size: [16, 14], svg: svg(16, 14, heart(8, 7, 5.5, PINK)) },
  'seat_alert_divider_ico.png': {
    size: [260, 8],
    svg: svg(260, 8, `<path d="M10 4 H115 M145 4 H250" stroke="#FFC2B5" stroke-width="1.5" stroke-dasharray="4 3"/>${heart(130, 4, 3.2, CORAL)}`),
  },
  'seat_alert_tag_tip_ico.png': caption(120, 18, '吸引你的特质'),
  'seat_alert_tag_bg_ico.png': { size: [67, 22], svg: svg(67, 22, `<rect x="1" y="1" width="65" height="20" rx="10" fill="#FFE4DC" stroke="#FFB8A8"/>`) },
  'seat_alert_point_ico.png': { size: [6, 6], svg: svg(6, 6, `<circle cx="3" cy="3" r="3" fill="${CORAL}"/>`) },
  'seat_alert_view_btn_ico.png': button(232, 42, '查看心动对象'),
  'seat_alert_reselect_ico.png': {
    size: [232, 32],
    svg: svg(232, 32, text(116, 21, 13, '#B06A55', '重新选座位', 500)),
  },
  'seat_alert_gender_boy_ico.png': { size: [70, 70], svg: gender('男', '#3C9BFF', false) },
  'seat_alert_gender_boy_selected_ico.png': { size: [70, 70], svg: gender('男', '#3C9BFF', true) },
  'seat_alert_gender_girl_ico.png': { size: [70, 70], svg: gender('女', PINK, false) },
  'seat_alert_gender_girl_selected_ico.png': { size: [70, 70], svg: gender('女', PINK, true) },
  'seat_alert_gender_all_ico.png': { size: [70, 70], svg: gender('都行', '#9B6BFF', false) },
  'seat_alert_gender_all_selected_ico.png': { size: [70, 70], svg: gender('都行', '#9B6BFF', true) },
  'seat_alert_ship_tip_ico.png': caption(150, 18, '你期待怎样的关系'),
  'seat_alert_ship_1_ico.png': { size: [240, 53], svg: ship('认真发展一段关系', false) },
  'seat_alert_ship_1_selected_ico.png': { size: [240, 53], svg: ship('认真发展一段关系', true) },
  'seat_alert_ship_2_ico.png': { size: [240, 53], svg: ship('从共同经历开始', false) },
  'seat_alert_ship_2_selected_ico.png': { size: [240, 53], svg: ship('从共同经历开始', true) },
  'seat_alert_ship_3_ico.png': { size: [240, 53], svg: ship('从共同兴趣开始', false) },
  'seat_alert_ship_3_selected_ico.png': { size: [240, 53], svg: ship('从共同兴趣开始', true) },
  'seat_alert_next_ico.png': button(232, 42, '下一步'),
  'seat_alert_age_tip_ico.png': caption(150, 18, '年龄范围'),
  'seat_alert_age_bg_ico.png': { size: [236, 107], svg: svg(236, 107, `<rect x="1" y="1" width="234" height="105" rx="14" fill="#FFF6F2" stroke="#FFD2C6" stroke-width="1.5"/>`) },
  'seat_alert_select_tag_tip_ico.png': caption(150, 18, '选择兴趣标签'),
  'seat_alert_match_btn_ico.png': button(232, 42, '开始寻找'),
  'seat_alert_age_progress_bg_ico.png': { size: [186, 11], svg: svg(186, 11, `<rect width="186" height="11" rx="5.5" fill="#FFE1DA"/>`) },
  'seat_alert_age_move_btn_ico.png': {
    size: [22, 22],
    svg: svg(22, 22, `<circle cx="11" cy="11" r="9.5" fill="#FFFFFF" stroke="${PINK}" stroke-width="3"/>`),
  },
  'seat_alert_match_sit_ico.png': { size: [108, 135], svg: chair(5, { sitter: true }) },
  'seat_alert_match_divider_ico.png': {
    size: [390, 7],
    svg: svg(390, 7, `${grad('d', '#FFFFFF', PINK, false)}<rect y="2" width="390" height="3" rx="1.5" fill="url(#d)" fill-opacity="0.8"/>`),
  },
  'seat_alert_match_lock.png': { size: [26, 26], svg: svg(26, 26, `<circle cx="13" cy="13" r="12" fill="${PINK}"/>${lock(4, 3, 18)}`) },
  'seat_alert_match_title_ico.png': { size: [235, 22], svg: svg(235, 22, text(117.5, 18, 17, BROWN, '正在为你匹配同频的人', 800)) },
  'seat_alert_match_content_ico.png': { size: [278, 17], svg: svg(278, 17, text(139, 13, 11, '#B06A55', '根据座位、偏好和兴趣为你挑选', 400)) },
  'seat_alert_match_bar_1_ico.png': bar(1, '分析你的座位性格'),
  'seat_alert_match_bar_2_ico.png': bar(2, '匹配你想认识的人'),
  'seat_alert_match_bar_3_ico.png': bar(3, '筛选同频兴趣标签'),
  'seat_alert_match_view_btn_ico.png': button(232, 42, '查看匹配结果'),
  'seat_match_top_tip_ico.png': {
    size: [273, 32],
    svg: svg(273, 32, `<rect x="1" y="1" width="271" height="30" rx="15" fill="#FFFFFF" fill-opacity="0.85"/>${text(136.5, 21, 14, PINK, '今日心动候选人', 800)}`),
  },
  'seat_match_card_bg_ico.png': {
    size: [332, 137],
    svg: svg(332, 137, `<rect x="1" y="1" width="330" height="135" rx="16" fill="#FFFFFF" stroke="#FFD0C4" stroke-width="1.5"/>`),
  },
  'seat_match_first_number_ico.png': rank(1, '#FFB300'),
  'seat_match_second_number_ico.png': rank(2, '#A7B4C8'),
  'seat_match_third_number_ico.png': rank(3, '#D08A5A'),
  'seat_match_user_love_bg_ico.png': { size: [92, 87], svg: svg(92, 87, heart(46, 44, 28, '#FFFFFF').replace('fill="#FFFFFF"', 'fill="#FFFFFF" fill-opacity="0.75"')) },
  'seat_match_user_lock_ico.png': { size: [54, 56], svg: svg(54, 56, `<circle cx="27" cy="29" r="24" fill="${PINK}" fill-opacity="0.9"/>${lock(10, 10, 34)}`) },
  'seat_match_user_hi_ico.png': button(45, 26, 'Hi'),
  'seat_match_upload_photo_ico.png': button(318, 42, '上传生活照，解锁全部候选人'),
  'seat_match_re_test_ico.png': button(318, 42, '再测一次', '#FFB29A', CORAL),
  'seat_match_selected_seat_tip.png': {
    size: [144, 24],
    svg: svg(144, 24, `<rect x="1" y="1" width="142" height="22" rx="11" fill="#FFE8EF"/>${text(72, 16.5, 11, PINK, 'Ta选了和你同频的座位', 500)}`),
  },
  'seat_match_no_selected_seat_tip.png': {
    size: [144, 24],
    svg: svg(144, 24, `<rect x="1" y="1" width="142" height="22" rx="11" fill="#F2F2F2"/>${text(72, 16.5, 11, '#999999', 'Ta的座位暂未公开', 500)}`),
  },
};
