// Pictures and a voice clip the fixture server makes itself (nothing is downloaded): simple SVG drawings in
// the app's colours and a WAV tone.
import { wishPublishMedia } from './wish_publish_media';

const BLUE = '#209FFF';
const PINK = '#FF6787';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const AVATAR_COLOURS = ['#FFB4C4', '#9FD4FF', '#FFD79A', '#B9E6C9', '#D6C4FF'];

/** A round face on a coloured ground, one colour per user. */
function avatar(seed: number): string {
  const ground = AVATAR_COLOURS[seed % AVATAR_COLOURS.length];
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${ground}"/>
     <circle cx="100" cy="84" r="42" fill="#FFFFFF"/>
     <path d="M30 200 Q100 110 170 200 Z" fill="#FFFFFF"/>
     <circle cx="86" cy="80" r="5" fill="#333333"/><circle cx="114" cy="80" r="5" fill="#333333"/>
     <path d="M88 98 Q100 108 112 98" stroke="#333333" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * The card's background: a soft gradient with a white writing area around the card's content band (from 278 to
 * 926 of its 990, the text inset 62 from each side), so the wish's words, voice, photo and gift lie on it.
 */
const wishBackground = svg(
  660,
  990,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3EA"/><stop offset="1" stop-color="#E3F2FF"/></linearGradient></defs>
   <rect width="660" height="990" rx="40" fill="url(#g)"/>
   <circle cx="560" cy="90" r="70" fill="#FFFFFF" fill-opacity="0.5"/>
   <circle cx="90" cy="900" r="110" fill="#FFFFFF" fill-opacity="0.4"/>
   <rect x="36" y="252" width="588" height="698" rx="32" fill="#FFFFFF" fill-opacity="0.85"/>
   <path d="M596 172 l14 28 l30 4 l-22 20 l6 30 l-28 -14 l-28 14 l6 -30 l-22 -20 l30 -4 z" fill="${PINK}" fill-opacity="0.6"/>`,
);

/** The bottom button's picture: a blue pill with its words drawn in. */
const wishButton = svg(
  500,
  132,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#52B6FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
   <rect x="4" y="8" width="492" height="116" rx="58" fill="url(#b)"/>
   <text x="250" y="82" font-size="40" font-weight="600" fill="#FFFFFF" text-anchor="middle" font-family="sans-serif">帮Ta实现心愿</text>`,
);

/** A wish photo: sea, sun and a sail. */
const wishPhoto = svg(
  400,
  400,
  `<rect width="400" height="400" fill="#BFE4FF"/>
   <circle cx="290" cy="120" r="50" fill="#FFD25A"/>
   <rect y="240" width="400" height="160" fill="#4BA8F0"/>
   <path d="M0 250 Q50 230 100 250 T200 250 T300 250 T400 250 V270 H0 Z" fill="#FFFFFF" fill-opacity="0.6"/>
   <path d="M150 230 L190 120 L190 230 Z" fill="#FFFFFF"/><rect x="140" y="230" width="70" height="12" rx="6" fill="#8A5A3C"/>`,
);

/** The gift's cover: a small bear. */
const giftCover = svg(
  240,
  240,
  `<rect width="240" height="240" fill="#FFF4E8"/>
   <circle cx="70" cy="70" r="30" fill="#C98B5A"/><circle cx="170" cy="70" r="30" fill="#C98B5A"/>
   <circle cx="120" cy="120" r="70" fill="#D9A273"/>
   <ellipse cx="120" cy="145" rx="32" ry="24" fill="#F3D6B8"/>
   <circle cx="95" cy="110" r="7" fill="#333333"/><circle cx="145" cy="110" r="7" fill="#333333"/>
   <circle cx="120" cy="136" r="8" fill="#5A3A28"/>
   <path d="M80 200 h80 v20 h-80 z" fill="${PINK}"/>`,
);

/** An issued invoice: a white sheet with a red seal. */
const wishInvoice = svg(
  300,
  180,
  `<rect width="300" height="180" fill="#FFFFFF" stroke="#C9CDD4"/>
   <text x="150" y="34" text-anchor="middle" font-size="18" fill="#8B5A2B">电子发票（普通发票）</text>
   <rect x="20" y="56" width="180" height="8" fill="#E5E6EB"/><rect x="20" y="76" width="140" height="8" fill="#E5E6EB"/>
   <rect x="20" y="96" width="160" height="8" fill="#E5E6EB"/>
   <circle cx="245" cy="125" r="32" fill="none" stroke="#F53F3F" stroke-width="3"/>
   <text x="245" y="130" text-anchor="middle" font-size="12" fill="#F53F3F">发票专用章</text>`,
);

const PICTURES: Record<string, string> = {
  'wish/invoice.svg': wishInvoice,
  'wish/bg.svg': wishBackground,
  'wish/button.svg': wishButton,
  'wish/photo.svg': wishPhoto,
  'gift/bear.svg': giftCover,
};

/** A mono 8-bit WAV of `seconds`: a soft two-tone chime, repeated. */
export function makeWavClip(seconds: number, sampleRate = 8000): Buffer {
  const samples = seconds * sampleRate;
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    const note = Math.floor(t * 2) % 2 === 0 ? 523.25 : 659.25;
    const envelope = Math.exp(-3 * (t % 0.5));
    data[i] = Math.round(128 + 40 * envelope * Math.sin(2 * Math.PI * note * t));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

export const WISH_CLIP_SECONDS = 15;
let clip: Buffer | undefined;

/**
 * A drawn file by its path under "fixture_media/"; thumbnail folders ("small/", "medium/", "large/") give the
 * same picture. Undefined for an unknown path.
 */
export function fixtureMedia(path: string): { body: Buffer; contentType: string } | undefined {
  const plain = path.replace(/(^|\/)(small|medium|large)\//, '$1');
  if (plain === 'wish/clip.wav') {
    clip ??= makeWavClip(WISH_CLIP_SECONDS);
    return { body: clip, contentType: 'audio/wav' };
  }
  const avatarMatch = /^avatar\/(\d+)\.svg$/.exec(plain);
  const picture = avatarMatch ? avatar(Number(avatarMatch[1])) : (PICTURES[plain] ?? wishPublishMedia(plain));
  return picture === undefined ? undefined : { body: Buffer.from(picture), contentType: 'image/svg+xml' };
}
