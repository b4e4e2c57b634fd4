// Pictures of the Mine tab and the membership pages, as simple SVG in the app's colours.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { grad, svg, text } from './svg_kit.mjs';

/**
 * Colours the official account card, the my_me_like card, the interaction shortcut and the photo
 * hint bubble. The header for boys has its own pair of blues.
 */
const BLUE = '#209FFF';
/**
 * Colours the praise card and the wish shortcut; the header for girls uses separate pinks.
 */
const PINK = '#FF6787';
/**
 * Shared by the member badge, the member card, the small bar beside section items and the inner
 * disc of the rights icons, so a change here reaches the pictures added by the loop at the end as
 * well.
 */
const GOLD = '#E8A25A';
/**
 * The dark tone for text and lines on the pale gold membership pictures: the member name, the
 * timer, the tab bar and the subtitle of the offer banners.
 */
const BROWN = '#733A27';

/**
 * Drawn in outline with no fill, so the background shows through the wheel and its hub. The table
 * asks for it twice, in white and in dark grey, for headers of different brightness. The rim is a
 * relative path starting at 14, 4.5, so moving that point moves the whole rim but not the hub.
 */
const gear = (color) =>
  svg(
    28,
    28,
    `<g fill="none" stroke="${color}" stroke-width="2"><circle cx="14" cy="14" r="3.6"/><path d="M14 4.5 l2 2.6 3.2-.6 .9 3.1 3 1.3-1 3.1 1 3.1-3 1.3-.9 3.1-3.2-.6-2 2.6-2-2.6-3.2.6-.9-3.1-3-1.3 1-3.1-1-3.1 3-1.3 .9-3.1 3.2 .6z" stroke-linejoin="round"/></g>`,
  );

/**
 * Here a and b are the two gradient colours, while dot tints the large circle alone; the two
 * smaller circles are fixed white. The large circle ends exactly at the right edge, 330 + 60 =
 * 390, and the lower left one is cut by the bottom edge, as 130 + 44 = 174 goes past 160.
 */
const headerBackground = (a, b, dot) =>
  svg(
    390,
    160,
    `<defs>${grad('g', a, b)}</defs><rect width="390" height="160" fill="url(#g)"/>` +
      `<circle cx="330" cy="40" r="60" fill="${dot}" fill-opacity="0.35"/><circle cx="60" cy="130" r="44" fill="#FFFFFF" fill-opacity="0.18"/>` +
      `<circle cx="250" cy="120" r="18" fill="#FFFFFF" fill-opacity="0.22"/>`,
  );

/**
 * Meant for a single character: at size 12 it fits the disc of diameter 22, and a second one would
 * run past the edge. The y of 15.5 lies below the disc's centre at 11 because it places the
 * baseline of the character, not its middle.
 */
const badge = (color, glyph) =>
  svg(
    22,
    22,
    `<circle cx="11" cy="11" r="11" fill="${color}"/>${text(11, 15.5, 12, '#FFFFFF', glyph, { weight: 700 })}`,
  );

/**
 * The colour is used both in the gradient and for the large glyph, which stays readable because an
 * almost opaque white disc lies between them. An empty title is allowed and leaves the lower part
 * blank, as in the praise card and the two like cards.
 */
const tipCard = (color, title, glyph) =>
  svg(
    310,
    342,
    `<defs>${grad('g', color, '#FFFFFF', true)}</defs><rect width="310" height="342" rx="20" fill="url(#g)"/>` +
      `<circle cx="155" cy="92" r="50" fill="#FFFFFF" fill-opacity="0.9"/>${text(155, 110, 44, color, glyph, { weight: 700 })}` +
      text(155, 290, 15, '#666666', title),
  );

/**
 * The tile spans x 3 to 47 and the label is centred on the same 25. Labels have to be short: four
 * characters at size 11 take about 44 of the 50 units, so a fifth would be cut. The tile uses the
 * given colour at 0.14 opacity behind the full colour glyph.
 */
const shortcut = (color, label, glyph) =>
  svg(
    50,
    72,
    `<rect x="3" y="2" width="44" height="44" rx="14" fill="${color}" fill-opacity="0.14"/>${text(25, 32, 20, color, glyph, { weight: 700 })}` +
      text(25, 66, 11, '#333333', label),
  );

/**
 * The pale outer disc is the same for every right; the colour goes to the inner disc of radius 17,
 * on which the white glyph is drawn.
 */
