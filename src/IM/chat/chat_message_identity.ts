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

/**
 * `isSameEntry` against every record of `list` at once: the ids are gathered in one pass, so asking about a
 * page of messages costs the page, not the page times the conversation.
 */
export function entryFinder(list: readonly ChatMessage[]): (message: ChatMessage) => boolean {
  const records = new Set<ChatMessage>();
  const serviceIds = new Set<string>();
  const localIds = new Set<string>();
  const unsentLocalIds = new Set<string>();
  for (const entry of list) {
    records.add(entry);
    if (entry.msgID !== '') serviceIds.add(entry.msgID);
    if (entry.id !== '') {
      localIds.add(entry.id);
      if (entry.msgID === '') unsentLocalIds.add(entry.id);
    }
  }
  return (m) => {
    if (records.has(m)) return true;
    // With both service ids known only they decide; otherwise the local id does.
    if (m.msgID !== '') return serviceIds.has(m.msgID) || (m.id !== '' && unsentLocalIds.has(m.id));
    return m.id !== '' && localIds.has(m.id);
  };
}
