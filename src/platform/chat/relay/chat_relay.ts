import type { ChatCustomElem, ChatFriendInfo, ChatImage, ChatOfflinePushInfo, ChatTextElem } from '../types';

/**
 * The wire between the local chat SDK and the relay that stands for the chat
 * service. The relay keeps every account's messages and tells each device what
 * happened since its cursor; the sender of a message is always the account of
 * the session that sent it, never what a client claims.
 */

/** A message as the service stores it. */
export interface WireMessage {
  msgID: string;
  /** The sender's local id. */
  random: string;
  sender: string;
  receiver: string;
  /** Seconds. */
  timestamp: number;
  elemType: number;
  textElem?: ChatTextElem;
  customElem?: ChatCustomElem;
  imageElem?: { imageList: ChatImage[] };
  soundElem?: { url: string; duration: number };
  cloudCustomData: string;
  nickName: string;
  faceUrl: string;
  /** 2 sent, 6 revoked. */
  status: number;
  hasRiskContent: boolean;
}

/** What a client hands in to send; the relay takes only these fields. */
export interface WireOutgoing {
  id: string;
  elemType: number;
  textElem?: ChatTextElem;
  customElem?: ChatCustomElem;
  imageElem?: { imageList: ChatImage[] };
  soundElem?: { url: string; duration: number };
  cloudCustomData: string;
}

export type RelayEvent =
  | { type: 'message'; message: WireMessage; onlineOnly?: boolean; offlinePushInfo?: ChatOfflinePushInfo }
  | { type: 'modified'; message: WireMessage }
  | { type: 'revoked'; msgID: string; sender: string; receiver: string };

export interface RelayReply<T = null> {
  code: number;
  desc: string;
  data?: T;
}

export interface RelayLogin {
  session: string;
  /** The service clock, milliseconds. */
  serverTime: number;
}

export interface RelaySend {
  receiver: string;
  message: WireOutgoing;
  onlineUserOnly: boolean;
  offlinePushInfo?: ChatOfflinePushInfo;
}

export interface RelayPoll {
  events: RelayEvent[];
  cursor: number;
}

/** The calls a device makes to the relay. Transport failures reject; answers carry a code. */
export interface ChatRelay {
  /** `device` names the device (the tabs of one browser share one), so that its other sessions stay. */
  login(account: string, userSig: string, device?: string): Promise<RelayReply<RelayLogin>>;
  logout(session: string): Promise<RelayReply>;
  send(session: string, request: RelaySend): Promise<RelayReply<WireMessage>>;
  /** Answers when something happened after `cursor` (or after a while with nothing). */
  poll(session: string, cursor: number, signal?: AbortSignal): Promise<RelayReply<RelayPoll>>;
  modify(session: string, msgID: string, cloudCustomData: string): Promise<RelayReply<WireMessage>>;
  revoke(session: string, msgID: string): Promise<RelayReply>;
  deleteMessages(session: string, msgIDs: string[]): Promise<RelayReply>;
  clearHistory(session: string, peer: string): Promise<RelayReply>;
  setBlocked(session: string, accounts: string[], blocked: boolean): Promise<RelayReply>;
  profiles(session: string, accounts: string[]): Promise<RelayReply<ChatFriendInfo[]>>;
  /** Stores a file and answers with its address. */
  upload(session: string, bytes: Uint8Array, contentType: string): Promise<RelayReply<{ url: string }>>;
}
