// The card page's section titles, verification icons, honour and selected-user badges, as simple SVG in the
// app's colours. Same form as images.mjs: file name → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * Serves as the default caption colour of title and as the disc colour of a completed verification
 * in authIcon.
 */
const BLUE = '#209FFF';
/**
 * Inserted as a complete attribute inside text tags; the single quotes keep it apart from the
 * double-quoted JavaScript string.
 */
const FONT = "font-family='Noto Sans CJK SC, Noto Sans SC, sans-serif'";

/** A section title: a bold caption over a soft underline stroke, 18 high. */
const title = (text, color = BLUE) => {
  // Han characters are as wide as the font size, 15, so four of them give 4 * 15 + 6 = 66 and
  // three give 51. The 6 covers the 2 before the text and leaves 4 after it. Latin letters are
  // narrower and would leave a gap at the right.
  const width = text.length * 15 + 6;
  // Using one width for both the size and the drawing keeps them equal for any caption. The text
  // goes into the markup unescaped, so it must not contain & or <.
  return {
    size: [width, 18],
    svg: svg(
      width,
      18,
      `<rect x="0" y="11" width="${width}" height="6" rx="3" fill="${color}" fill-opacity="0.25"/>
       <text x="2" y="14" font-size="15" font-weight="bold" fill="#212121" ${FONT}>${text}</text>`,
    ),
  };
};

/** A 28-unit verification icon: coloured when done, grey when not. */
const authIcon = (done, glyph, label) =>
  svg(
    72,
    56,
    `<circle cx="36" cy="20" r="18" fill="${done ? BLUE : '#D8DBE2'}"/>${glyph}
     <text x="36" y="52" text-anchor="middle" font-size="11" fill="${done ? '#212121' : '#9AA0AC'}" ${FONT}>${label}</text>`,
  );
/**
 * Drawn for authIcon's disc, centred on (36, 20) with radius 18, and white so that it reads on
 * both blue and grey.
 */
const personGlyph = `<circle cx="36" cy="15" r="5" fill="#FFF"/><path d="M27 29 C28 22 44 22 45 29 Z" fill="#FFF"/>`;
/**
 * The frame has no fill, so the disc's blue or grey shows through between the white lines.
 */
const faceGlyph = `<rect x="27" y="11" width="18" height="18" rx="4" fill="none" stroke="#FFF" stroke-width="2"/><circle cx="33" cy="18" r="1.4" fill="#FFF"/><circle cx="39" cy="18" r="1.4" fill="#FFF"/><path d="M32 23 Q36 26 40 23" stroke="#FFF" stroke-width="1.6" fill="none"/>`;
/**
 * The filled board comes first; the open stroke below it forms the cap's body.
 */
const capGlyph = `<path d="M25 18 L36 12 L47 18 L36 24 Z" fill="#FFF"/><path d="M30 21 V26 C33 28 39 28 42 26 V21" stroke="#FFF" stroke-width="1.8" fill="none"/>`;

/**
 * Only the colour and the two texts vary. SVG text does not wrap, so each must fit on one line of
 * the 310 width: nine characters at size 14 take about 126. The button spans x 55 to 255, centred
 * on 155 like the texts.
 */
const tipCard = (color, heading, line) =>
  svg(
    310,
    342,
    `<rect width="310" height="342" rx="20" fill="#FFFFFF"/>
     <rect width="310" height="120" rx="20" fill="${color}" fill-opacity="0.15"/>
     <circle cx="155" cy="64" r="36" fill="${color}"/>
     <path d="M155 40 L162 56 L179 57 L166 68 L170 85 L155 76 L140 85 L144 68 L131 57 L148 56 Z" fill="#FFF"/>
     <text x="155" y="170" text-anchor="middle" font-size="20" font-weight="bold" fill="#212121" ${FONT}>${heading}</text>
     <text x="155" y="210" text-anchor="middle" font-size="14" fill="#666" ${FONT}>${line}</text>
     <rect x="55" y="262" width="200" height="44" rx="22" fill="${color}"/>
     <text x="155" y="290" text-anchor="middle" font-size="16" fill="#FFF" ${FONT}>我知道了</text>`,
  );

/**
 * Each yes and no pair shares its glyph and label and differs only in the done flag. Entries made
 * with title bring their own size, whereas the authIcon and tipCard entries must repeat the
 * dimensions fixed in those helpers.
 */
export const homeCardSectionImages = {
  'icon_v2_home_each_tag_speak.png': title('自我介绍'),
  'icon_v2_home_each_tag_about.png': title('关于我'),
  'icon_v2_home_each_tag_tags.png': title('我的标签'),
  'icon_v2_home_each_tag_imgs.png': title('我的相册'),
  'icon_v2_home_each_tag_vip.png': title('会员专享', '#E8A25C'),
  'icon_v2_home_each_tag_auth.png': title('认证信息'),
  'icon_v2_home_each_honor_auth.png': title('荣誉认证', '#F5A623'),
  'icon_v2_home_each_tag_vip_mark.png': {
    size: [80, 80],
    svg: svg(80, 80, `<path d="M12 30 L28 46 L40 16 L52 46 L68 30 L62 66 H18 Z" fill="#F5D7A8"/>`),
  },
  'icon_user_vip_lock.png': {
    size: [14, 14],
    svg: svg(14, 14, `<rect x="2" y="6" width="10" height="7" rx="2" fill="#8A5A2B"/><path d="M4.5 6 V4.5 A2.5 2.5 0 0 1 9.5 4.5 V6" stroke="#8A5A2B" stroke-width="1.5" fill="none"/>`),
  },
  'icon_v2_home_auth_name_yes.png': { size: [72, 56], svg: authIcon(true, personGlyph, '实名认证') },
  'icon_v2_home_auth_name_no.png': { size: [72, 56], svg: authIcon(false, personGlyph, '实名认证') },
  'icon_v2_home_auth_real_yes.png': { size: [72, 56], svg: authIcon(true, faceGlyph, '真人认证') },
  'icon_v2_home_auth_real_no.png': { size: [72, 56], svg: authIcon(false, faceGlyph, '真人认证') },
  'icon_v2_home_auth_student_yes.png': { size: [72, 56], svg: authIcon(true, capGlyph, '学历认证') },
  'icon_v2_home_auth_student_no.png': { size: [72, 56], svg: authIcon(false, capGlyph, '学历认证') },
  'user_detail_sun_ico.png': {
    size: [20, 20],
    svg: svg(20, 20, `<circle cx="10" cy="10" r="9" fill="#F5A623"/><circle cx="10" cy="10" r="4" fill="#FFF"/>`),
  },
  'photo_real_auth_ico.png': {
    size: [56, 20],
    svg: svg(56, 20, `<rect width="56" height="20" rx="10" fill="#000" fill-opacity="0.4"/><text x="28" y="14.5" text-anchor="middle" font-size="11" fill="#FFF" ${FONT}>真人照片</text>`),
  },
  'user_detail_sun_alert_ico.jpg': { size: [310, 342], svg: tipCard('#F5A623', '荣誉认证', '获得平台荣誉的用户') },
};
