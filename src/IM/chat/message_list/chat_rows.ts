import type { ChatMessage } from '#/platform/chat/types';
import { messageKey } from './chat_message_rules';

/** One row of the room's list: a message and the one drawn just above it (older), which decides its time line. */
export interface ChatRow {
  message: ChatMessage;
  previous: ChatMessage | undefined;
  key: string;
}

/**
 * The rows of a newest-first message list, oldest first. A row whose message, neighbour and key are as they
 * were is the very object of `before`, so the list redraws only the rows a change touched (a page of older
 * messages touches one), not every row on screen.
 */
export function chatRows(
  messages: readonly ChatMessage[],
  before: ReadonlyMap<ChatMessage, ChatRow>,
): { rows: ChatRow[]; byMessage: Map<ChatMessage, ChatRow> } {
  const rows: ChatRow[] = [];
  const byMessage = new Map<ChatMessage, ChatRow>();
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!;
    const previous = messages[i + 1];
    const key = messageKey(message, i);
    const kept = before.get(message);
    const row = kept && kept.previous === previous && kept.key === key ? kept : { message, previous, key };
    rows.push(row);
    byMessage.set(message, row);
  }
  return { rows, byMessage };
}

/** Rows that draw alike share recycled cells: own and peer rows lay out on opposite sides. */
export function chatRowType(row: ChatRow): string {
  return `${row.message.isSelf === true ? 'own' : 'peer'}-${row.message.elemType}`;
}
