// Pictures of the profile editor, the photos tab, the album editor, the photo edit page and the crop page.
import { svg } from './svg_kit.mjs';
/**
 * Besides the icons, this is the darker end of the button gradient in alertCard and the colour of
 * the identity badges.
 */
const BLUE = '#209FFF';
/**
 * The colour of the dialog titles; the lines below them use a lighter grey written in place.
 */
const INK = '#333333';
/**
 * Used for the face on the unverified photo label, to set it apart from the white face on blue of
 * the verified one.
 */
const GREY = '#A6A9AD';
/**
 * A bare family list, without the attribute name around it. The templates put it between double
 * quotes, so it must not contain any itself.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

/**
 * The fill has to be switched off, since SVG would otherwise fill even an open path with black.
 * One call can draw several separate strokes when the path has more than one M: 'M21 12 V30 M12 21
 * H30' makes a plus. Round caps add half the width at each open end, so leave that much room at
 * the edge of the picture.
 */
const line = (d, color, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The x is the middle of the words and the y is their baseline. The words go into the markup
 * unescaped, so an ampersand or an angle bracket has to be written as an entity. Nothing wraps or
 * shrinks to fit.
 */
const text = (x, y, size, color, words, weight = 500) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}">${words}</text>`;
/**
 * Drawn for a 16 by 16 picture: the outline of the pencil, then a short stroke across its upper
 * end. The colour alone tells the two edit icons apart.
 */
const pencil = (color) =>
  line('M4 12 L4.5 9.5 L10.5 3.5 L12.5 5.5 L6.5 11.5 Z', color, 1.4) + line('M9.5 4.5 L11.5 6.5', color, 1.4);

