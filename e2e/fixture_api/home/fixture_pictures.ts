/*
 * Turns a picture address into image bytes without any stored files. drawPicture parses the
 * address, checks its kind, works out the drawing and output sizes, and then either reuses the
 * bytes kept under that address or has renderSvg rasterise the SVG text from scene. The drawing
 * depends only on the kind, seed and size in the address, so a picture dropped from the cache can
 * be drawn again the same.
 */
import { drawnPictures, renderSvg } from '../drawn_pictures';

/**
 * Pictures of the fixture people, drawn on request (SVG rendered by sharp, nothing fetched), the most recent
 * kept in `drawnPictures`. An address names what to draw:
 * "fixture_pictures/<kind>/<seed>_<width>x<height>.<png|jpg>", with an optional size folder ("small",
 * "medium", "large") before the file name, as thumbnail addresses have.
 */
export const PICTURE_PREFIX = 'fixture_pictures/';

const KINDS = ['avatar', 'bg', 'photo', 'post', 'planet'] as const;
/**
 * Derived from the list, so a kind added there fails to compile until scene has a shape for it.
 */
type Kind = (typeof KINDS)[number];

const PALETTE = [
  ['#7CC6FF', '#209FFF'],
  ['#FFB3C4', '#FF6787'],
  ['#B9E6C9', '#3DBE7A'],
  ['#FFE0A8', '#F5A623'],
  ['#D4C4FF', '#8A6BFF'],
  ['#A8E8F0', '#20B5C8'],
];
/**
 * Longest side of a thumbnail in pixels, by folder name; the names must match those in
 * drawPicture's pattern.
 */
const THUMB_SIDE: Record<string, number> = { small: 160, medium: 360, large: 720 };

/**
 * Gives the full-size address with its host. An ext other than png or jpg makes an address that
 * drawPicture does not recognise.
 */
export function pictureUrl(
  host: string,
  kind: Kind,
  seed: number,
  width: number,
  height: number,
  ext = 'jpg',
) {
  return `http://${host}/${PICTURE_PREFIX}${kind}/${seed}_${width}x${height}.${ext}`;
}

function scene(kind: Kind, seed: number, width: number, height: number): string {
  // Seed 30050 gives 30050 % 6 = 2, the third colour pair.
  const [light, dark] = PALETTE[seed % PALETTE.length];
  const cx = width / 2;
  const cy = height / 2;
  // Radii scale with the shorter side, so circles stay round and in proportion on wide and tall
  // pictures alike.
  const unit = Math.min(width, height);
  // Every kind's markup is built on each call and one is picked at the end. Later shapes cover
  // earlier ones.
  const shapes: Record<Kind, string> = {
    avatar: `<circle cx="${cx}" cy="${cy * 0.8}" r="${unit * 0.2}" fill="#FFFFFF" fill-opacity="0.85"/>
      <path d="M${cx - unit * 0.36} ${height} Q${cx} ${cy * 0.95} ${cx + unit * 0.36} ${height}" fill="#FFFFFF" fill-opacity="0.85"/>`,
    bg: `<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${unit * 0.5}" fill="#FFFFFF" fill-opacity="0.18"/>
      <path d="M0 ${height} L${width * 0.35} ${height * 0.45} L${width * 0.6} ${height * 0.75} L${width * 0.8} ${height * 0.55} L${width} ${height} Z" fill="${dark}" fill-opacity="0.7"/>`,
    photo: `<circle cx="${width * 0.72}" cy="${height * 0.26}" r="${unit * 0.1}" fill="#FFF6C8"/>
      <path d="M0 ${height} L${width * 0.3} ${height * 0.5} L${width * 0.55} ${height * 0.78} L${width * 0.75} ${height * 0.6} L${width} ${height} Z" fill="${dark}"/>
      <circle cx="${cx}" cy="${cy}" r="${unit * 0.05 + (seed % 5) * unit * 0.01}" fill="#FFFFFF" fill-opacity="0.5"/>`,
    post: `<rect x="${width * 0.2}" y="${height * 0.2}" width="${width * 0.6}" height="${height * 0.6}" rx="${unit * 0.1}" fill="#FFFFFF" fill-opacity="0.6"/>`,
    planet: `<ellipse cx="${cx}" cy="${cy * 1.1}" rx="${unit * 0.34}" ry="${unit * 0.3}" fill="${dark}"/>
      <circle cx="${cx - unit * 0.12}" cy="${cy}" r="${unit * 0.05}" fill="#FFFFFF"/><circle cx="${cx + unit * 0.12}" cy="${cy}" r="${unit * 0.05}" fill="#FFFFFF"/>
      <path d="M${cx - unit * 0.3} ${cy * 0.75} L${cx - unit * 0.2} ${cy * 0.45} L${cx - unit * 0.1} ${cy * 0.8} Z M${cx + unit * 0.3} ${cy * 0.75} L${cx + unit * 0.2} ${cy * 0.45} L${cx + unit * 0.1} ${cy * 0.8} Z" fill="${dark}"/>`,
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}" stop-opacity="0.6"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>${shapes[kind]}</svg>`;
}

/** The picture at a fixture address (a path without the leading slash), or undefined when it names none. */
export async function drawPicture(path: string): Promise<{ body: Buffer; contentType: string } | undefined> {
  // The prefix is spelled out again here, so changing PICTURE_PREFIX means changing this pattern
  // too. The size folder is optional: "fixture_pictures/photo/small/30050_1080x1920.jpg" gives
  // kind photo, thumb small and seed 30050.
  const match = /^fixture_pictures\/(\w+)\/(?:(small|medium|large)\/)?(\d+)_(\d+)x(\d+)\.(png|jpg)$/.exec(
    path,
  );
  if (!match) return undefined;
  const [, kindText, thumb, seedText, wText, hText, ext] = match;
  if (!(KINDS as readonly string[]).includes(kindText)) return undefined;
  const width = Number(wText);
  const height = Number(hText);
  // Width 0 stands for a record that carries no size: the picture itself still has one.
  const drawW = Math.min(2000, width || 800);
  // Each side is capped on its own, so an oversized address can change shape: 4000x1000 is drawn
  // as 2000x1000.
  const drawH = Math.min(2000, height || 800);
  // Thumbnails only shrink. Small on 1080x1920 gives 160 / 1920, so 90x160 comes out, while large
  // on 400x400 stays 400x400.
  const scale = thumb ? Math.min(1, THUMB_SIDE[thumb] / Math.max(drawW, drawH)) : 1;
  const outW = Math.max(1, Math.round(drawW * scale));
  // A very thin picture could round to 0 pixels; 2000x1 at small gives 0.08, which is raised to 1.
  const outH = Math.max(1, Math.round(drawH * scale));
  const contentType = ext === 'png' ? 'image/png' : 'image/jpeg';
  // The key is the whole path, so each thumbnail size and format is kept separately. Only the
  // bytes are kept; the content type comes from the extension again.
  const cached = drawnPictures.get(path);
  if (cached) return { body: cached, contentType };
  const body = await renderSvg(
    scene(kindText as Kind, Number(seedText), drawW, drawH),
    { width: drawW, height: drawH },
    outW,
    outH,
    ext === 'png' ? 'png' : 'jpg',
  );
  // Stored only after rendering succeeds, so a failed render leaves no entry. Requests that
  // overlap on a new address may each render it, with the same drawing as the result.
  drawnPictures.set(path, body);
  return { body, contentType };
}
