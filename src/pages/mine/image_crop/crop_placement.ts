/** Where the picture sits behind the square: zoom over the covering scale, centre offset, quarter turns. */
export interface CropPlacement {
  /** 1 is the first placement: the picture just covering the square. */
  zoom: number;
  /** The picture's centre from the square's centre, in view units. */
  x: number;
  y: number;
  /** Quarter turns counter-clockwise, 0 to 3. */
  turns: number;
}

export interface Size {
  width: number;
  height: number;
}

export const FIRST_PLACEMENT: CropPlacement = { zoom: 1, x: 0, y: 0, turns: 0 };
export const MAX_ZOOM = 5;

/** The picture's size as it stands after its turns. */
export function turnedSize(picture: Size, turns: number): Size {
  return turns % 2 === 0 ? picture : { width: picture.height, height: picture.width };
}

/** View units per picture pixel that make the picture just cover the square (the same for every turn). */
export function coverScale(picture: Size, side: number): number {
  const shorter = Math.min(picture.width, picture.height);
  return shorter > 0 ? side / shorter : 1;
}

/** The placement moved back and scaled up until the picture covers the square again. */
export function clampPlacement(p: CropPlacement, picture: Size, side: number): CropPlacement {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, p.zoom));
  const k = coverScale(picture, side) * zoom;
  const turned = turnedSize(picture, p.turns);
  const roomX = Math.max(0, (turned.width * k - side) / 2);
  const roomY = Math.max(0, (turned.height * k - side) / 2);
  // "|| 0" keeps -0 out of the placement.
  const clamp = (v: number, room: number) => Math.min(room, Math.max(-room, v)) || 0;
  return { zoom, x: clamp(p.x, roomX), y: clamp(p.y, roomY), turns: ((p.turns % 4) + 4) % 4 };
}

/** A drag by (dx, dy) and a pinch by `factor` from `start`, kept covering. */
export function movedPlacement(
  start: CropPlacement,
  dx: number,
  dy: number,
  factor: number,
  picture: Size,
  side: number,
): CropPlacement {
  return clampPlacement(
    { ...start, x: start.x + dx, y: start.y + dy, zoom: start.zoom * factor },
    picture,
    side,
  );
}

/**
 * A quarter turn counter-clockwise; the offset turns with the picture, so the part under the square stays
 * under it.
 */
export function turnedLeft(p: CropPlacement, picture: Size, side: number): CropPlacement {
  return clampPlacement({ ...p, x: p.y, y: -p.x, turns: p.turns + 1 }, picture, side);
}

/** Degrees for the image module, whose positive angles turn clockwise. */
export function rotationDegrees(turns: number): number {
  return -90 * (((turns % 4) + 4) % 4);
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The square's rectangle in the picture's pixels, once the picture is turned; whole pixels, inside the picture. */
export function sourceCropRect(p: CropPlacement, picture: Size, side: number): CropRect {
  const k = coverScale(picture, side) * p.zoom;
  const turned = turnedSize(picture, p.turns);
  const size = Math.max(1, Math.min(Math.round(side / k), turned.width, turned.height));
  const left = turned.width / 2 + (-side / 2 - p.x) / k;
  const top = turned.height / 2 + (-side / 2 - p.y) / k;
  const fit = (v: number, max: number) => Math.min(Math.max(0, Math.round(v)), Math.max(0, max - size));
  return { originX: fit(left, turned.width), originY: fit(top, turned.height), width: size, height: size };
}
