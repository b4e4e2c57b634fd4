import type { UserWish } from '#/models/v2/user_wish';
import { UserInfoUtil } from '#/utils/user_info_util';

/** The brand blue, for colour texts that cannot be read. */
const BRAND_BLUE = 0xff209fff;

/** "15" -> 15; a text that is not a whole number gives 0. */
export function wishAudioSeconds(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** What the card shows of a wish, worked out each time it is built. */
export function wishCardFlags(wish: UserWish) {
  const accepted = wish.acceptedCompletion.customerId;
  return {
    hasVoice: wish.audioUrl !== '' && wishAudioSeconds(wish.audioDuration) >= 1,
    hasPicture: wish.imageUrl !== '',
    hasGift: wish.sku.id >= 1,
    // A customer id of 0 means nobody accepted, and the cached id is 0 until the user is loaded.
    acceptedByMe: accepted >= 1 && accepted === UserInfoUtil.singleton.userId,
    hasEnded: wish.remainingDays < 0,
  };
}

/** An ARGB colour as a React Native colour text, its alpha multiplied by `opacity` when given. */
export function argbToCss(argb: number, opacity?: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = opacity === undefined ? alpha : Math.max(0, Math.min(1, opacity));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Text to colour (ARGB): "#" dropped, six digits get an opaque alpha; unreadable gives the brand blue. */
export function changeStringToColor(text: string): number {
  const hex = text.replaceAll('#', '');
  const full = hex.length === 6 ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]{1,8}$/.test(full)) return BRAND_BLUE;
  return Number.parseInt(full, 16) >>> 0;
}
