// Pictures and the animation of the wish card, the voice pill, the match pop and the long-press menu.
import { animation, group, keys, layer, rect, fill, rgba, still } from './lottie.mjs';
import { svg } from './svg_kit.mjs';

/**
 * Goes straight into SVG attributes, both through stamp() and inside the icon templates, so it
 * must stay a colour that SVG can read. Changing it recolours the completed stamp and the chat
 * bubble together.
 */
const BLUE = '#209FFF';
const PINK = '#FF6787';
/**
 * The default stroke of line(), also written out for the outlined rectangle and circles of the
 * copy and multi-select icons, so those shapes and the strokes beside them change colour together.
 */
const INK = '#333333';

/**
 * Turns path data into an open, unfilled stroke with round ends and corners. The width is in
 * viewBox units and comes third, so a caller who only wants another width must still pass the
 * colour, as the small tick in the multi-select icon does with INK and 1.4.
 */
const line = (d, color = INK, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Wraps a body drawn on a 24 by 24 grid. Coordinates outside 0 to 24 are cut off, and a stroke
 * needs half its width as margin on top of that.
 */
const icon24 = (body) => ({ size: [24, 24], svg: svg(24, 24, body) });

/** A round stamp with two rings and a word across it. */
const stamp = (color, word) => ({
  size: [95, 95],
  svg: svg(
    95,
    95,
    `<g transform="rotate(-18 47.5 47.5)" opacity="0.9">
       <circle cx="47.5" cy="47.5" r="42" fill="none" stroke="${color}" stroke-width="3.5"/>
       <circle cx="47.5" cy="47.5" r="34" fill="none" stroke="${color}" stroke-width="1.5" stroke-dasharray="3 3"/>
       <rect x="12" y="37" width="71" height="22" rx="4" fill="${color}"/>
       <text x="47.5" y="53.5" font-size="16" font-weight="700" fill="#FFFFFF" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${word}</text>
       <path d="M47.5 14 l3 6 l6.5 1 l-4.8 4.5 l1.2 6.5 l-5.9 -3.1 l-5.9 3.1 l1.2 -6.5 l-4.8 -4.5 l6.5 -1 z" fill="${color}"/>
     </g>`,
  ),
});

/**
 * Maps a file name to its pixel size and SVG source. The object is built while the module loads,
 * so the colours and helpers it calls must be declared above it. Where an entry doesn't use icon24
 * or stamp, the size is written twice, in `size` and in the svg() call, and both must change
 * together. The .jpg entry first paints a rectangle over its full 300 by 320 area, since JPEG
 * can't store transparency.
 */
export const wishImages = {
  'icon_im_menu_copy.png': icon24(
    `<rect x="8" y="8" width="11" height="12" rx="2.5" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
      line('M15.5 5 H7.5 A2.5 2.5 0 0 0 5 7.5 V16'),
  ),
  'icon_im_menu_reply.png': icon24(line('M10 6 L4.5 11 L10 16') + line('M5 11 H14 A5.5 5.5 0 0 1 19.5 16.5 V18.5')),
  'icon_im_menu_collect.png': icon24(
    line('M12 4 L14.4 9 L19.8 9.6 L15.8 13.3 L16.9 18.7 L12 16 L7.1 18.7 L8.2 13.3 L4.2 9.6 L9.6 9 Z'),
  ),
  'icon_im_menu_del.png': icon24(
    line('M4.5 7 H19.5') + line('M9.5 7 V5 H14.5 V7') + line('M6.5 7 L7.5 19.5 H16.5 L17.5 7') + line('M10.5 10.5 V16') + line('M13.5 10.5 V16'),
  ),
  'icon_im_menu_multi.png': icon24(
    `<circle cx="7" cy="8" r="2.8" fill="none" stroke="${INK}" stroke-width="1.6"/>` +
      line('M5.7 8 L6.7 9 L8.4 7', INK, 1.4) +
      `<circle cx="7" cy="16" r="2.8" fill="none" stroke="${INK}" stroke-width="1.6"/>` +
      line('M12 8 H19.5') +
      line('M12 16 H19.5'),
  ),
  'icon_im_menu_revoke.png': icon24(line('M8 5 L4.5 8.5 L8 12') + line('M5 8.5 H14 A5.5 5.5 0 0 1 14 19.5 H8.5')),
  // Tinted white where it is used.
  'icon_im_audio_other.png': {
    size: [20, 20],
    svg: svg(
      20,
      20,
      `<path d="M3 8 H6 L10 4.5 V15.5 L6 12 H3 Z" fill="#FFFFFF"/>` +
        line('M13 7.5 Q14.8 10 13 12.5', '#FFFFFF', 1.6) +
        line('M15.5 5.5 Q19 10 15.5 14.5', '#FFFFFF', 1.6),
    ),
  },
  'icon_wish_card_play.png': {
    size: [20, 20],
    svg: svg(20, 20, `<circle cx="10" cy="10" r="9" fill="#FFFFFF" fill-opacity="0.3"/><path d="M8 6 L14 10 L8 14 Z" fill="#FFFFFF"/>`),
  },
  'icon_wish_card_pause.png': {
    size: [20, 20],
    svg: svg(
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="#FFFFFF" fill-opacity="0.3"/><rect x="7" y="6" width="2.2" height="8" rx="1" fill="#FFFFFF"/><rect x="10.8" y="6" width="2.2" height="8" rx="1" fill="#FFFFFF"/>`,
    ),
  },
  'icon_wish_dialog_more.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14" r="14" fill="#000000" fill-opacity="0.25"/><circle cx="8.5" cy="14" r="2" fill="#FFFFFF"/><circle cx="14" cy="14" r="2" fill="#FFFFFF"/><circle cx="19.5" cy="14" r="2" fill="#FFFFFF"/>`,
    ),
  },
  'icon_wish_has_payed.png': stamp(PINK, '已赠送'),
  'icon_wish_has_completed.png': stamp(BLUE, '已完成'),
  'each_like_bg_ico.jpg': {
    size: [300, 320],
    svg: svg(
      300,
      320,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE6EC"/><stop offset="0.55" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EAF5FF"/></linearGradient></defs>
       <rect width="300" height="320" fill="url(#g)"/>
       <circle cx="34" cy="30" r="26" fill="#FFFFFF" fill-opacity="0.7"/>
       <circle cx="272" cy="60" r="40" fill="#FFD3DE" fill-opacity="0.5"/>
       <path d="M250 20 c0 -6 8 -6 8 0 c0 -6 8 -6 8 0 c0 6 -8 10 -8 12 c0 -2 -8 -6 -8 -12 z" fill="${PINK}" fill-opacity="0.6"/>
       <path d="M30 90 c0 -4 6 -4 6 0 c0 -4 6 -4 6 0 c0 4 -6 7 -6 9 c0 -2 -6 -5 -6 -9 z" fill="${PINK}" fill-opacity="0.4"/>`,
    ),
  },
  'each_like_small_ico.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14" r="13" fill="#FFFFFF"/><path d="M14 21 C7 16 6.5 12.5 6.5 11 A3.8 3.8 0 0 1 14 9.6 A3.8 3.8 0 0 1 21.5 11 C21.5 12.5 21 16 14 21 Z" fill="${PINK}"/>`,
    ),
  },
  'each_like_small_ico_msg.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<circle cx="14" cy="14" r="13" fill="#FFFFFF"/><path d="M7 9.5 A2.5 2.5 0 0 1 9.5 7 H18.5 A2.5 2.5 0 0 1 21 9.5 V15.5 A2.5 2.5 0 0 1 18.5 18 H12.5 L9 21 V18 A2.5 2.5 0 0 1 7 15.5 Z" fill="${BLUE}"/><circle cx="11" cy="12.5" r="1.2" fill="#FFFFFF"/><circle cx="14" cy="12.5" r="1.2" fill="#FFFFFF"/><circle cx="17" cy="12.5" r="1.2" fill="#FFFFFF"/>`,
    ),
  },
  'each_like_online_ico.png': {
    size: [48, 20],
    svg: svg(
      48,
      20,
      `<rect x="1" y="1" width="46" height="18" rx="9" fill="#2FD27A" stroke="#FFFFFF" stroke-width="2"/><circle cx="11" cy="10" r="3" fill="#FFFFFF"/><text x="29" y="14" font-size="11" font-weight="600" fill="#FFFFFF" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">在线</text>`,
    ),
  },
};