const rightIcon = (color, glyph) =>
  svg(
    56,
    56,
    `<defs>${grad('g', '#FFF1E0', '#FFDDB8', true)}</defs><circle cx="28" cy="28" r="26" fill="url(#g)"/>` +
      `<circle cx="28" cy="28" r="17" fill="${color}" fill-opacity="0.9"/>${text(28, 34, 16, '#FFFFFF', glyph, { weight: 700 })}`,
  );

/**
 * The key becomes part of a file name and the value is the character drawn on the icon. Adding an
 * entry is enough to add a picture; renaming a key renames its file, so whatever loads the old
 * name must change too. Keep the values to one character, which is what the inner disc of
 * rightIcon has room for.
 */
const RIGHTS = {
  view: '览',
  hi: '招',
  filter: '筛',
  detail: '资',
  publish: '发',
  specific: '信',
  activity: '活',
  wish: '愿',
  gift: '礼',
  education: '学',
  discounts: '惠',
  recommend: '奖',
  embassy: '使',
  video: '视',
  like: '喜',
  recall: '悔',
  vip: 'V',
  notify: '推',
  service: '服',
};

/**
 * The corner radius is half the height, which gives fully round ends at any size. The baseline
 * sits 5 below the middle, so a pill 28 high puts its label at y 19. The label is not measured
 * against the width: four characters at size 13 take about 52 of 78 units, and a longer one needs
 * a wider pill.
 */
const pill = (w, h, label, colors = ['#FFE3BF', '#FFC98A'], color = BROWN) =>
  svg(
    w,
    h,
    `<defs>${grad('g', colors[0], colors[1])}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>${text(w / 2, h / 2 + 5, 13, color, label, { weight: 700 })}`,
  );

/**
 * The frame is inset by 10 units so that its outline of width 2, which reaches 1 unit outside the
 * rectangle, is not cut by the picture's edge. Both lines are centred at 150 and do not wrap; a
 * subtitle of 13 characters at size 14 takes about 182 of the frame's 280 units.
 */
const offerTip = (title, subtitle) =>
  svg(
    300,
    150,
    `<defs>${grad('g', '#FFF6E6', '#FFE0B5', true)}</defs><rect x="10" y="10" width="280" height="130" rx="24" fill="url(#g)" stroke="#FFC37A" stroke-width="2"/>` +
      text(150, 66, 24, '#D9480F', title, { weight: 700 }) +
      text(150, 104, 14, BROWN, subtitle),
  );

/**
 * Each size repeats the dimensions of its drawing and has to be changed with it. The gradient id g
 * appears in many entries without a clash because each picture is a document of its own; a second
 * gradient within one picture would need another id. The subscribe and renew buttons share their
 * colours and differ in the label, and the two like cards differ in colour alone. The icons for
 * the member rights are not listed here but are added by the loop below.
 */
