import { clamp, clampOffset, containedSize, doubleTapScale, maxZoom, offsetAroundFocal } from './zoom_math';

const screen = { width: 390, height: 844 };

describe('zoom limits', () => {
  it.each([
    ['a picture of the screen shape', { width: 780, height: 1688 }, 5],
    ['a wide picture (fit 0.39, fill 1.688)', { width: 1000, height: 500 }, 5 * (1.688 / 0.39)],
    ['a picture whose size is not known yet', undefined, 5],
  ])('%s zooms up to five times its "fill the screen" scale', (_, picture, max) => {
    expect(maxZoom(screen, picture)).toBeCloseTo(max, 5);
  });

  it('never goes below "fit" and keeps a zoomed picture from leaving its edges', () => {
    expect(clamp(0.4, 1, 5)).toBe(1);
    const fitted = containedSize(screen, { width: 1000, height: 500 });
    expect(fitted).toEqual({ width: 390, height: 195 });
    // At 2x the picture is 780 wide: it can move 195 either way, and not at all vertically until it is taller than the screen.
    expect(clampOffset(500, fitted.width, screen.width, 2)).toBe(195);
    expect(clampOffset(-500, fitted.width, screen.width, 2)).toBe(-195);
    expect(clampOffset(40, fitted.height, screen.height, 2)).toBe(0);
  });

  it('keeps the point between the fingers in place while pinching', () => {
    // A point 100 right of the centre, picture not moved yet, scale 1 -> 2: the picture shifts 100 left.
    expect(offsetAroundFocal(100, 0, 1, 2)).toBe(-100);
    expect(offsetAroundFocal(100, -100, 2, 2)).toBe(-100);
  });

  it('double tap zooms in from "fit" and back out from any zoom', () => {
    expect(doubleTapScale(1, screen, { width: 780, height: 1688 })).toBe(2);
    expect(doubleTapScale(1, screen, { width: 1000, height: 500 })).toBeCloseTo(1.688 / 0.39, 5);
    expect(doubleTapScale(3.2, screen, { width: 1000, height: 500 })).toBe(1);
  });
});
