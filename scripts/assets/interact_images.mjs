// The pictures of the interactions pages, as simple SVG in the app's colours. Same form as images.mjs.
import { svg } from './svg_kit.mjs';

const BLUE = '#209FFF';
const PINK = '#FF6DA5';

export const interactImages = {
  // The bar under the selected tab title: a short rounded blue stroke with a lighter tail.
  'icon_interact_indicator.png': {
    size: [20, 7],
    svg: svg(
      20,
      7,
      `<path d="M2 4.5 Q10 0.5 18 4.5" stroke="${BLUE}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  },
  // No notices yet: two speech bubbles, one with a heart, over a soft shadow.
  'widget_no_interact.png': {
    size: [120, 94],
    svg: svg(
      120,
      94,
      `<ellipse cx="60" cy="86" rx="40" ry="5" fill="#EEF1F5"/><path d="M20 16 h52 a10 10 0 0 1 10 10 v24 a10 10 0 0 1 -10 10 h-30 l-10 9 v-9 h-12 a10 10 0 0 1 -10 -10 v-24 a10 10 0 0 1 10 -10 z" fill="#EAF5FF"/><rect x="24" y="28" width="36" height="5" rx="2.5" fill="${BLUE}" fill-opacity="0.35"/><rect x="24" y="40" width="24" height="5" rx="2.5" fill="${BLUE}" fill-opacity="0.35"/><path d="M70 36 h30 a8 8 0 0 1 8 8 v18 a8 8 0 0 1 -8 8 h-4 v8 l-9 -8 h-17 a8 8 0 0 1 -8 -8 v-18 a8 8 0 0 1 8 -8 z" fill="#FFE4EF"/><path d="M85 61 l-7 -7 a4 4 0 0 1 7 -5 a4 4 0 0 1 7 5 z" fill="${PINK}"/>`,
    ),
  },
  // The like mark of a my-interactions entry: a small grey heart.
  'my_interact_like_small_ico.png': {
    size: [15, 13],
    svg: svg(
      15,
      13,
      `<path d="M7.5 12.2 L1.8 6.6 a3.3 3.3 0 0 1 5.7 -4.1 a3.3 3.3 0 0 1 5.7 4.1 z" fill="#FF6DA5"/>`,
    ),
  },
};
