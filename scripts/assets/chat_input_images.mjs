// The chat input bar's pictures: row icons, panel tiles, the emoji delete key, the recording overlay and the
// two picture alerts. Each entry: file name under assets/images → { size: [w, h], svg }.
import { svg } from './svg_kit.mjs';

const BLUE = '#209FFF';
const DARK = '#333333';
/**
 * Pasted into the text tags of the alerts, whose words are mostly Chinese.
 */
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';

/**
 * Stroke settings sit on one group and are inherited by the body, so a shape can still override
 * them, as the emoji face does with thicker eyes. The microphone entry below looks for this
 * group's closing tag, so keep the body free of nested groups there.
 */
const icon = (body) => svg(28, 28, `<g fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/**
 * Drawn around (12, 12), so the audio icon shifts it by 2 to centre it in its 28 unit circle. It
 * sets its own strokes because it is inserted after the icon group has closed and inherits nothing
 * from it.
 */
const mic = (color) =>
  `<rect x="9.5" y="4" width="5" height="10" rx="2.5" fill="none" stroke="${color}" stroke-width="1.8"/>` +
  `<path d="M6.5 11.5 a5.5 5.5 0 0 0 11 0 M12 17 V20" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`;

/**
 * Both states share the same outline and pupil, so switching them doesn't move the eye. The slash
 * comes last and runs through the pupil's centre at (14, 14).
 */
const eye = (open) =>
  svg(
    28,
    28,
    `<path d="M3 14 C7 7 21 7 25 14 C21 21 7 21 3 14Z" fill="none" stroke="${BLUE}" stroke-width="1.8"/>` +
      `<circle cx="14" cy="14" r="3.5" fill="${BLUE}"/>` +
      (open ? '' : `<path d="M5 23 L23 5" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`),
  );

/**
 * Only the colour differs between the two key pictures, so one can replace the other without a
 * shift.
 */
const deleteKey = (color) =>
  svg(
    30,
    30,
    `<path d="M10 8 H24 a2 2 0 0 1 2 2 V20 a2 2 0 0 1 -2 2 H10 L4 15Z" fill="none" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M13.5 12 L19.5 18 M19.5 12 L13.5 18" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`,
  );

// The hold area under the overlay: a wide arc, light while sending, red-tinted while cancelling.
const pressed = (fill, stroke) =>
  svg(750, 248, `<path d="M0 248 V120 Q375 -40 750 120 V248Z" fill="${fill}"/><path d="M0 120 Q375 -40 750 120" fill="none" stroke="${stroke}" stroke-width="4"/>`);

/**
 * The words are part of the picture, and SVG doesn't wrap them, so each item in lines must fit on
 * one row. Rows are 22 apart: two items get baselines 206 and 228, and a third at 250 would touch
 * the button, which starts at 254. Text goes into the markup as it is, so an ampersand or angle
 * bracket must be passed already escaped. The button is only drawn here; its label's baseline at
 * 282 centres it in the 44 high pill.
 */
const alert = (title, lines, button) =>
  svg(
    310,
    358,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9EFFF"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs>` +
      `<rect width="310" height="358" rx="20" fill="url(#g)"/>` +
      `<circle cx="155" cy="92" r="46" fill="${BLUE}" opacity="0.15"/><circle cx="155" cy="92" r="30" fill="${BLUE}"/>` +
      `<path d="M143 92 L151 100 L168 83" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="155" y="172" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="${DARK}">${title}</text>` +
      lines
        .map((l, i) => `<text x="155" y="${206 + i * 22}" text-anchor="middle" ${FONT} font-size="14" fill="#666666">${l}</text>`)
        .join('') +
      `<rect x="30" y="254" width="250" height="44" rx="22" fill="${BLUE}"/>` +
      `<text x="155" y="282" text-anchor="middle" ${FONT} font-size="16" font-weight="600" fill="#FFFFFF">${button}</text>`,
  );

/**
 * The audio icon swaps the first closing group tag for itself plus the shifted microphone, which
 * puts the microphone beside the stroke group instead of inside it. The two hold areas are listed
 * at 375 by 124 but drawn on a 750 by 248 canvas, exactly double, so the proportions hold; change
 * both sizes by the same factor.
 */
export const chatInputImages = {
  'icon_im_audio.png': { size: [28, 28], svg: icon(`<circle cx="14" cy="14" r="11"/>`).replace('</g>', `</g><g transform="translate(2 2)">${mic(DARK)}</g>`) },
  'icon_im_keyboard.png': {
    size: [28, 28],
    svg: icon(`<rect x="3" y="7" width="22" height="14" rx="3"/><path d="M7 11 H8 M11 11 H12 M15 11 H16 M19 11 H20 M9 17 H19"/>`),
  },
  'icon_im_input_emoji2.png': {
    size: [28, 28],
    svg: icon(`<circle cx="14" cy="14" r="11"/><path d="M9 16 Q14 21 19 16"/><path d="M10 11 V11.5 M18 11 V11.5" stroke-width="2.6"/>`),
  },
  'icon_im_more.png': { size: [28, 28], svg: icon(`<circle cx="14" cy="14" r="11"/><path d="M14 9 V19 M9 14 H19"/>`) },
  'icon_im_message_send2.png': {
    size: [28, 28],
    svg: svg(28, 28, `<circle cx="14" cy="14" r="13" fill="${BLUE}"/><path d="M8 14 L20 8 L16 21 L13.5 15.5Z" fill="#FFFFFF"/>`),
  },
  'icon_im_reply_close.png': {
    size: [18, 18],
    svg: svg(18, 18, `<circle cx="9" cy="9" r="9" fill="#C4C4C4"/><path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`),
  },
  'icon_im_more_image.png': {
    size: [28, 28],
    svg: svg(28, 28, `<rect x="3" y="5" width="22" height="18" rx="3" fill="none" stroke="${BLUE}" stroke-width="1.8"/><circle cx="10" cy="11" r="2" fill="${BLUE}"/><path d="M5 21 L12 15 L16 18 L20 14 L24 18" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linejoin="round"/>`),
  },
  'icon_im_more_eye_on.png': { size: [28, 28], svg: eye(true) },
  'icon_im_more_eye_off.png': { size: [28, 28], svg: eye(false) },
  'icon_im_emoji_del1.png': { size: [30, 30], svg: deleteKey('#BFC2C5') },
  'icon_im_emoji_del2.png': { size: [30, 30], svg: deleteKey(DARK) },
  'icon_im_audio_cancel.png': {
    size: [22, 22],
    svg: svg(22, 22, `<path d="M6 6 L16 16 M16 6 L6 16" stroke="#FF442A" stroke-width="2.4" stroke-linecap="round"/>`),
  },
  'icon_im_audio_pressed_in.png': { size: [375, 124], svg: pressed('#F2F3F5', '#D5D5D5') },
  'icon_im_audio_pressed_out.png': { size: [375, 124], svg: pressed('#FFE3DF', '#FF442A') },
  'complete_info_auth_alert.png': {
    size: [310, 358],
    svg: alert('完成实名认证', ['认证后即可继续和TA聊天', '真实身份，交友更安心'], '去认证'),
  },
  'complete_info_add_photo_alert.png': {
    size: [310, 358],
    svg: alert('上传你的照片', ['有照片的人更容易收到回复', '让TA更了解你'], '去上传'),
  },
};
