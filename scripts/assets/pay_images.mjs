// Pictures of the wish-gift pay sheet, as simple SVG in the app's colours.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const payImages = {
  // A wish completion card: a blue card with a white heart-star.
  'wish_card_pay_small_ico.png': {
    size: [22, 22],
    svg: svg(
      22,
      22,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6AC8FF"/><stop offset="1" stop-color="#209FFF"/></linearGradient></defs>` +
        `<rect x="2" y="4" width="18" height="14" rx="3" fill="url(#g)"/>` +
        `<rect x="4.5" y="6.5" width="13" height="9" rx="1.8" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="0.8"/>` +
        `<path d="M11 14.2 c-2.6-1.7-3.8-2.9-3.8-4.2 a1.9 1.9 0 0 1 3.8-.6 a1.9 1.9 0 0 1 3.8 .6 c0 1.3-1.2 2.5-3.8 4.2 z" fill="#FFFFFF"/>`,
    ),
  },
};
