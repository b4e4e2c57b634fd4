import type { ChatMessage } from '#/platform/chat/types';

/**
 * Whether two records stand for one message of the room: the same non-empty
 * service id, else the same non-empty local id, else the very same record.
 * Messages not yet sent share the empty service id, so it never matches alone.
 */
export function isSameEntry(a: ChatMessage, b: ChatMessage): boolean {
  if (a === b) return true;
  if (a.msgID !== '' && b.msgID !== '') return a.msgID === b.msgID;
  return a.id !== '' && a.id === b.id;
}
