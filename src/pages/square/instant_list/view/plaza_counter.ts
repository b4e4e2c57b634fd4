/** A counter under a post: the word at 0, the number up to 99, "99+" from 100 (negatives as they are). */
export function counterText(count: number, zeroWord: string): string {
  if (count === 0) return zeroWord;
  if (count >= 100) return '99+';
  return String(count);
}
