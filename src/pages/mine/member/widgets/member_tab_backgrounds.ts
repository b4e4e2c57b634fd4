// The rights tab bar's backgrounds (drawn for this app): a warm panel whose raised part sits under the
// selected label. One per tab.
const panel = (left: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 366 57" preserveAspectRatio="none">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9D4"/><stop offset="1" stop-color="#FFF8F1"/></linearGradient></defs>` +
  `<rect x="0" y="10" width="366" height="47" rx="16" fill="#FBEBDD"/>` +
  `<path d="M${left} 57 L${left} 16 Q${left} 0 ${left + 16} 0 L${left + 106} 0 Q${left + 122} 0 ${left + 122} 16 L${left + 122} 57 Z" fill="url(#g)"/>` +
  `</svg>`;

export const MEMBER_TAB_BACKGROUNDS = [panel(0), panel(122), panel(244)] as const;
