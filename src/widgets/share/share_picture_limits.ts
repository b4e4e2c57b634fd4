/** The largest picture WeChat takes from the app: 700 KB. */
export const MAX_SHARE_BYTES = 700 * 1024;

/** JPEG qualities tried in turn until a picture fits. */
export const SHARE_QUALITIES: readonly number[] = [85, 75, 65, 55, 45, 35];

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
