// The pictures of the user detail page, as simple SVG in the app's colours. Same form as images.mjs.
import { svg } from './svg_kit.mjs';

export const userDetailImages = {
  // Three dots in a row; the page tints it white over the header.
  'icon_im_nav_more.png': {
    size: [24, 24],
    svg: svg(
      24,
      24,
      '<circle cx="5" cy="12" r="2.2" fill="#FFFFFF"/><circle cx="12" cy="12" r="2.2" fill="#FFFFFF"/><circle cx="19" cy="12" r="2.2" fill="#FFFFFF"/>',
    ),
  },
};