/** A verification badge: an icon disc and its words on a tinted pill; `done` fills it. */
const badge = (width, words, color, done, glyph) => ({
  size: [width, 30],
  svg: svg(
    width,
    30,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="29" rx="15" fill="${done ? color : '#F5F6F8'}" stroke="${done ? color : '#E5E7EB'}"/>
     <circle cx="17" cy="15" r="10" fill="${done ? '#FFFFFF' : color}" opacity="${done ? 1 : 0.9}"/>
     <g transform="translate(7 5)">${glyph(done ? color : '#FFFFFF')}</g>
     <text x="${(width + 28) / 2}" y="20" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="500" fill="${done ? '#FFFFFF' : '#6F747F'}">${words}</text>`,
  ),
});
/**
 * Passed to badge as a function, not as a finished string, because the badge picks the colour: the
 * main colour on a white disc when done, white on a coloured disc when not. The sign is drawn
 * around 10, 10, and the badge's shift of 7, 5 brings that point to 17, 15, the centre of the
 * disc.
 */
const shield = (c) => line('M10 3 L16 5.5 V10 C16 13.5 13.5 16 10 17 C6.5 16 4 13.5 4 10 V5.5 Z', c, 1.6);
/**
 * The head ends at 8 + 3.6 = 11.6 and the shoulders begin at 12.5, so the strokes nearly touch.
 * Besides the badges, the two photo labels use it directly with a shift of their own, so a change
 * in its size shows in both places.
 */
const face = (c) =>
  `<circle cx="10" cy="8" r="3.6" fill="none" stroke="${c}" stroke-width="1.6"/>` +
  line('M4.5 17 C5.5 13.5 7.5 12.5 10 12.5 C12.5 12.5 14.5 13.5 15.5 17', c, 1.6);
/**
 * The second path starts at y 9.8, just under the slanting edge of the board, which is at about
 * 9.6 there, so the lower part seems to hang from it without crossing it.
 */
const cap = (c) =>
  line('M2.5 8 L10 4.5 L17.5 8 L10 11.5 Z', c, 1.6) +
  line('M6 9.8 V13.5 C8 15.5 12 15.5 14 13.5 V9.8', c, 1.6);

/** A picture dialog 310 × 358 with a title, a line of text, and one or two drawn buttons where the tap areas lie. */
const alertCard = (picture, title, sub, upper, lower) =>
  svg(
    310,
    358,
    `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
     <linearGradient id="btn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4DB3FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
     <rect width="310" height="358" rx="20" fill="#FFFFFF"/>
     <rect width="310" height="170" rx="20" fill="url(#top)"/>
     ${picture}
     ${text(155, 168, 19, INK, title, 700)}
     ${text(155, 198, 13, '#999999', sub, 400)}
     ${upper ? `<rect x="33" y="222" width="244" height="48" rx="24" fill="url(#btn)"/>${text(155, 252, 16, '#FFFFFF', upper)}` : ''}
     ${lower ? text(155, 316, 14, '#999999', lower, 400) : ''}`,
  );

/**
 * Laid out in the 310 by 358 space of alertCard: 115 + 80 / 2 = 155 is the middle of the dialog,
 * and the frame ends at 132, clear of the title at 168. Both dialogs add a disc at 192, 126 after
 * it, covering the lower right corner with a cross or a pencil.
 */
const photoFrame = `<rect x="115" y="40" width="80" height="92" rx="12" fill="#FFFFFF" stroke="${BLUE}" stroke-width="4"/>
  <circle cx="155" cy="76" r="14" fill="#BFE3FF"/><path d="M127 122 C135 104 145 100 155 100 C165 100 175 104 183 122 Z" fill="#BFE3FF"/>`;

/**
 * Most entries give a size that repeats the dimensions of the drawing; the six verification badges
 * come from badge as whole entries, so their width is stated once. A badge centres its words in
 * the space right of the disc: at width 180 the middle is (180 + 28) / 2 = 104. In alertCard an
 * empty string for the upper or lower words leaves that button out, as the failed comparison
 * dialog does with the upper one. The drawn buttons have fixed places, so moving them also means
 * moving the tap areas of the page that shows the picture.
 */
export const profileImages = {
  'my_info_edit_ico.png': { size: [16, 16], svg: svg(16, 16, pencil(BLUE)) },
  'my_edite_small_ico.png': { size: [16, 16], svg: svg(16, 16, pencil('#999999')) },
  'icon_arrow.png': { size: [16, 16], svg: svg(16, 16, line('M6 3.5 L10.5 8 L6 12.5', '#BFC2C5', 1.6)) },
  'my_add_photo_ico.png': {
    size: [100, 100],
    svg: svg(
      100,
      100,
      `<rect x="4" y="4" width="92" height="92" rx="18" fill="#F5F9FF" stroke="#BFE3FF" stroke-width="2" stroke-dasharray="6 5"/>
       ${line('M50 34 V66 M34 50 H66', BLUE, 4)}`,
    ),
  },
  'add_photo_small_add_ico.png': {
    size: [42, 42],
    svg: svg(
      42,
      42,
      `<circle cx="21" cy="21" r="19" fill="#E8F4FF"/>${line('M21 12 V30 M12 21 H30', BLUE, 3)}`,
    ),
  },
  'photo_real_auth_ico.png': {
    size: [65, 65],
    svg: svg(
      65,
      65,
      `<g transform="rotate(-15 32.5 32.5)"><circle cx="32.5" cy="32.5" r="29" fill="#FFFFFF" fill-opacity="0.85" stroke="${BLUE}" stroke-width="3"/>
       <circle cx="32.5" cy="32.5" r="23" fill="none" stroke="${BLUE}" stroke-width="1.2" stroke-dasharray="3 2.5"/>
       ${text(32.5, 38, 14, BLUE, '真人', 700)}</g>`,
    ),
  },
  'photo_authed_ico.png': {
    size: [94, 32],
    svg: svg(
      94,
      32,
      `<rect width="94" height="32" rx="16" fill="${BLUE}"/><g transform="translate(8 6)">${face('#FFFFFF')}</g>${text(56, 21, 13, '#FFFFFF', '真人照片')}`,
    ),
  },
  'photo_un_auth_ico.png': {
    size: [94, 32],
    svg: svg(
      94,
      32,
      `<rect x="0.5" y="0.5" width="93" height="31" rx="15.5" fill="#F5F6F8" stroke="#E5E7EB"/><g transform="translate(8 6)">${face(GREY)}</g>${text(56, 21, 13, '#6F747F', '真人认证')}`,
    ),
  },
  'photo_un_auth_show_ico.png': {
    size: [27, 26],
    svg: svg(
      27,
      26,
      `<path d="M3 3 H24 A2 2 0 0 1 26 5 V15 A2 2 0 0 1 24 17 H12 L7 22 V17 H3 A2 2 0 0 1 1 15 V5 A2 2 0 0 1 3 3 Z" fill="#FF6787"/>${text(13.5, 14, 9, '#FFFFFF', '去认证', 700)}`,
    ),
  },
  'my_real_named_ico.png': badge(180, '已完成实名认证', BLUE, true, shield),
  'my_real_name_ico.png': badge(176, '未完成实名认证', BLUE, false, shield),
  'my_real_faced_ico.png': badge(180, '已完成真人认证', '#2DBE8C', true, face),
  'my_real_face_ico.png': badge(176, '未完成真人认证', '#2DBE8C', false, face),
  'my_real_educationed_ico.png': badge(180, '已完成学历认证', '#7A6CF0', true, cap),
  'my_real_education_ico.png': badge(176, '未完成学历认证', '#7A6CF0', false, cap),
  'user_detail_sun_ico.png': {
    size: [67, 26],
    svg: svg(
      67,
      26,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB547"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
       <rect width="67" height="26" rx="13" fill="url(#g)"/><circle cx="13" cy="13" r="5" fill="#FFF3C4"/>
       ${line('M13 3.5 V5.5 M13 20.5 V22.5 M3.5 13 H5.5 M20.5 13 H22.5', '#FFF3C4', 1.5)}${text(42, 17.5, 11, '#FFFFFF', '阳光用户', 700)}`,
    ),
  },
  'user_detail_sun_alert_ico.jpg': {
    size: [310, 342],
    svg: svg(
      310,
      342,
      `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9C7"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
       <rect width="310" height="342" fill="#FFFFFF"/><rect width="310" height="180" fill="url(#top)"/>
       <circle cx="155" cy="88" r="34" fill="#FFB547"/>${line('M155 34 V44 M155 132 V142 M101 88 H111 M199 88 H209 M117 50 L124 57 M186 119 L193 126 M193 50 L186 57 M124 119 L117 126', '#FFB547', 4)}
       ${text(155, 186, 19, INK, '阳光用户', 700)}${text(155, 218, 13, '#999999', '资料真实、互动友善的用户才能获得', 400)}
       ${text(155, 240, 13, '#999999', '点亮后将展示在你的主页上', 400)}${text(155, 300, 14, '#FF8A3D', '我知道了')}`,
    ),
  },
  'photo_compare_fail_alert.png': {
    size: [310, 358],
    svg: alertCard(
      photoFrame +
        `<circle cx="192" cy="126" r="16" fill="#FF6787"/>${line('M186 120 L198 132 M198 120 L186 132', '#FFFFFF', 3)}`,
      '真人认证未通过',
      '照片中的人与实名认证本人不符，请换一张',
      '',
      '点击任意处关闭',
    ),
  },
  'complete_info_add_photo_info_alert.jpg': {
    size: [310, 358],
    svg: alertCard(
      photoFrame +
        `<circle cx="192" cy="126" r="16" fill="${BLUE}"/>${line('M186 132 L187 127 L195 119 L199 123 L191 131 Z', '#FFFFFF', 2)}`,
      '给照片写一段介绍吧',
      '有故事的照片更容易收获点赞哦',
      '去填写介绍',
      '直接保存',
    ),
  },
  'my_photo_edit_reset_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      line('M7 9 A9 9 0 1 1 5.5 16', '#FFFFFF', 2.2) + line('M7 4 V9.5 H12.5', '#FFFFFF', 2.2),
    ),
  },
  'my_photo_edit_rotate_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<rect x="9" y="11" width="14" height="12" rx="2" fill="none" stroke="#FFFFFF" stroke-width="2.2"/>` +
        line('M5 14 A9 9 0 0 1 14 5 H17', '#FFFFFF', 2.2) +
        line('M14 2 L17 5 L14 8', '#FFFFFF', 2.2),
    ),
  },
};
