import type { ChatMessage } from '#/platform/chat/types';

const timeOf = (m: ChatMessage) => m.timestamp || 0;

/** Whether a list is newest first throughout (equal times in any order). */
export function isNewestFirst(list: readonly ChatMessage[]): boolean {
  for (let i = 1; i < list.length; i++) if (timeOf(list[i - 1]!) < timeOf(list[i]!)) return false;
  return true;
}

/**
 * Where `message` goes in a newest-first `list`, found by halving: after every message at least as new
 * (`ties: 'after'`), or before every message no newer (`ties: 'before'`).
 */
function placeOf(list: readonly ChatMessage[], message: ChatMessage, ties: 'before' | 'after'): number {
  const time = timeOf(message);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const other = timeOf(list[mid]!);
    if (other > time || (ties === 'after' && other === time)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** One change to make to the list: insert `items` at `index` (indexes of the list as it is before any change). */
export interface ListInsert {
  index: number;
  items: ChatMessage[];
}

/**
 * The inserts that put `fresh` into the newest-first `list` and leave it as a stable sort of
 * `[...list, ...fresh]` (`ties: 'after'`) or of `[...fresh, ...list]` (`ties: 'before'`) would: a page costs
 * one read through the list and a halving search per message, not a sort and a rewrite of the whole
 * conversation. Undefined when
 * `list` is not newest first (a message changed its time in place): then only a whole sort keeps that order.
 */
export function mergeInserts(
  list: readonly ChatMessage[],
  fresh: readonly ChatMessage[],
  ties: 'before' | 'after',
): ListInsert[] | undefined {
  if (!isNewestFirst(list)) return undefined;
  const sorted = [...fresh].sort((a, b) => timeOf(b) - timeOf(a));
  const inserts: ListInsert[] = [];
  for (const message of sorted) {
    const index = placeOf(list, message, ties);
    const last = inserts[inserts.length - 1];
    if (last && last.index === index) last.items.push(message);
    else inserts.push({ index, items: [message] });
  }
  return inserts;
}
