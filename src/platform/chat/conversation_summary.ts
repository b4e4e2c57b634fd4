import { Characters, MAX_CODE_POINTS_PER_CHARACTER } from '#/utils/characters';
import type { ChatMessage } from './types';

/** The most characters of its last message a conversation keeps: more than its one row ever shows. */
export const SUMMARY_CHARACTERS = 60;

/** The kind of custom data a summary keeps ("customKey"): what the conversation list tells messages apart by. */
function kindOnly(cloudCustomData: string): string {
  if (cloudCustomData === '') return '';
  try {
    const data: unknown = JSON.parse(cloudCustomData);
    const kind = typeof data === 'object' && data !== null ? (data as { customKey?: unknown }).customKey : '';
    return typeof kind === 'string' && kind !== '' ? JSON.stringify({ customKey: kind }) : '';
  } catch {
    return '';
  }
}

function cut(text: string): string {
  // Only the head can be shown: the text past what the longest characters could take is never read.
  const head = text.length > SUMMARY_CHARACTERS * MAX_CODE_POINTS_PER_CHARACTER * 2;
  return Characters.take(
    head ? text.slice(0, SUMMARY_CHARACTERS * MAX_CODE_POINTS_PER_CHARACTER * 2) : text,
    SUMMARY_CHARACTERS,
  );
}

/**
 * What a conversation keeps of its last message: the fields its row and its order read, the text cut to
 * what a row shows, no content beside. The message itself stays in the message store; a conversation entry
 * stays small whatever a peer sends, so the list of them fits the browser's storage.
 */
export function conversationSummary(message: ChatMessage): ChatMessage {
  const summary: ChatMessage = {
    msgID: message.msgID,
    id: message.id,
    timestamp: message.timestamp,
    sender: message.sender,
    userID: message.userID,
    nickName: '',
    faceUrl: '',
    isSelf: message.isSelf,
    elemType: message.elemType,
    cloudCustomData: kindOnly(message.cloudCustomData),
    localCustomData: '',
    hasRiskContent: message.hasRiskContent,
  };
  if (message.status !== undefined) summary.status = message.status;
  if (message.localStatus !== undefined) summary.localStatus = message.localStatus;
  if (typeof message.textElem?.text === 'string') summary.textElem = { text: cut(message.textElem.text) };
  return summary;
}
