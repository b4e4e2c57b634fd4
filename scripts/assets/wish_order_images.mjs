// Pictures of the wish order detail page and its sheets, as simple SVG in the app's colours.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const wishOrderImages = {
  // "Say hi": a pink pill with a white chat bubble and the word "Hi".
  'wish_ship_hi_ico.png': {
    size: [72, 32],
    svg: svg(
      72,
      32,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7EB3"/><stop offset="1" stop-color="#FC2778"/></linearGradient></defs>` +
        `<rect x="0" y="0" width="72" height="32" rx="16" fill="url(#g)"/>` +
        `<path d="M14 10 h14 a3 3 0 0 1 3 3 v6 a3 3 0 0 1 -3 3 h-8 l-4 3 v-3 h-2 a3 3 0 0 1 -3 -3 v-6 a3 3 0 0 1 3 -3 z" fill="#FFFFFF"/>` +
        `<circle cx="17" cy="16" r="1.3" fill="#FC2778"/><circle cx="21" cy="16" r="1.3" fill="#FC2778"/><circle cx="25" cy="16" r="1.3" fill="#FC2778"/>` +
        `<text x="50" y="21" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" font-weight="bold" fill="#FFFFFF">Hi</text>`,
    ),
  },
};
