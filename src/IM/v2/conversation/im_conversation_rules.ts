import type { ChatConversation } from '#/platform/chat/types';
import { TIMUtil } from '#/IM/tim_util';

const HIDDEN_CONVERSATION_IDS = new Set(['c2c_system_account_float', 'system_account_float']);

/** Whether the conversation has a row: not the float accounts, not empty, not only the user's own like. */
export function shouldShowImConversation(conversation: ChatConversation): boolean {
  if (HIDDEN_CONVERSATION_IDS.has(conversation.conversationID)) return false;
  const last = conversation.lastMessage;
  if (!last) return false;
  return !(last.isSelf && TIMUtil.isUserLikeMessage(last));
}

/**
 * Display order: pinned first, pinned among themselves by activity time; the rest by the time of their last
 * message, then by activity time. Negative when `a` comes first.
 */
export function compareImConversations(a: ChatConversation, b: ChatConversation): number {
  const aPinned = a.isPinned === true;
  const bPinned = b.isPinned === true;
  if (aPinned !== bPinned) return aPinned ? -1 : 1;
  const byActivity = (b.orderKey ?? 0) - (a.orderKey ?? 0);
  if (aPinned) return byActivity;
  const byMessage = (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0);
  return byMessage !== 0 ? byMessage : byActivity;
}
