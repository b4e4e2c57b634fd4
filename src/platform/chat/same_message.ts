import type { ChatMessage } from './types';

/** The same message: equal non-empty service ids, else equal non-empty local ids. */
export function sameMessage(
  a: Pick<ChatMessage, 'msgID' | 'id'>,
  b: Pick<ChatMessage, 'msgID' | 'id'>,
): boolean {
  if (a.msgID !== '' && b.msgID !== '') return a.msgID === b.msgID;
  return a.id !== '' && a.id === b.id;
}
