// Pictures and animations of the wish publishing page, its voice-note and photo sheets, and the wish guide's
// seed-user card.
import { animation, ellipse, fill, group, keys, layer, rect, rgba, still } from './lottie.mjs';
import { svg } from './svg_kit.mjs';

/**
 * Shared by the pictures and the animations: the templates insert the string as it stands, while
 * the animations pass it through rgba(), so it has to suit both uses.
 */
const BLUE = '#209FFF';
const PINK = '#FF6787';
const INK = '#333333';
/**
 * Written into double-quoted font-family attributes, so it can't hold double quotes itself.
 */
const FONT = 'Noto Sans CJK SC, sans-serif';

/**
 * Feeds one width and height to both the size and the SVG, which keeps them equal for each picture
 * here.
 */
const pic = (w, h, body) => ({ size: [w, h], svg: svg(w, h, body) });
/**
 * Builds an unfilled stroke with round ends. The ends add half the width beyond the path's last
 * points, so leave that much room at a picture's edge. Inside a scaled group the width scales as
 * well.
 */
const line = (d, color = INK, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Drawn around its own origin and then scaled and moved. The arc bends downwards and is lowest at
 * y 5.5, exactly where the stem starts, so a change to its radius of 6.5 must move the stem too.
 * Strokes grow with the scale: 1.8 becomes 3.42 at scale 1.9 and 1.35 at 0.75. At (20, 18) with
 * scale 1.9 the drawing runs from y 2.8 to about 35.9, inside its 40-unit canvas.
 */
const mic = (cx, cy, scale, color) =>
  `<g transform="translate(${cx} ${cy}) scale(${scale})">
     <rect x="-3.5" y="-8" width="7" height="11" rx="3.5" fill="${color}"/>
     ${line('M-6.5 -1 A6.5 6.5 0 0 0 6.5 -1', color, 1.8)}${line('M0 5.5 V8.5', color, 1.8)}${line('M-3 8.5 H3', color, 1.8)}
   </g>`;
/**
 * Box and lid overlap by one unit so no seam shows between them, and the white ribbon must come
 * after both because it crosses them from -9 to 10. The bow rises above the lid, so the drawing
 * reaches further up than the lid's top edge. At (31, 31) with scale 1.45 the lid spans x 13.6 to
 * 48.4 of the 62-wide tile.
 */
const gift = (cx, cy, s, color) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})">
     <rect x="-10" y="-4" width="20" height="14" rx="2" fill="${color}"/>
     <rect x="-12" y="-9" width="24" height="6" rx="2" fill="${color}"/>
     <rect x="-1.6" y="-9" width="3.2" height="19" fill="#FFFFFF"/>
     <path d="M0 -9 C-4 -16 -10 -12 -6 -9 Z M0 -9 C4 -16 10 -12 6 -9 Z" fill="${color}"/>
   </g>`;

/**
 * Pictures by file name, built at load from the helpers above. Text here is written out in full,
 * so a caption's x must be worked out by hand: the button in the tip banner starts at 212 and is
 * 58 wide, which puts its centred label at 241. The cup on the seed-user card is drawn in canvas
 * coordinates without a group, so moving it means shifting its body, lid, straw and pearls one by
 * one. Each gradient id only has to be unique within its own picture.
 */
export const wishPublishImages = {
  'bg_wish_tip.png': pic(
    351,
    88,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3EA"/><stop offset="1" stop-color="#DDF0FF"/></linearGradient></defs>
     <rect width="351" height="88" rx="20" fill="url(#t)"/>
     <circle cx="312" cy="18" r="34" fill="#FFFFFF" fill-opacity="0.45"/>
     <path d="M290 60 l6 12 l13 2 l-9.5 9 l2.4 13 l-11.9 -6.2 l-11.9 6.2 l2.4 -13 l-9.5 -9 l13 -2 z" fill="${PINK}" fill-opacity="0.7"/>
     <text x="20" y="38" font-size="18" font-weight="700" fill="${INK}" font-family="${FONT}">心愿是什么？</text>
     <text x="20" y="62" font-size="12" fill="#666666" font-family="${FONT}">发布一个心愿，遇见愿意和你一起完成的人</text>
     <rect x="212" y="28" width="58" height="22" rx="11" fill="${BLUE}"/>
     <text x="241" y="43" font-size="11" font-weight="600" fill="#FFFFFF" text-anchor="middle" font-family="${FONT}">了解一下</text>`,
  ),
  'icon_wish_random.png': pic(
    81,
    28,
    `<rect width="81" height="28" rx="14" fill="#FFFFFF"/>
     <rect x="9" y="6" width="16" height="16" rx="4" fill="none" stroke="${BLUE}" stroke-width="1.8"/>
     <circle cx="13.5" cy="10.5" r="1.5" fill="${BLUE}"/><circle cx="17" cy="14" r="1.5" fill="${BLUE}"/><circle cx="20.5" cy="17.5" r="1.5" fill="${BLUE}"/>
     <text x="51" y="18.5" font-size="12" font-weight="500" fill="${BLUE}" text-anchor="middle" font-family="${FONT}">随机心愿</text>`,
  ),
  'icon_wish_audio_random_mic.png': pic(16, 16, mic(8, 7.5, 0.75, BLUE)),
  'icon_wish_audio_mic.png': pic(40, 40, mic(20, 18, 1.9, BLUE)),
  'icon_wish_audio_playing.png': pic(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="${BLUE}"/><path d="M16 12.5 L28 20 L16 27.5 Z" fill="#FFFFFF"/>`,
  ),
  'icon_wish_photo_placeholder.png': pic(
    80,
    80,
    `<rect x="1" y="1" width="78" height="78" rx="20" fill="#F5F6F8" stroke="#DADDE2" stroke-width="1.5" stroke-dasharray="5 4"/>
     ${line('M40 28 V52', '#A6A9AD', 2.4)}${line('M28 40 H52', '#A6A9AD', 2.4)}`,
  ),
  'icon_wish_photo_close.png': pic(
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="#000000" fill-opacity="0.5"/>${line('M7.5 7.5 L14.5 14.5', '#FFFFFF', 1.8)}${line('M14.5 7.5 L7.5 14.5', '#FFFFFF', 1.8)}`,
  ),
  'icon_wish_gift_tag.png': pic(
    40,
    16,
    `<rect width="40" height="16" rx="8" fill="${PINK}" fill-opacity="0.12"/>
     <text x="20" y="11.5" font-size="9" font-weight="600" fill="${PINK}" text-anchor="middle" font-family="${FONT}">可选填</text>`,
  ),
  'icon_wish_arrow.png': pic(16, 16, line('M6 3.5 L10.5 8 L6 12.5', '#BFC2C5', 1.6)),
  'icon_wish_gift_choose.png': pic(
    62,
    62,
    `<rect width="62" height="62" rx="12" fill="#FFFFFF"/>${gift(31, 31, 1.45, PINK)}`,
  ),
  'bg_wish_success.png': pic(
    230,
    149,
    `<ellipse cx="115" cy="136" rx="80" ry="10" fill="#E8F4FF"/>
     <circle cx="115" cy="72" r="56" fill="#E8F4FF"/>
     <rect x="72" y="34" width="86" height="92" rx="12" fill="#FFFFFF" stroke="${BLUE}" stroke-width="3"/>
     <path d="M88 60 H142 M88 76 H134 M88 92 H122" stroke="#BCE3FF" stroke-width="5" stroke-linecap="round"/>
     <circle cx="152" cy="112" r="20" fill="${BLUE}"/>${line('M143 112 L150 119 L162 106', '#FFFFFF', 3.5)}
     <path d="M48 40 l3 6 l6.5 1 l-4.8 4.5 l1.2 6.5 l-5.9 -3.1 l-5.9 3.1 l1.2 -6.5 l-4.8 -4.5 l6.5 -1 z" fill="${PINK}" fill-opacity="0.8"/>
     <circle cx="190" cy="46" r="6" fill="${PINK}" fill-opacity="0.5"/><circle cx="36" cy="104" r="4" fill="${BLUE}" fill-opacity="0.5"/>`,
  ),
  'icon_wish_success_tip.png': pic(
    230,
    41,
    `<text x="115" y="18" font-size="16" font-weight="700" fill="${INK}" text-anchor="middle" font-family="${FONT}">心愿发布成功</text>
     <text x="115" y="36" font-size="11" fill="#999999" text-anchor="middle" font-family="${FONT}">有人回应时我们会第一时间通知你</text>`,
  ),
  'icon_wish_dialog_close.png': pic(24, 24, `${line('M7 7 L17 17', INK, 2)}${line('M17 7 L7 17', INK, 2)}`),
  'icon_wish_photo_demo.png': pic(
    100,
    100,
    `<rect width="100" height="100" rx="14" fill="#FFE3EA"/>
     <circle cx="50" cy="40" r="17" fill="#FFFFFF"/><path d="M18 100 Q50 58 82 100 Z" fill="#FFFFFF"/>
     <circle cx="44" cy="38" r="2.2" fill="${INK}"/><circle cx="56" cy="38" r="2.2" fill="${INK}"/>
     <path d="M44 46 Q50 51 56 46" stroke="${INK}" stroke-width="2" fill="none" stroke-linecap="round"/>
     <circle cx="84" cy="16" r="10" fill="#2FD27A"/>${line('M79 16 L83 20 L89 12', '#FFFFFF', 2.2)}`,
  ),
  'wish_guide_third_top_card_ico.png': pic(
    343,
    200,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
     <rect width="343" height="200" rx="24" fill="url(#s)"/>
     <path d="M150 60 H196 L190 160 Q189 170 179 170 H167 Q157 170 156 160 Z" fill="#D9A273"/>
     <rect x="144" y="48" width="58" height="14" rx="6" fill="#FFFFFF" stroke="#F0D9C2"/>
     ${line('M178 48 L188 20', PINK, 5)}
     <circle cx="166" cy="150" r="5" fill="#5A3A28"/><circle cx="180" cy="155" r="5" fill="#5A3A28"/><circle cx="173" cy="140" r="5" fill="#5A3A28"/>
     <rect x="228" y="28" width="92" height="28" rx="14" fill="${PINK}"/>
     <text x="274" y="47" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle" font-family="${FONT}">种子用户专享</text>
     <text x="24" y="60" font-size="20" font-weight="700" fill="${INK}" font-family="${FONT}">奶茶心愿</text>
     <text x="24" y="86" font-size="12" fill="#8A5A3C" font-family="${FONT}">发布即送一杯</text>`,
  ),
};

/** Three blue bars bouncing out of step, one second a pass: the voice note is playing. */
function playingBlue() {
  // One loop's length, shared by the layers and the animation so that the first and last keys fall
  // on its two ends.
  const frames = 60;
  // The phase sets both the start height and the swing. For a bar 22 high, phase 0 goes 8.8, 22,
  // 8.8; phase 1 goes 19.8, 11, 19.8; phase 0.4 goes 13.2, 17.6, 13.2. The direction flips above
  // 0.6, where a bar wouldn't move at all. Start and end scales must stay equal or the loop will
  // jerk.
  const bar = (x, phase) =>
    layer(`bar${x}`, [group([rect([5, 22], 2.5), fill(rgba(BLUE))])], {
      frames,
      p: still([x, 24, 0]),
      s: keys(
        [0, [100, 40 + phase * 50, 100]],
        [frames / 2, [100, 100 - phase * 50, 100]],
        [frames, [100, 40 + phase * 50, 100]],
      ),
    });
  // Bars 9 apart around x 24, the middle of the 48-unit canvas. A different canvas size means
  // changing these positions and the fixed y of 24 in bar().
  return animation('wish_playing_blue_animation', { size: [48, 48], frames, layers: [bar(15, 0), bar(24, 1), bar(33, 0.4)] });
}

/** A blue dot with two rings spreading from it, 800 ms a pass: the recorder is listening. */
function recording() {
  // Also the frame at which both rings finish, so a ring's delay has to stay below 48 for its two
  // keys to remain in order.
  const frames = 48;
  // A filled disc, not an outline, that grows from 60 to 160 percent of 56 units, or 33.6 to 89.6,
  // and so stays inside the 96-unit canvas. It fades to nothing by the last frame, which hides the
  // jump back to its small size when the loop restarts. The fill's 0.35 alpha multiplies with the
  // layer's opacity, so a ring starts at about a third strength.
  const ring = (delay) =>
    layer(`ring${delay}`, [group([ellipse([56, 56]), fill(rgba(BLUE, 0.35))])], {
      frames,
      p: still([48, 48, 0]),
      s: keys([delay, [60, 60, 100]], [frames, [160, 160, 100]]),
      o: keys([delay, [100]], [frames, [0]]),
    });
  // As wide as a ring at 100 percent and on the same centre, so a ring only shows once it has
  // grown past that size.
  const dot = layer('dot', [group([ellipse([56, 56]), fill(rgba(BLUE))])], { frames, p: still([48, 48, 0]) });
  // Lottie draws earlier layers over later ones, so the dot is listed first to cover the rings
  // while they are small. The second ring starts at frame 16 and has 32 frames for the same
  // growth, so it spreads faster than the first and both end together.
  return animation('wish_recording_animation', { size: [96, 96], frames, layers: [dot, ring(0), ring(16)] });
}

/**
 * Builds both animations afresh on each call. Each key must match the name given to animation() in
 * its builder.
 */
export const wishPublishAnimations = () => ({
  wish_playing_blue_animation: playingBlue(),
  wish_recording_animation: recording(),
});
