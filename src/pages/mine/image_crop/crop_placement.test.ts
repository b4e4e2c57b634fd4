/*
 * Checks the placement arithmetic on one 2000 × 1000 picture and a square 400 wide, with no page
 * or image module involved. At zoom 1 the shorter side fills the square, so one view unit is 2.5
 * picture pixels. Each case builds a placement from the first one with a drag, pinch or turn, then
 * compares either the placement itself or the pixel rectangle it gives.
 */
import {
  FIRST_PLACEMENT,
  clampPlacement,
  movedPlacement,
  rotationDegrees,
  sourceCropRect,
  turnedLeft,
} from './crop_placement';

const picture = { width: 2000, height: 1000 };
const side = 400;

describe('placement behind the square', () => {
  it('first placement crops the middle square of the picture', () => {
    expect(sourceCropRect(FIRST_PLACEMENT, picture, side)).toEqual({
      originX: 500,
      originY: 0,
      width: 1000,
      height: 1000,
    });
  });

  it('a drag past the edge snaps back to cover the square', () => {
    // The picture is 800 × 400 on screen: 200 of room on each side, none up and down.
    const p = movedPlacement(FIRST_PLACEMENT, 900, -300, 1, picture, side);
    expect(p).toEqual({ zoom: 1, x: 200, y: 0, turns: 0 });
    expect(sourceCropRect(p, picture, side).originX).toBe(0);
  });

  it('a pinch below the covering scale comes back to it; zooming in crops a smaller square', () => {
    // Half of zoom 1 would leave the square partly bare, so the clamp raises 0.5 to 1.
    expect(movedPlacement(FIRST_PLACEMENT, 0, 0, 0.5, picture, side).zoom).toBe(1);
    const zoomed = movedPlacement(FIRST_PLACEMENT, 0, 0, 2, picture, side);
    // At zoom 2 the scale is 0.4 × 2 = 0.8, so the square spans 400 / 0.8 = 500 pixels, starting
    // at 1000 - 250 = 750 across and 500 - 250 = 250 down.
    expect(sourceCropRect(zoomed, picture, side)).toEqual({
      originX: 750,
      originY: 250,
      width: 500,
      height: 500,
    });
  });

  it('four quarter turns bring back the first angle and place', () => {
    let p = movedPlacement(FIRST_PLACEMENT, 120, 0, 1.5, picture, side);
    const start = p;
    const angles: number[] = [];
    for (let i = 0; i < 4; i++) {
      p = turnedLeft(p, picture, side);
      angles.push(rotationDegrees(p.turns));
    }
    // The fourth turn wraps to 0, and -90 × 0 is -0, which toEqual tells apart from 0.
    expect(angles).toEqual([-90, -180, -270, -0]);
    expect(p).toEqual(start);
  });

  it('a turn keeps the picture covering: the tall picture has its room up and down', () => {
    const moved = movedPlacement(FIRST_PLACEMENT, 200, 0, 1, picture, side);
    const turned = turnedLeft(moved, picture, side);
    expect(turned).toEqual({ zoom: 1, x: 0, y: -200, turns: 1 });
    // Turned a quarter to the left, the picture is 1000 × 2000 and its left end, still under the square, is at the bottom.
    expect(sourceCropRect(turned, picture, side)).toEqual({
      originX: 0,
      originY: 1000,
      width: 1000,
      height: 1000,
    });
  });

  it('reset is the first placement again', () => {
    const p = turnedLeft(movedPlacement(FIRST_PLACEMENT, 50, 0, 3, picture, side), picture, side);
    expect(clampPlacement(FIRST_PLACEMENT, picture, side)).toEqual(FIRST_PLACEMENT);
    expect(p).not.toEqual(FIRST_PLACEMENT);
  });
});
