// Draws the square tab's pictures (SVG rendered at 3x with sharp) and its like animation (Lottie JSON at the
// ".svga" name with ".json" in its place), then refreshes the asset index.
// `node scripts/draw_square_assets.mjs`; nothing is fetched.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeAssetIndex } from './gen_asset_index.mjs';
import { animation, fill, group, keys, layer, path, rgba, still, transform } from './assets/lottie.mjs';
import { renderImages, svg } from './assets/svg_kit.mjs';

const BLUE = '#209FFF';
/**
 * Shared by the highlighted still heart, the bright title's star and the animated heart, so that
 * the three match.
 */
const PINK = '#FF6787';
const GREY = '#999999';

/** A heart in a 28-unit box. */
const HEART =
  'M14 22.5 C8 18 4.5 14.6 4.5 10.8 C4.5 8 6.7 5.8 9.4 5.8 C11.3 5.8 12.9 6.9 14 8.5 C15.1 6.9 16.7 5.8 18.6 5.8 C21.3 5.8 23.5 8 23.5 10.8 C23.5 14.6 20 18 14 22.5 Z';

/**
 * Both like icons use the same outline and stroke width, so the highlighted one differs only in
 * colour and fill. The plus on the publish button runs from 16 to 37 on both axes, which centres
 * it on 26.5, the middle of its 53-unit box.
 */
const images = {
  'icon_dynamic_list_fun.png': {
    size: [18, 18],
    svg: svg(
      18,
      18,
      `<circle cx="3.5" cy="9" r="1.8" fill="${GREY}"/><circle cx="9" cy="9" r="1.8" fill="${GREY}"/><circle cx="14.5" cy="9" r="1.8" fill="${GREY}"/>`,
    ),
  },
  'icon_dynamic_like.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>`,
    ),
  },
  'icon_dynamic_like_high_light.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<path d="${HEART}" fill="${PINK}" stroke="${PINK}" stroke-width="1.8" stroke-linejoin="round"/>`,
    ),
  },
  'icon_dynamic_comment.png': {
    size: [28, 28],
    svg: svg(
      28,
      28,
      `<path d="M6 7.5 H22 A2 2 0 0 1 24 9.5 V18 A2 2 0 0 1 22 20 H12 L8 23 V20 H6 A2 2 0 0 1 4 18 V9.5 A2 2 0 0 1 6 7.5 Z" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>
       <circle cx="10" cy="13.8" r="1.2" fill="${GREY}"/><circle cx="14" cy="13.8" r="1.2" fill="${GREY}"/><circle cx="18" cy="13.8" r="1.2" fill="${GREY}"/>`,
    ),
  },

  'publish_btn_ico.png': {
    size: [53, 53],
    svg: svg(
      53,
      53,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5CB8FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
       <circle cx="26.5" cy="26.5" r="25" fill="url(#g)"/><path d="M26.5 16 V37 M16 26.5 H37" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
};

/** The wish tab's title: the word in the tab's own lettering, dim (1, posts shown) or bright (2, shown). */
function wishTitle(on) {
  // The bright title is also larger (18 against 15) and sits one unit lower. Its pale bar comes
  // first in the markup because SVG paints in order: placed later, it would cover the word.
  const colour = on ? '#333333' : '#C4C4C4';
  return svg(
    56,
    35,
    `${on ? `<rect x="4" y="22" width="48" height="7" rx="3.5" fill="#FFE8F6"/>` : ''}
     <text x="28" y="${on ? 25 : 24}" font-family="sans-serif" font-size="${on ? 18 : 15}" font-weight="700" fill="${colour}" text-anchor="middle">心愿</text>
     <path d="M48 6 L49.4 9 L52.6 9.4 L50.2 11.6 L50.8 14.8 L48 13.2 L45.2 14.8 L45.8 11.6 L43.4 9.4 L46.6 9 Z" fill="${on ? PINK : '#E0E0E0'}"/>`,
  );
}
// Added while the module loads, so both titles are in the table before anything can be drawn from
// it.
images['icon_wish_title1.png'] = { size: [56, 35], svg: wishTitle(false) };
images['icon_wish_title2.png'] = { size: [56, 35], svg: wishTitle(true) };

/** A heart around (0, 0), 20 units wide. */
function heartShape() {
  // Corners run from the bottom tip to the left side, the top notch and the right side. Each pair
  // in the last list holds the curve handles arriving at and leaving that corner, measured from
  // the corner: the left side at (-10, -2) leaves with [0, -6], a handle at (-10, -8). Left and
  // right mirror each other, so change them together.
  return path(
    [
      [0, 8],
      [-10, -2],
      [0, -6],
      [10, -2],
    ],
    true,
    [
      [
        [3, -3],
        [-3, -3],
      ],
      [
        [0, 5],
        [0, -6],
      ],
      [
        [-2, -4],
        [2, -4],
      ],
      [
        [0, -6],
        [0, 5],
      ],
    ],
  );
}

/** The like: the pink heart grows out of nothing, overshoots and settles (one second). */
function likeAnimation() {
  // Used for the animation, its layer and the last scale key alike, so all three end together. It
  // has to stay above 40, the frame of the key before the last.
  const frames = 60;
  // The shape is drawn around (0, 0), so the layer's position (14, 14) brings it to the middle of
  // the 28-unit box, and the group's offset lowers it by one. At the 135% peak the 20-unit heart
  // is 27 units wide, which still fits the box.
  return animation('dynamic_like_animation', {
    size: [28, 28],
    frames,
    layers: [
      layer('heart', [group([heartShape(), fill(rgba(PINK))], transform({ p: still([0, 1]) }))], {
        frames,
        p: still([14, 14, 0]),
        s: keys(
          [0, [0, 0, 100]],
          [18, [135, 135, 100]],
          [30, [90, 90, 100]],
          [40, [105, 105, 100]],
          [frames, [100, 100, 100]],
        ),
      }),
    ],
  });
}

export async function drawSquareAssets(root = process.cwd()) {
  await renderImages(root, images);
  // The folder has to exist already: writing the file does not create it.
  const out = join(root, 'assets/svgs', 'dynamic_like_animation.json');
  writeFileSync(out, JSON.stringify(likeAnimation()));
  // Comes last, after both the pictures and the animation are written.
  writeAssetIndex(root);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await drawSquareAssets();
}