/** Three white bars bouncing out of step, one second a pass: the voice note is playing. */
function audioPlaying() {
  // Length of one pass. It goes to the layers as well as the animation, so they end together, and
  // the middle key sits at frame 30.
  const frames = 60;
  // The x value places the bar and also names its layer, so two bars can't share one without
  // sharing a name. Only the vertical scale moves, and it ends where it began so the loop has no
  // jump. Phase 0 runs 40, 100, 40 percent; phase 1 runs 90, 50, 90; phase 0.4 runs 60, 80, 60. At
  // 0.6 both formulas give 70 and the bar would stand still.
  const bar = (x, phase) =>
    layer(`bar${x}`, [group([rect([5, 24], 2.5), fill(rgba('#FFFFFF'))])], {
      frames,
      p: still([x, 20, 0]),
      s: keys(
        [0, [100, 40 + phase * 50, 100]],
        [frames / 2, [100, 100 - phase * 50, 100]],
        [frames, [100, 40 + phase * 50, 100]],
      ),
    });
  // The centres 11, 20 and 29 are 9 apart and balanced around the middle of the 40-wide canvas,
  // which leaves gaps of 4 between bars 5 wide. The uneven phases keep the outer two from moving
  // as a pair.
  return animation('wish_audio_play_animation', { size: [40, 40], frames, layers: [bar(11, 0), bar(20, 1), bar(29, 0.4)] });
}

/**
 * A function, unlike wishImages, so the animation is built on each call and not at load. The key
 * repeats the name passed to animation(), so rename both together.
 */
export const wishAnimations = () => ({ wish_audio_play_animation: audioPlaying() });
