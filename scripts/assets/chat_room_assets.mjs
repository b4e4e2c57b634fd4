// Pictures and animations of the chat room: navigation icons, message marks, voice controls, the peer card.
import { animation, group, keys, layer, rect, ellipse, fill, rgba, still } from './lottie.mjs';
import { svg } from './svg_kit.mjs';

const BLUE = '#209FFF';
const INK = '#333333';
const RED = '#FF4D4F';

/**
 * Turning the fill off matters, since SVG fills paths with black by default and would close open
 * curves and arrows into solid shapes. It returns a fragment, to be joined with others inside a
 * picture.
 */
const line = (d, color = INK, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Returns a complete table entry, not a fragment, so its result goes straight into the image
 * table. Pictures that aren't square write out size and svg themselves.
 */
const square = (size, body) => ({ size: [size, size], svg: svg(size, size, body) });
/**
 * The triangle runs from x = 9 to 15.2, which puts its centre of mass at about 11.07, so it looks
 * centred in the circle although its box lies to the right.
 */
const playIcon = (ring, mark) =>
  square(22, `<circle cx="11" cy="11" r="10" fill="${ring}"/><path d="M9 6.8 L15.2 11 L9 15.2 Z" fill="${mark}"/>`);
/**
 * Uses the same circle as playIcon, so toggling changes only the mark. The bars span 7.6 to 14.4,
 * evenly around x = 11.
 */
const pauseIcon = (ring, mark) =>
  square(
    22,
    `<circle cx="11" cy="11" r="10" fill="${ring}"/><rect x="7.6" y="6.5" width="2.4" height="9" rx="1.1" fill="${mark}"/><rect x="12" y="6.5" width="2.4" height="9" rx="1.1" fill="${mark}"/>`,
  );
/**
 * Mirroring applies the scale first and the shift second: x = 3 becomes -3, then 19. Without the
 * shift of 22 the whole speaker would fall left of the picture. The group stays in both cases, so
 * the closing tag always has a match.
 */
const speaker = (color, mirrored) =>
  square(
    22,
    `<g ${mirrored ? 'transform="translate(22 0) scale(-1 1)"' : ''}><path d="M3 8.5 H6.5 L11 4.5 V17.5 L6.5 13.5 H3 Z" fill="${color}"/>` +
      line('M14 8 Q16 11 14 14', color, 1.7) +
      line('M16.8 5.8 Q20.5 11 16.8 16.2', color, 1.7) +
      '</g>',
  );
/**
 * The glyph should be a single character: at size 9 one fits the 15 unit disc, while two Chinese
 * characters would be about 18 wide. The baseline is 11.5, below the centre at 8, because text
 * stands on its baseline.
 */
const wishTag = (color, glyph) =>
  square(16, `<circle cx="8" cy="8" r="7.5" fill="${color}"/><text x="8" y="11.5" font-size="9" font-weight="700" fill="#FFFFFF" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${glyph}</text>`);

/**
 * Voice controls come in pairs for self and other, and play and pause of one side share their
 * colours, so only the mark changes when playback starts.
 */
export const chatRoomImages = {
  'icon_v2_title_back.png': square(32, `<circle cx="16" cy="16" r="16" fill="#000000" fill-opacity="0.05"/>` + line('M18.5 10 L12.5 16 L18.5 22', INK, 2.2)),
  'icon_v2_home_more.png': square(
    32,
    `<circle cx="16" cy="16" r="16" fill="#000000" fill-opacity="0.05"/><circle cx="10.5" cy="16" r="2" fill="${INK}"/><circle cx="16" cy="16" r="2" fill="${INK}"/><circle cx="21.5" cy="16" r="2" fill="${INK}"/>`,
  ),
  'icon_im_message_item_fail.png': square(
    20,
    `<circle cx="10" cy="10" r="9" fill="${RED}"/><rect x="9" y="4.8" width="2" height="6.8" rx="1" fill="#FFFFFF"/><circle cx="10" cy="14.4" r="1.2" fill="#FFFFFF"/>`,
  ),
  'icon_im_burn_message.png': square(
    20,
    `<path d="M10 2 C11 5.5 15.5 7.5 15.5 12 A5.5 5.5 0 0 1 4.5 12 C4.5 9 6.5 7.5 7 5.5 C8 7.5 8.6 8 9.2 8.4 C9.4 6.3 9.2 4 10 2 Z" fill="#FF7A45"/><path d="M10 10 C10.6 11.6 12.4 12.4 12.4 14.2 A2.4 2.4 0 0 1 7.6 14.2 C7.6 12.8 9 12 10 10 Z" fill="#FFD666"/>`,
  ),
  'icon_im_reply_audio.png': speaker('#999999', false),
  'icon_im_audio_self.png': speaker('#FFFFFF', true),
  'icon_im_audio_play_other.png': playIcon('#E8F5FF', BLUE),
  'icon_im_audio_pause_other.png': pauseIcon('#E8F5FF', BLUE),
  'icon_im_audio_play_self.png': playIcon('#FFFFFF', '#1EB1FA'),
  'icon_im_audio_pause_self.png': pauseIcon('#FFFFFF', '#1EB1FA'),
  'icon_v2_select_arrow.png': square(16, line('M6 3.5 L10.5 8 L6 12.5', '#BBBBBB', 1.6)),
  'user_detail_official_ico.png': {
    size: [36, 16],
    svg: svg(
      36,
      16,
      `<rect width="36" height="16" rx="8" fill="${BLUE}"/><text x="18" y="11.8" font-size="10" font-weight="700" fill="#FFFFFF" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">官方</text>`,
    ),
  },
  'icon_v2_home_each_tag_dynamic.png': {
    size: [56, 18],
    svg: svg(
      56,
      18,
      `<rect width="56" height="18" rx="4" fill="#EAF5FF"/><rect x="5" y="4.5" width="9" height="9" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.4"/><circle cx="8.2" cy="7.6" r="1.1" fill="${BLUE}"/><text x="35" y="12.8" font-size="10" font-weight="600" fill="${BLUE}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">最近动态</text>`,
    ),
  },
  'bg_im_user_wish.png': {
    size: [320, 40],
    svg: svg(
      320,
      40,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF1F5"/><stop offset="1" stop-color="#EEF7FF"/></linearGradient></defs><rect width="320" height="40" rx="8" fill="url(#g)"/><circle cx="300" cy="8" r="14" fill="#FFFFFF" fill-opacity="0.6"/>`,
    ),
  },
  'icon_im_user_wish_tag1.png': wishTag('#FF6787', '心'),
  'icon_im_user_wish_tag2.png': wishTag('#FFA940', '愿'),
  'icon_im_user_wish_tag3.png': wishTag(BLUE, '单'),
  'icon_sex_man.png': square(12, `<circle cx="5" cy="7" r="3.4" fill="none" stroke="${BLUE}" stroke-width="1.4"/>` + line('M7.5 4.5 L10.5 1.5 M8 1.5 H10.5 V4', BLUE, 1.4)),
  'icon_sex_woman.png': square(12, `<circle cx="6" cy="4.6" r="3.4" fill="none" stroke="#FF6787" stroke-width="1.4"/>` + line('M6 8 V11.5 M4.2 10 H7.8', '#FF6787', 1.4)),
};

/** Three sound waves lighting up one after the other, one second a pass. */
function audioWaves(name, color, mirrored) {
  const frames = 60;
  // Bars grow by 4 and sit 5 apart: heights 6, 10 and 14 at x = 6, 11 and 16, or at 14, 9 and 4
  // when mirrored, so the waves then spread to the left. The peaks fall near frames 9, 21 and 33.
  // Each bar begins and ends at opacity 20, so a repeat shows no jump.
  const wave = (index) =>
    layer(`wave${index}`, [group([rect([3, 6 + index * 4], 1.5), fill(rgba(color))])], {
      frames,
      p: still([mirrored ? 14 - index * 5 : 6 + index * 5, 10, 0]),
      o: keys([0, [20]], [frames * (0.15 + index * 0.2), [100]], [frames, [20]]),
    });
  // The bars are 3 wide and 5 apart, so they don't overlap and the layer order has no visible
  // effect.
  return animation(name, { size: [20, 20], frames, layers: [wave(0), wave(1), wave(2)] });
}

/** A ring of dots chasing round: a picture is loading. */
function imageLoading() {
  const frames = 60;
  const dot = (index) => {
    // Angle 0 points right and y grows downwards, so the dots are numbered clockwise: dot 0 is at
    // (33, 20), dot 2 at (20, 33).
    const angle = (index / 8) * Math.PI * 2;
    // The index offsets the brightness: dot 0 goes 100, 20, 100 and dot 7 goes 30, 90, 30. First
    // and last values match, so the loop closes smoothly. An index above 10 would give a negative
    // opacity.
    return layer(`dot${index}`, [group([ellipse([5, 5]), fill(rgba('#FFFFFF'))])], {
      frames,
      p: still([20 + Math.cos(angle) * 13, 20 + Math.sin(angle) * 13, 0]),
      o: keys([0, [100 - index * 10]], [frames / 2, [20 + index * 10]], [frames, [100 - index * 10]]),
    });
  };
  // This 8 must match the divisor in the angle, or the dots would no longer be spread evenly round
  // the ring.
  return animation('image_loading', { size: [40, 40], frames, layers: Array.from({ length: 8 }, (_, i) => dot(i)) });
}

/**
 * A function, so the animations are built anew on each call. Each key repeats the name given
 * inside its animation; keep the two alike when renaming.
 */
export const chatRoomAnimations = () => ({
  im_audio_left_play_animation: audioWaves('im_audio_left_play_animation', '#202328', false),
  im_audio_right_play_animation: audioWaves('im_audio_right_play_animation', '#FFFFFF', true),
  image_loading: imageLoading(),
});
