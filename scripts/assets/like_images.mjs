// The pictures of the likes page, as simple SVG in the app's colours. Same form as images.mjs.
import { svg } from './svg_kit.mjs';

const BLUE = '#24A1FF';

export const likeImages = {
  // The small mark under the current title; drawn white so that the page can tint it.
  'icon_v2_home_recommend.png': {
    size: [14, 8],
    svg: svg(
      14,
      8,
      `<path d="M1 2 Q7 10 13 2" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  // The filter icon: a funnel.
  'icon_v2_wish_like_filter.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<path d="M4 5 H20 L14 12.5 V19 L10 21 V12.5 Z" fill="none" stroke="#333333" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  // No network: a cloud with a slash.
  'ic_wish_no_net.png': {
    size: [160, 120],
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="58" ry="8" fill="#EEF1F5"/><path d="M50 82 a18 18 0 0 1 4 -35 a26 26 0 0 1 50 -4 a20 20 0 0 1 6 39 z" fill="#EAF5FF"/><path d="M56 30 L108 90" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  // The student mark of a tile's chip: a white mortarboard.
  'icon_v2_home_each_user_student.png': {
    size: [12, 12],
    svg: svg(
      12,
      12,
      `<path d="M6 2 L11.5 4.5 L6 7 L0.5 4.5 Z" fill="#FFFFFF"/><path d="M3 6 V8.5 Q6 10.5 9 8.5 V6 L6 7.4 Z" fill="#FFFFFF"/>`,
    ),
  },
  // A mutual like's heart on a tile.
  'ic_user_like_heart.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.9"/><path d="M12 18 C6.5 14 5 11.5 6 9 C7 6.6 10.4 6.6 12 9 C13.6 6.6 17 6.6 18 9 C19 11.5 17.5 14 12 18 z" fill="#FF5697"/>`,
    ),
  },
};
