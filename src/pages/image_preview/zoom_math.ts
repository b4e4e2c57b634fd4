/** Sizes and offsets of a zoomable picture, in logical pixels; offsets are from the viewport's centre. */
export interface Size {
  width: number;
  height: number;
}

/** How many times larger "fill the screen" is than "fit the screen" for this picture. */
export function coverOverContain(viewport: Size, picture: Size | undefined): number {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return 1;
  const sx = viewport.width / picture.width;
  const sy = viewport.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** The largest zoom: five times the scale at which the picture fills the screen (1 is "fits"). */
export function maxZoom(viewport: Size, picture: Size | undefined): number {
  'worklet';
  return 5 * coverOverContain(viewport, picture);
}

/** The picture's size when it fits the screen. */
export function containedSize(viewport: Size, picture: Size | undefined): Size {
  'worklet';
  if (!picture || picture.width <= 0 || picture.height <= 0) return viewport;
  const s = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { width: picture.width * s, height: picture.height * s };
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** Keeps a zoomed picture covering the viewport where it can: it is never dragged past its own edges. */
export function clampOffset(offset: number, contained: number, viewport: number, scale: number): number {
  'worklet';
  const slack = Math.max(0, (contained * scale - viewport) / 2);
  return clamp(offset, -slack, slack);
}

/** The offset that keeps the point under the fingers (`focal`, from the centre) in place while the scale changes. */
export function offsetAroundFocal(
  focal: number,
  startOffset: number,
  startScale: number,
  scale: number,
): number {
  'worklet';
  return focal - (focal - startOffset) * (scale / startScale);
}

/** Double tap: back to "fits" when zoomed, else in towards the tapped point. */
export function doubleTapScale(current: number, viewport: Size, picture: Size | undefined): number {
  'worklet';
  if (current > 1.01) return 1;
  return Math.min(maxZoom(viewport, picture), Math.max(2, coverOverContain(viewport, picture)));
}
