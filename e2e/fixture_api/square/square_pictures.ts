import { drawnPictures, renderSvg } from '../drawn_pictures';

/**
 * The square's post pictures, drawn on request (SVG rendered by sharp, nothing fetched), the most recent kept
 * in `drawnPictures`. An address names what to draw: "square_pictures/<seed>_<width>x<height>.jpg", with an
 * optional size folder ("small", "medium", "large") before the file name, as thumbnail addresses have.
 */
export const SQUARE_PICTURE_PREFIX = 'square_pictures/';

const PALETTE = [
  ['#BFE3FF', '#209FFF'],
  ['#FFD1DC', '#FF6787'],
  ['#C9F0D8', '#3DBE7A'],
  ['#FFE7B8', '#F5A623'],
  ['#DED2FF', '#8A6BFF'],
  ['#BDEFF5', '#20B5C8'],
];
const THUMB_SIDE: Record<string, number> = { small: 200, medium: 400, large: 800 };

export function squarePictureUrl(host: string, seed: number, width: number, height: number): string {
  return `http://${host}/${SQUARE_PICTURE_PREFIX}${seed}_${width}x${height}.jpg`;
}

/** A landscape of hills under a sun, in one of the palette's pairs. */
function scene(seed: number, width: number, height: number): string {
  const [light, dark] = PALETTE[seed % PALETTE.length];
  const unit = Math.min(width, height);
  const sunX = width * (0.2 + ((seed * 37) % 60) / 100);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${sunX}" cy="${height * 0.3}" r="${unit * 0.12}" fill="#FFF3C4"/>
    <path d="M0 ${height} L0 ${height * 0.7} Q${width * 0.25} ${height * 0.48} ${width * 0.5} ${height * 0.68} T${width} ${height * 0.6} L${width} ${height} Z" fill="${dark}" fill-opacity="0.55"/>
    <path d="M0 ${height} L0 ${height * 0.84} Q${width * 0.4} ${height * 0.68} ${width * 0.7} ${height * 0.82} T${width} ${height * 0.8} L${width} ${height} Z" fill="${dark}"/>
  </svg>`;
}

/** The picture at a square address (a path without the leading slash), or undefined when it names none. */
export async function drawSquarePicture(
  path: string,
): Promise<{ body: Buffer; contentType: string } | undefined> {
  const match = /^square_pictures\/(?:(small|medium|large)\/)?(\d{1,6})_(\d{1,4})x(\d{1,4})\.jpg$/.exec(path);
  if (!match) return undefined;
  const [, thumb, seedText, wText, hText] = match;
  const width = Math.min(2000, Math.max(1, Number(wText)));
  const height = Math.min(2000, Math.max(1, Number(hText)));
  const cached = drawnPictures.get(path);
  if (cached) return { body: cached, contentType: 'image/jpeg' };
  const scale = thumb ? Math.min(1, THUMB_SIDE[thumb] / Math.max(width, height)) : 1;
  const body = await renderSvg(
    scene(Number(seedText), width, height),
    { width, height },
    Math.max(1, Math.round(width * scale)),
    Math.max(1, Math.round(height * scale)),
    'jpg',
  );
  drawnPictures.set(path, body);
  return { body, contentType: 'image/jpeg' };
}
