import { MenuDirection } from '#/utils/shared_enums';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A box in window coordinates. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  x: number;
  y: number;
  direction: MenuDirection;
  /** From the menu's left edge. */
  arrowLeft: number;
  width: number;
  height: number;
}

interface LayoutInput {
  screen: { width: number; height: number };
  insets: Insets;
  /** The long-pressed view's box (zero when it has none). */
  anchor: Box;
  touchPoint?: { x: number; y: number };
  itemCount: number;
  /** One width-scaled design unit (w(1)). */
  unit: number;
}

/** Estimated size: rows of as many 64-wide cells as fit, 68 high each with 8 between rows. */
export function menuSize(
  itemCount: number,
  screenWidth: number,
  unit: number,
): { width: number; height: number } {
  const perRowH = Math.max(1, Math.floor((screenWidth - 32) / (64 * unit + 4)));
  const rows = Math.ceil(itemCount / perRowH);
  const perRowW = Math.max(1, Math.floor((screenWidth - 32) / (64 * unit + 4 * unit)));
  // More items than fit in a row would not fit the screen anyway (no caller passes that many): the width
  // stops at a full row.
  const n = Math.min(itemCount, perRowW);
  return { width: n * 64 * unit + (n - 1) * 4, height: rows * 68 * unit + (rows - 1) * 8 };
}

/** Where the menu goes and which way its arrow points, kept on screen. */
export function placeLongPressMenu({
  screen,
  insets,
  anchor: box,
  touchPoint,
  itemCount,
  unit,
}: LayoutInput): MenuPlacement {
  const { width: W, height: H } = screen;
  const { top: T, bottom: B, left: L, right: R } = insets;
  const { width, height } = menuSize(itemCount, W, unit);
  const anchor = touchPoint ? { x: touchPoint.x, y: touchPoint.y, width: 0, height: 0 } : box;
  const centreX = anchor.width === 0 ? anchor.x : anchor.x + anchor.width / 2;
  const roomAbove = touchPoint ? touchPoint.y - T : 0;
  const touchGoesAbove = touchPoint ? roomAbove > H - touchPoint.y - B && roomAbove > height + 16 : false;

  const xFor = () => {
    let x = Math.max(centreX - width / 2, L + 8);
    if (x + width > W - R - 8) x = W - R - width - 8;
    return x;
  };
  const yFor = (direction: MenuDirection) => {
    if (anchor.height > 0 || !touchPoint) {
      if (direction === MenuDirection.up) {
        const y = anchor.y + anchor.height + 5;
        return y + height > H - B - 8 ? H - B - height - 8 : y;
      }
      return Math.max(T + 8, anchor.y - height - 11);
    }
    return touchGoesAbove ? touchPoint.y - height - 27 : touchPoint.y + 11;
  };
  const fits = (direction: MenuDirection) => {
    const x = xFor();
    const y = yFor(direction);
    return x >= L && x + width <= W - R && y >= T && y + height <= H - B;
  };

  let direction: MenuDirection;
  if (touchPoint) {
    direction = touchGoesAbove ? MenuDirection.down : MenuDirection.up;
  } else {
    const centreY = anchor.height === 0 ? anchor.y : anchor.y + anchor.height / 2;
    direction = centreY > H - centreY ? MenuDirection.down : MenuDirection.up;
  }
  if (!fits(direction)) {
    const other = direction === MenuDirection.down ? MenuDirection.up : MenuDirection.down;
    if (fits(other)) direction = other;
  }
  const x = xFor();
  return { x, y: yFor(direction), direction, arrowLeft: centreX - x - 5, width, height };
}
