import { collectGraphemes } from 'unicode-segmenter/grapheme';
import { showToast } from '#/core/toast';
import { Characters } from './characters';

/** What a field says when it keeps less than the user typed or pasted. */
export function limitNotice(max: number): string {
  return `最多可输入${max}个字`;
}

/** Tells the user the field's limit: the one place where a cut or refused input is announced. */
export function tellLimit(max: number): void {
  showToast(limitNotice(max));
}

/**
 * The text a field keeps when an edit turns `previous` into `edited` under a limit of `max` characters as the
 * user sees them: the edited text itself when it fits or is shorter than before (deleting from an over-long text is
 * allowed); `previous` when it was already full (typing beyond the limit is refused); otherwise the inserted
 * part is cut so that the whole fits (a paste keeps what fits where it was put, never half an emoji).
 * Invisible characters that join nothing never reach the field (`Characters.clean`). Whenever the limit keeps
 * out part of the input, the field says so with its limit.
 */
export function limitedTextEdit(previous: string, edited: string, max: number): string {
  const next = Characters.clean(edited);
  const nextLength = Characters.length(next);
  const previousLength = Characters.length(previous);
  if (nextLength <= max || nextLength < previousLength) return next;
  tellLimit(max);
  if (previousLength >= max) return previous;
  const before = collectGraphemes(previous);
  const after = collectGraphemes(next);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const room = Math.max(0, max - head - tail);
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].join('');
}
