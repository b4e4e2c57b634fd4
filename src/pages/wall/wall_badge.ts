import type { WallItemModel } from '#/models/wall_item_model';

/** A score text as a number; a text that holds none counts as 0. */
function scoreOf(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The badge of a card's strongest score; ties go to looks, then smart. */
export function compareNum(card: Pick<WallItemModel, 'looksScore' | 'smartScore' | 'activeScore'>): string {
  const looks = scoreOf(card.looksScore);
  const smart = scoreOf(card.smartScore);
  const top = Math.max(looks, smart, scoreOf(card.activeScore));
  if (looks === top) return 'wall_yanzhi_ico.png';
  if (smart === top) return 'wall_xueba_ico.png';
  return 'wall_huoyue_ico.png';
}

/** The place line: province, then " | " and the distance when it is given, then " | " and the level. */
export function wallLocationText(card: WallItemModel): string {
  let text = card.user?.province?.shortName ?? '';
  if (card.distance !== 0) text += ` | ${card.distance}km`;
  const level = card.user?.education?.level;
  if (level) text += ` | ${level}`;
  return text;
}