export const mineImages = {
  'my_top_setting_ico.png': { size: [28, 28], svg: gear('#FFFFFF') },
  'my_top_setting_light_ico.png': { size: [28, 28], svg: gear('#333333') },
  'my_top_bg_boy_ico.webp': { size: [390, 160], svg: headerBackground('#5BB8FF', '#9AD3FF', '#FFFFFF') },
  'my_top_bg_girl_ico.webp': { size: [390, 160], svg: headerBackground('#FF8FB1', '#FFC2D4', '#FFFFFF') },
  'user_detail_student_ico.png': { size: [22, 22], svg: badge('#34C759', '学') },
  'user_detail_vip_ico.png': { size: [22, 22], svg: badge(GOLD, 'V') },
  'user_detail_good_user_ico.png': {
    size: [67, 26],
    svg: svg(
      67,
      26,
      `<defs>${grad('g', '#FFB347', '#FF7A45')}</defs><rect width="67" height="26" rx="13" fill="url(#g)"/>${text(33.5, 17.5, 12, '#FFFFFF', '优质用户', { weight: 700 })}`,
    ),
  },
  'user_detail_official_alert_ico.jpg': { size: [310, 342], svg: tipCard(BLUE, 'Pavix官方认证账号', '官') },
  'user_detail_student_alert_ico.jpg': {
    size: [310, 342],
    svg: tipCard('#34C759', '已通过在校学生认证', '学'),
  },
  'user_detail_vip_alert_ico.jpg': { size: [310, 342], svg: tipCard(GOLD, 'Pavix会员用户', 'V') },
  'user_detail_good_user_alert_ico.jpg': {
    size: [310, 342],
    svg: tipCard('#FF7A45', '平台精选的优质用户', '优'),
  },
  'my_praise_alert_ico.jpg': { size: [310, 342], svg: tipCard(PINK, '', '赞') },
  'my_me_like_alert_ico.jpg': { size: [310, 342], svg: tipCard(BLUE, '', '♥') },
  'my_like_me_alert_ico.jpg': { size: [310, 342], svg: tipCard('#FF8A3D', '', '♥') },
  'my_my_wish_small_ico.png': { size: [50, 72], svg: shortcut(PINK, '我的心愿', '愿') },
  'my_my_interact_small_ico.png': { size: [50, 72], svg: shortcut(BLUE, '我的互动', '动') },
  'my_my_invite_small_ico.png': { size: [50, 72], svg: shortcut('#FF8A3D', '邀请好友', '邀') },
  'my_photo_guide_add_ico.png': {
    size: [184, 39],
    svg: svg(
      184,
      39,
      `<path d="M8 6 h168 a6 6 0 0 1 6 6 v15 a6 6 0 0 1 -6 6 h-150 l-8 6 v-6 h-10 a6 6 0 0 1 -6 -6 v-15 a6 6 0 0 1 6 -6z" fill="${BLUE}"/>${text(92, 25, 12, '#FFFFFF', '上传照片，让大家更好地认识你')}`,
    ),
  },
  'heartbeat_planet_cover_ico.png': {
    size: [64, 64],
    svg: svg(
      64,
      64,
      `<defs>${grad('g', '#7B8CFF', '#C49BFF', true)}</defs><rect width="64" height="64" rx="14" fill="url(#g)"/><circle cx="32" cy="34" r="14" fill="#FFFFFF" fill-opacity="0.9"/><ellipse cx="32" cy="34" rx="24" ry="6" fill="none" stroke="#FFFFFF" stroke-width="2.5" transform="rotate(-18 32 34)"/>`,
    ),
  },
  'member_top_bg_ico.jpg': {
    size: [366, 175],
    svg: svg(
      366,
      175,
      `<defs>${grad('g', '#FFE6C7', '#F7C58E')}</defs><rect width="366" height="175" fill="url(#g)"/><circle cx="320" cy="30" r="80" fill="#FFFFFF" fill-opacity="0.25"/><circle cx="40" cy="170" r="50" fill="#FFFFFF" fill-opacity="0.18"/>`,
    ),
  },
  'member_name_ico.png': {
    size: [120, 28],
    svg: svg(120, 28, text(2, 22, 22, BROWN, 'Pavix会员', { weight: 900, anchor: 'start' })),
  },
  'member_timer_ico.png': {
    size: [12, 12],
    svg: svg(
      12,
      12,
      `<circle cx="6" cy="6" r="5" fill="none" stroke="${BROWN}" stroke-width="1.4"/><path d="M6 3.2 V6 L8 7.3" fill="none" stroke="${BROWN}" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  },
  'member_pavix_ico.png': {
    size: [86, 86],
    svg: svg(
      86,
      86,
      `<defs>${grad('g', '#FFD58A', '#E8954A', true)}</defs><path d="M43 6 L76 24 V56 L43 80 L10 56 V24 Z" fill="url(#g)"/>${text(43, 54, 30, '#FFFFFF', 'P', { weight: 900 })}`,
    ),
  },
  'member_subscribe_small_ico.png': {
    size: [78, 28],
    svg: pill(78, 28, '立即开通', ['#5A3A22', '#2E1C10'], '#FFD9A0'),
  },
  // The same button for a member, who renews.
  'member_renew_small_ico.png': {
    size: [78, 28],
    svg: pill(78, 28, '立即续费', ['#5A3A22', '#2E1C10'], '#FFD9A0'),
  },
  'my_get_member_bar_ico.png': {
    size: [366, 64],
    svg: svg(
      366,
      64,
      `<defs>${grad('g', '#FF9A5A', '#FF5E62')}</defs><rect width="366" height="64" rx="14" fill="url(#g)"/><circle cx="330" cy="8" r="30" fill="#FFFFFF" fill-opacity="0.18"/>`,
    ),
  },
  'my_get_member_left_text_ico.png': {
    size: [150, 40],
    svg: svg(
      150,
      40,
      text(0, 18, 15, '#FFFFFF', '校园专享', { weight: 700, anchor: 'start' }) +
        text(0, 36, 11, '#FFF3E6', '每月免费领一个月会员', { anchor: 'start' }),
    ),
  },
  'my_get_member_right_text_ico.png': {
    size: [80, 28],
    svg: pill(80, 28, '立即领取', ['#FFFFFF', '#FFF1E0'], '#FF5E62'),
  },
  'my_get_member_alert_ico.png': {
    size: [340, 392],
    svg: svg(
      340,
      392,
      `<defs>${grad('g', '#FFB27A', '#FFF6EE', true)}</defs><rect width="340" height="392" rx="20" fill="url(#g)"/>` +
        text(170, 78, 24, '#FFFFFF', '校园会员免费领', { weight: 700 }) +
        `<rect x="40" y="120" width="260" height="150" rx="16" fill="#FFFFFF"/>` +
        text(170, 180, 40, '#FF5E62', '30天', { weight: 900 }) +
        text(170, 222, 14, '#666666', 'Pavix会员，每月可领一次'),
    ),
  },
  'member_tab_bottom_bar_ico.png': {
    size: [24, 6],
    svg: svg(24, 6, `<rect width="24" height="6" rx="3" fill="${BROWN}"/>`),
  },
  'member_view_more_rights_ico.png': {
    size: [90, 17],
    svg: svg(
      90,
      17,
      text(40, 13, 11, '#B07A4F', '查看更多权益') +
        `<path d="M80 6 l4 4 l4 -4" fill="none" stroke="#B07A4F" stroke-width="1.4"/>`,
    ),
  },
  'service_online_small_ico.png': {
    size: [14, 14],
    svg: svg(
      14,
      14,
      `<path d="M2 7 a5 5 0 0 1 10 0" fill="none" stroke="#999999" stroke-width="1.4"/><rect x="1.5" y="6.5" width="3" height="4.5" rx="1" fill="#999999"/><rect x="9.5" y="6.5" width="3" height="4.5" rx="1" fill="#999999"/>`,
    ),
  },
  'member_service_online_ico.png': {
    size: [14, 14],
    svg: svg(
      14,
      14,
      `<path d="M5 3 l4 4 l-4 4" fill="none" stroke="#999999" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  },
  'wx_pay_ico.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<circle cx="11" cy="11" r="11" fill="#07C160"/><path d="M6 11.5 l3.2 3 l6.8 -7" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'ali_pay_ico.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<rect width="22" height="22" rx="6" fill="#1677FF"/>${text(11, 16, 13, '#FFFFFF', '支', { weight: 700 })}`,
    ),
  },
  'member_sub_top_bg_ico.png': {
    size: [390, 450],
    svg: svg(
      390,
      450,
      `<defs>${grad('g', '#2E2118', '#5A4030', true)}</defs><rect width="390" height="450" fill="url(#g)"/><circle cx="330" cy="60" r="120" fill="#FFD9A0" fill-opacity="0.08"/>`,
    ),
  },
  'member_sub_shadow_ico.png': {
    size: [390, 16],
    svg: svg(
      390,
      16,
      `<defs>${grad('g', '#000000', '#000000', true)}</defs><rect width="390" height="16" fill="#FFFFFF" fill-opacity="0"/><rect x="12" y="0" width="366" height="8" rx="4" fill="#000000" fill-opacity="0.06"/>`,
    ),
  },
  'member_sub_item_small_ico.png': {
    size: [4, 14],
    svg: svg(4, 14, `<rect width="4" height="14" rx="2" fill="${GOLD}"/>`),
  },
  'member_sub_nac_back_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<path d="M17 6 L9 14 L17 22" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'member_alert_top_tip_1_ico.png': {
    size: [300, 150],
    svg: offerTip('首月特惠', '开通会员，解锁全部心动特权'),
  },
  'member_alert_top_tip_2_ico.png': {
    size: [300, 150],
    svg: offerTip('最后一次机会', '限时低价，错过不再有'),
  },
  'member_sub_alert_time_ico.png': {
    size: [133, 21],
    svg: svg(133, 21, `<rect width="133" height="21" rx="10.5" fill="#FFE7B8" stroke="#F5B35C"/>`),
  },
};

// Runs while the module loads, so an importer sees the table with the rights icons already in it.
// The entry view: '览' gives member_rights_view_ico.png.
for (const [name, glyph] of Object.entries(RIGHTS)) {
  // The size has to match the 56 by 56 that rightIcon draws. Assignment replaces an existing key
  // without notice, so a name listed by hand above with the same pattern would be lost.
  mineImages[`member_rights_${name}_ico.png`] = { size: [56, 56], svg: rightIcon(GOLD, glyph) };
}
