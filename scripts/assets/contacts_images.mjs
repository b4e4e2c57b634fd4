// The pictures of the contacts area (contacts page, user search), as simple SVG in the app's colours. Same form as images.mjs.
import { svg } from './svg_kit.mjs';

const BLUE = '#209FFF';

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
  // The current tab's background: a blue pill with a small tail, for "好友" and "我喜欢".
  'contacts_common_tab_ico.png': {
    size: [76, 36],
    svg: svg(
      76,
      36,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5CC0FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect x="0" y="0" width="76" height="32" rx="16" fill="url(#g)"/><path d="M34 31 L38 36 L42 31 z" fill="${BLUE}"/>`,
    ),
  },
  // The current member tab's background: a gold pill, for "喜欢我" and "不喜欢".
  'contacts_vip_tab_ico.png': {
    size: [76, 36],
    svg: svg(
      76,
      36,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFCE7D"/><stop offset="1" stop-color="#CD8543"/></linearGradient></defs><rect x="0" y="0" width="76" height="32" rx="16" fill="url(#g)"/><path d="M34 31 L38 36 L42 31 z" fill="#CD8543"/><path d="M68 3 l1.3 2.6 2.7 0.4 -2 1.9 0.5 2.7 -2.5 -1.3 -2.5 1.3 0.5 -2.7 -2 -1.9 2.7 -0.4 z" fill="#FFFFFF" fill-opacity="0.55"/>`,
    ),
  },
  // Nobody yet: two faint figures side by side.
  'ic_friend_no_date.png': {
    size: [160, 120],
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="58" ry="8" fill="#EEF1F5"/><circle cx="62" cy="44" r="16" fill="#DCEFFF"/><path d="M36 96 a26 26 0 0 1 52 0 z" fill="#DCEFFF"/><circle cx="100" cy="50" r="14" fill="#FFE0EC"/><path d="M78 98 a22 22 0 0 1 44 0 z" fill="#FFE0EC"/>`,
    ),
  },
  // Nobody liked yet: an empty heart in a card.
  'ic_wish_no_date_others.png': {
    size: [160, 120],
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="58" ry="8" fill="#EEF1F5"/><rect x="40" y="16" width="80" height="80" rx="16" fill="#EAF5FF"/><path d="M80 78 C58 62 52 52 56 42 C60 32 74 32 80 42 C86 32 100 32 104 42 C108 52 102 62 80 78 z" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>`,
    ),
  },
  // Nobody likes the user yet: a pink heart with a question mark.
  'ic_wish_no_date_me.png': {
    size: [160, 120],
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="108" rx="58" ry="8" fill="#EEF1F5"/><rect x="40" y="16" width="80" height="80" rx="16" fill="#FFEFF5"/><path d="M80 80 C56 63 50 52 54 41 C58 30 74 30 80 41 C86 30 102 30 106 41 C110 52 104 63 80 80 z" fill="#FF5697" fill-opacity="0.35"/><text x="80" y="64" font-size="26" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FF5697">?</text>`,
    ),
  },
  // The distance chip's pin, orange.
  'icon_contacts_user_location.png': {
    size: [12, 12],
    svg: svg(
      12,
      12,
      `<path d="M6 11.5 C3 8 2 6.4 2 4.8 A4 4 0 0 1 10 4.8 C10 6.4 9 8 6 11.5 z" fill="#FF8C2D"/><circle cx="6" cy="4.8" r="1.6" fill="#FFFFFF"/>`,
    ),
  },
  // A row's arrow on the dislikes list.
  'contacts_right_ico.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<path d="M6 3 L11 8 L6 13" fill="none" stroke="#C4C4C4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  // The lock at the end of a locked "喜欢我" row: gold, the members' colour.
  'icon_contacts_lock.png': {
    size: [46, 30],
    svg: svg(
      46,
      30,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFCE7D"/><stop offset="1" stop-color="#CD8543"/></linearGradient></defs><rect width="46" height="30" rx="15" fill="url(#g)"/><rect x="16" y="13" width="14" height="10" rx="2" fill="#FFFFFF"/><path d="M18.5 13 v-2.5 a4.5 4.5 0 0 1 9 0 V13" fill="none" stroke="#FFFFFF" stroke-width="2"/><circle cx="23" cy="18" r="1.5" fill="#CD8543"/>`,
    ),
  },
};
