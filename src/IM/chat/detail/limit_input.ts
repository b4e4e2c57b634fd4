import { Characters } from '#/utils/characters';

/**
 * What an input keeps of a change under a length limit, counted in characters as the user sees them: a
 * change that fits is kept; one made while the text was already full is refused; a longer paste keeps its
 * first `max` characters.
 */
export function limitInput(previous: string, next: string, max: number): string {
  if (Characters.length(next) <= max) return next;
  if (Characters.length(previous) >= max) return previous;
  return Characters.take(next, max);
}

/** Digits only (a pasted "138-0013 8000" keeps its digits), at most `max`. */
export function limitDigits(previous: string, next: string, max: number): string {
  return limitInput(previous, next.replace(/[^0-9]/g, ''), max);
}
