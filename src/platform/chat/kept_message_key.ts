import type { ChatMessage } from './types';

/** A 53-bit hash of the text (two 32-bit FNV-style lanes), as base-36. */
function hashText(text: string): string {
  let a = 0xdeadbeef;
  let b = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 2654435761);
    b = Math.imul(b ^ c, 1597334677);
  }
  a = Math.imul(a ^ (a >>> 16), 2246822507) ^ Math.imul(b ^ (b >>> 13), 3266489909);
  b = Math.imul(b ^ (b >>> 16), 2246822507) ^ Math.imul(a ^ (a >>> 13), 3266489909);
  return (4294967296 * (2097151 & b) + (a >>> 0)).toString(36);
}

/**
 * Local ids for the messages of one conversation an older version kept without any id, from what each
 * says and when: the same list gives the same ids every time, so moving it again stores no second copy.
 * Equal messages at the same time are told apart by their place among their equals.
 */
export function keptMessageKeys(messages: readonly ChatMessage[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((m) => {
    const content = JSON.stringify([
      m.timestamp,
      m.sender,
      m.isSelf,
      m.elemType,
      m.textElem,
      m.customElem,
      m.imageElem,
      m.soundElem,
      m.cloudCustomData,
    ]);
    const hash = hashText(content);
    const nth = seen.get(content) ?? 0;
    seen.set(content, nth + 1);
    return `kept-${hash}-${nth}`;
  });
}
