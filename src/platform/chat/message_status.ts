import { ChatMessageStatus } from './chat_constants';
import type { ChatMessage } from './types';

/**
 * The status a message stands at: the service's, except that the app's own
 * one counts when the service gave none or the app marked it revoked.
 */
export function messageStatusOf(message: Pick<ChatMessage, 'status' | 'localStatus'>): number {
  if (message.localStatus === ChatMessageStatus.revoked) return ChatMessageStatus.revoked;
  return message.status ?? message.localStatus ?? 0;
}
