import { limitedTextEdit } from '#/utils/limited_text_edit';

/** Digits only (a pasted "138-0013 8000" keeps its digits), at most `max`, under the field's edit rule. */
export function limitDigits(previous: string, next: string, max: number): string {
  return limitedTextEdit(previous, next.replace(/[^0-9]/g, ''), max);
}
