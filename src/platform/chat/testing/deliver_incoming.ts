import type { ChatRelayHub } from '../../../../e2e/fixture_api/chat/chat_relay_hub';
import { ChatCode, ChatElemType } from '../chat_constants';
import type { WireOutgoing } from '../relay/chat_relay';
import type {
  ChatConversation,
  ChatConversationListener,
  ChatMessage,
  ChatMessageListener,
  ChatSdk,
} from '../types';

/** A message a peer (or a system account) sends to the device's account through the service. */
export interface IncomingMessage {
  sender: string;
  text?: string;
  customElem?: { data: string; desc?: string; extension?: string };
  cloudCustomData?: string;
  /** Seconds, as the service stamps it. */
  timestamp?: number;
  hasRiskContent?: boolean;
}

function outgoingOf(incoming: IncomingMessage): WireOutgoing {
  const base = { id: '', cloudCustomData: incoming.cloudCustomData ?? '' };
  return incoming.customElem
    ? {
        ...base,
        elemType: ChatElemType.custom,
        customElem: { desc: '', extension: '', ...incoming.customElem },
      }
    : { ...base, elemType: ChatElemType.text, textElem: { text: incoming.text ?? '' } };
}

/**
 * Sends `incoming` to the account `sdk` is logged in with, through the hub as the service would, and settles
 * with the message as the SDK announced it, once its conversation is brought up to date too.
 */
export async function deliverIncoming(
  hub: ChatRelayHub,
  sdk: ChatSdk,
  incoming: IncomingMessage,
): Promise<ChatMessage> {
  const sent = hub.inject(incoming.sender, sdk.getLoginUser(), outgoingOf(incoming), {
    timestamp: incoming.timestamp,
    hasRiskContent: incoming.hasRiskContent,
  });
  const msgID = sent.data?.msgID;
  if (sent.code !== ChatCode.ok || msgID === undefined)
    throw new Error(`the service refused the message: ${sent.code} ${sent.desc}`);
  // The device hears of it at its next poll, which answers after this turn at the earliest.
  return new Promise((resolve) => {
    let announced: ChatMessage | undefined;
    const messages: ChatMessageListener = {
      onRecvNewMessage: (message) => {
        if (message.msgID === msgID) announced = message;
      },
    };
    const seen = (list: ChatConversation[]) => {
      if (!announced || !list.some((c) => c.userID === incoming.sender)) return;
      sdk.removeAdvancedMsgListener(messages);
      sdk.removeConversationListener(conversations);
      resolve(announced);
    };
    const conversations: ChatConversationListener = { onNewConversation: seen, onConversationChanged: seen };
    sdk.addAdvancedMsgListener(messages);
    sdk.addConversationListener(conversations);
  });
}
