// Pictures of the messages tab and the per-contact settings pages, as simple SVG in the app's colours.
// Each entry: file name under assets/images → { size: [w, h] in design units, svg }.
import { svg } from './svg_kit.mjs';

/**
 * Fills the disc of the pin button and the front speech bubble of the empty list. The rear
 * bubble's pale blue and the shadow are fixed values and do not follow a change here.
 */
const BLUE = '#209FFF';
/**
 * Used for the disc of the delete button, on which the bin is drawn in white.
 */
const RED = '#FF6365';
/**
 * Serves both as the disc of the cancel button and as the line colour of the copy and arrow icons,
 * so a lighter grey would also weaken the white drawing on that disc. The clear icon has its own
 * grey, #C4C4C4.
 */
const GREY = '#A6A9AD';

// A round action button of the swipe pane, with a white drawing on it.
const roundButton = (color, body) =>
  svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${color}"/>${body}`);

/**
 * Bare paths in the 40 by 40 space of roundButton, shared by the pin button and its cancel form so
 * that the two stay alike. The bar runs from 13 to 27 and the arrow stands at 20, which keeps both
 * centred on the disc.
 */
const pinArrow = `<path d="M13 12 H27" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/><path d="M20 29 V17 M14.5 22 L20 16.5 L25.5 22" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The size of an entry repeats the dimensions of its drawing; for the round buttons it is 40 by 40
 * because roundButton fixes that. Order inside a drawing matters, as later shapes cover earlier
 * ones: the cancel slash comes after pinArrow, and the front bubble comes after the rear one,
 * which shows faintly through its 0.85 opacity. The back sheet of the copy icon is an open path
 * that leaves out the part hidden by the front sheet, since the front has no fill to cover it.
 */
export const messagesImages = {
  'icon_conversation_stick.png': { size: [40, 40], svg: roundButton(BLUE, pinArrow) },
  'icon_conversation_stick_cancel.png': {
    size: [40, 40],
    svg: roundButton(
      GREY,
      `${pinArrow}<path d="M12 12 L28 28" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  'icon_conversation_delete.png': {
    size: [40, 40],
    svg: roundButton(
      RED,
      `<path d="M13 14 H27 M17.5 14 V12 H22.5 V14" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/><path d="M14.5 14 L15.5 28 H24.5 L25.5 14" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linejoin="round"/><path d="M18.5 18 V24.5 M21.5 18 V24.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  // Two speech bubbles over a soft shadow.
  'icon_v2_no_conversation.png': {
    size: [120, 94],
    svg: svg(
      120,
      94,
      `<ellipse cx="60" cy="86" rx="42" ry="6" fill="#E8EBF0"/>
       <rect x="18" y="14" width="62" height="44" rx="14" fill="#D6ECFF"/>
       <path d="M32 56 L28 68 L44 57 Z" fill="#D6ECFF"/>
       <rect x="46" y="30" width="58" height="40" rx="13" fill="${BLUE}" fill-opacity="0.85"/>
       <path d="M88 68 L94 78 L78 69 Z" fill="${BLUE}" fill-opacity="0.85"/>
       <circle cx="62" cy="50" r="3.5" fill="#FFFFFF"/><circle cx="75" cy="50" r="3.5" fill="#FFFFFF"/><circle cx="88" cy="50" r="3.5" fill="#FFFFFF"/>`,
    ),
  },
  'icon_contacts_search.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<circle cx="7" cy="7" r="5" fill="none" stroke="#333333" stroke-width="1.8"/><path d="M11 11 L14.5 14.5" stroke="#333333" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  // The soft header behind the settings pages' top bar; drawn wide and cropped to cover.
  'my_setting_bg_ico.png': {
    size: [390, 120],
    svg: svg(
      390,
      120,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9EEFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
       <rect width="390" height="120" fill="url(#g)"/>
       <circle cx="340" cy="18" r="56" fill="#FFFFFF" fill-opacity="0.35"/>
       <circle cx="40" cy="100" r="40" fill="#FFFFFF" fill-opacity="0.25"/>`,
    ),
  },
  'setting_copy_ico.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<rect x="5" y="5" width="9" height="9" rx="2" fill="none" stroke="${GREY}" stroke-width="1.5"/><path d="M3 10.5 V4 A2 2 0 0 1 5 2 H10.5" fill="none" stroke="${GREY}" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  },
  'setting_right_ico.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'input_delete_ico.png': {
    size: [16, 16],
    svg: svg(
      16,
      16,
      `<circle cx="8" cy="8" r="8" fill="#C4C4C4"/><path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  },
};
