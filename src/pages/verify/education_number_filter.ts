// Chinese characters, and the symbols and emoji an input method offers beside them, are never part of a
// report code or certificate number.
const CHINESE = /[\u4e00-\u9fa5]/g;
const SYMBOLS_AND_EMOJI = /\u00a9|\u00ae|[\u2000-\u3300]|[\ud83c\ud83d\ud83e][\udc00-\udfff]/g;

/** The number field's text with what it refuses dropped (typed or pasted alike). */
export function filterNumberText(text: string): string {
  return text.replace(CHINESE, '').replace(SYMBOLS_AND_EMOJI, '');
}
