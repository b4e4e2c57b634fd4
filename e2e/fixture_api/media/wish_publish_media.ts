// The wish types' icons and the gift catalogue's covers and carousel pictures, drawn here as simple SVG.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Ground colour and a small motif for each drawing kind. */
const MOTIFS: Record<string, { ground: string; body: string }> = {
  tea: {
    ground: '#FFF1E0',
    body: `<path d="M70 70 H130 L122 176 Q121 186 111 186 H89 Q79 186 78 176 Z" fill="#D9A273"/>
           <rect x="64" y="58" width="72" height="16" rx="6" fill="#FFFFFF"/>
           <path d="M104 58 L116 22" stroke="#FF6787" stroke-width="6" stroke-linecap="round"/>
           <circle cx="90" cy="160" r="6" fill="#5A3A28"/><circle cx="108" cy="166" r="6" fill="#5A3A28"/><circle cx="100" cy="150" r="6" fill="#5A3A28"/>`,
  },
  flower: {
    ground: '#FFE6EE',
    body: `<path d="M100 120 V186" stroke="#4CAF7A" stroke-width="6"/>
           <circle cx="100" cy="70" r="22" fill="#FF6787"/><circle cx="76" cy="92" r="22" fill="#FF8FA8"/>
           <circle cx="124" cy="92" r="22" fill="#FF8FA8"/><circle cx="100" cy="98" r="18" fill="#FFD25A"/>`,
  },
  chocolate: {
    ground: '#F4E7DC',
    body: `<rect x="52" y="50" width="96" height="120" rx="10" fill="#6B3E26"/>
           <path d="M52 90 H148 M52 130 H148 M100 50 V170" stroke="#8A5A3C" stroke-width="5"/>
           <path d="M52 150 L148 80 V170 H52 Z" fill="#FF6787" fill-opacity="0.9"/>`,
  },
  ticket: {
    ground: '#E6F3FF',
    body: `<path d="M36 70 H164 V96 A12 12 0 0 0 164 120 V146 H36 V120 A12 12 0 0 0 36 96 Z" fill="#209FFF"/>
           <path d="M120 72 V144" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="6 6"/>
           <path d="M62 96 L82 108 L62 120 Z" fill="#FFFFFF"/>`,
  },
  candle: {
    ground: '#FFF6DA',
    body: `<rect x="78" y="90" width="44" height="90" rx="8" fill="#FFFFFF" stroke="#FFC24A" stroke-width="4"/>
           <path d="M100 90 V74" stroke="#333333" stroke-width="3"/>
           <path d="M100 40 Q116 62 100 74 Q84 62 100 40 Z" fill="#FF9F2E"/>`,
  },
  plush: {
    ground: '#FFF4E8',
    body: `<circle cx="62" cy="62" r="24" fill="#C98B5A"/><circle cx="138" cy="62" r="24" fill="#C98B5A"/>
           <circle cx="100" cy="108" r="62" fill="#D9A273"/><ellipse cx="100" cy="132" rx="28" ry="20" fill="#F3D6B8"/>
           <circle cx="80" cy="100" r="6" fill="#333333"/><circle cx="120" cy="100" r="6" fill="#333333"/>`,
  },
  travel: {
    ground: '#E3F6FF',
    body: `<circle cx="140" cy="60" r="22" fill="#FFD25A"/><path d="M20 170 L80 90 L120 140 L150 110 L190 170 Z" fill="#4BA8F0"/>`,
  },
  movie: {
    ground: '#EDE8FF',
    body: `<rect x="44" y="70" width="112" height="80" rx="10" fill="#7A6BFF"/><path d="M88 92 L118 110 L88 128 Z" fill="#FFFFFF"/>`,
  },
  food: {
    ground: '#FFEDE3',
    body: `<path d="M40 110 H160 A60 60 0 0 1 40 110 Z" fill="#FF8A5B"/><path d="M70 96 Q80 76 70 60 M100 96 Q110 76 100 60 M130 96 Q140 76 130 60" stroke="#FFB08F" stroke-width="5" fill="none"/>`,
  },
  game: {
    ground: '#E6FFF2',
    body: `<rect x="40" y="80" width="120" height="66" rx="30" fill="#3CC48B"/><path d="M74 100 V126 M61 113 H87" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><circle cx="126" cy="106" r="6" fill="#FFFFFF"/><circle cx="140" cy="120" r="6" fill="#FFFFFF"/>`,
  },
  photo: {
    ground: '#FFF0F6',
    body: `<rect x="46" y="70" width="108" height="78" rx="12" fill="#FF6787"/><circle cx="100" cy="109" r="22" fill="#FFFFFF"/><circle cx="100" cy="109" r="12" fill="#FF6787"/>`,
  },
  chat: {
    ground: '#E9F5FF',
    body: `<path d="M40 70 H160 V136 H90 L66 158 V136 H40 Z" fill="#209FFF"/><circle cx="76" cy="104" r="7" fill="#FFFFFF"/><circle cx="100" cy="104" r="7" fill="#FFFFFF"/><circle cx="124" cy="104" r="7" fill="#FFFFFF"/>`,
  },
  heart: {
    ground: '#FFE9EF',
    body: `<path d="M100 170 L42 110 A30 30 0 0 1 100 66 A30 30 0 0 1 158 110 Z" fill="#FF6787"/>`,
  },
};

/** A square drawing of one kind; a numbered variant turns the motif a little so carousel pictures differ. */
function drawing(kind: string, variant: number): string | undefined {
  // The lookup alone decides which kinds can be drawn: wish type icons and gift pictures share
  // this one table, so adding an entry to it makes a new kind available under both path forms at
  // once, with no change to the patterns below. An entry's name has to be lower-case letters only,
  // because both patterns capture the kind with [a-z]+.
  const motif = MOTIFS[kind];
  // With no motif there is nothing to draw, and the undefined travels out through wishPublishMedia
  // unchanged, so its caller gets the same answer for an unknown kind as for an unknown path.
  if (!motif) return undefined;
  // The ground sits outside the rotated group, so the square stays upright while only the motif
  // turns, by 8 degrees per variant step around the point (100, 110). Variant 0 leaves it
  // straight, variant 3 turns it 24 degrees clockwise, and variant 45 makes a full 360 and looks
  // like variant 0 again.
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="${motif.ground}"/>
     <g transform="rotate(${variant * 8} 100 110)">${motif.body}</g>`,
  );
}

/** "wish_type/<kind>.svg", "gift/<kind>_<n>.svg"; undefined for another path. */
export function wishPublishMedia(path: string): string | undefined {
  // Both patterns are anchored at each end, so the path must come without a leading slash and
  // without a query. An underscore or digit is refused here, which keeps "wish_type/tea_2.svg"
  // from being drawn.
  const type = /^wish_type\/([a-z]+)\.svg$/.exec(path);
  // An icon is the motif at variant 0, so it is identical to the gift picture numbered 0.
  if (type) return drawing(type[1], 0);
  // The number is required: "gift/tea.svg" does not match and falls through to undefined.
  const gift = /^gift\/([a-z]+)_(\d+)\.svg$/.exec(path);
  // For "gift/tea_2.svg" the groups are "tea" and "2", which gives the tea motif turned by 16
  // degrees.
  if (gift) return drawing(gift[1], Number(gift[2]));
  return undefined;
}
