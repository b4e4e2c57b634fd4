// The pictures of the contacts area (user search), as simple SVG in the app's colours. Same form as images.mjs.

const BLUE = '#209FFF';
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const contactsImages = {
  // A magnifier over an empty card: nobody found.
  'ic_search_no_data.png': {
    size: [120, 94],
    svg: svg(
      120,
      94,
      `<rect x="14" y="14" width="72" height="60" rx="10" fill="#EAF5FF"/><rect x="26" y="30" width="40" height="6" rx="3" fill="${BLUE}" fill-opacity="0.25"/><rect x="26" y="44" width="28" height="6" rx="3" fill="${BLUE}" fill-opacity="0.25"/><circle cx="82" cy="56" r="16" fill="#FFFFFF" stroke="${BLUE}" stroke-width="5"/><path d="M93 67 L106 80" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>`,
    ),
  },
  // The greeting button of a search row: a blue pill with a waving hand's speech bubble.
  'icon_contacts_hi.png': {
    size: [46, 30],
    svg: svg(
      46,
      30,
      `<rect width="46" height="30" rx="15" fill="${BLUE}"/><path d="M15 9 h16 a3 3 0 0 1 3 3 v6 a3 3 0 0 1 -3 3 h-9 l-4 3 v-3 h-3 a3 3 0 0 1 -3 -3 v-6 a3 3 0 0 1 3 -3 z" fill="#FFFFFF"/><circle cx="19" cy="15" r="1.4" fill="${BLUE}"/><circle cx="23" cy="15" r="1.4" fill="${BLUE}"/><circle cx="27" cy="15" r="1.4" fill="${BLUE}"/>`,
    ),
  },
};
