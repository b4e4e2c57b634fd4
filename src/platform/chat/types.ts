/**
 * What the app asks of the cloud chat service. Records are plain JSON-able
 * objects: the service hands copies out, and a caller may change its copy
 * (status, local data) without touching what the service keeps.
 */

export interface ChatTextElem {
  text: string;
}

export interface ChatCustomElem {
  data: string;
  desc: string;
  extension: string;
}

/** One entry of a picture's image list (`ChatImageType`: 0 full size, 1 thumbnail, 2 large). */
export interface ChatImage {
  type: number;
  url: string;
  width: number;
  height: number;
}

export interface ChatImageElem {
  /** Local file of a picture sent from this device; empty on received pictures. */
  path: string;
  imageList: ChatImage[];
}

export interface ChatSoundElem {
  /** Local file of a clip recorded on this device. */
  path: string;
  localUrl: string;
  /** The clip's address on the service, once uploaded. */
  url: string;
  /** Length in seconds. */
  duration: number;
}

/** One message of a one-to-one conversation. */
export interface ChatMessage {
  /** Service message id: empty until the service has stored the message. */
  msgID: string;
  /** Local id, made when the message is created on this device; kept on the service's copy. */
  id: string;
  /** Service time in seconds. */
  timestamp: number;
  /** Account id of the sender. */
  sender: string;
  /** Account id of the other party. */
  userID: string;
  /** Sender's nickname and avatar as the service knows them. */
  nickName: string;
  faceUrl: string;
  isSelf: boolean;
  /** The service's status (`ChatMessageStatus`); absent on a message not yet sent. */
  status?: number;
  /** A status the app sets on its own copy (sending, failed, revoked). */
  localStatus?: number;
  /** `ChatElemType`. */
  elemType: number;
  textElem?: ChatTextElem;
  customElem?: ChatCustomElem;
  imageElem?: ChatImageElem;
  soundElem?: ChatSoundElem;
  /** JSON text the service keeps with the message and delivers to both sides. */
  cloudCustomData: string;
  /** Text kept with the message on this device only. */
  localCustomData: string;
  /** The service flagged the content as violating. */
  hasRiskContent: boolean;
}

export interface ChatConversation {
  /** "c2c_" followed by the peer's account id. */
  conversationID: string;
  /** The peer's account id. */
  userID: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
  isPinned: boolean;
  /** Activity time of the conversation (milliseconds); larger is more recent. */
  orderKey: number;
}

/** What a notification shows while the receiver's app is not in front. */
export interface ChatOfflinePushInfo {
  title: string;
  desc: string;
  /** Extension text handed back to the app when the notification is tapped. */
  ext: string;
  disablePush: boolean;
  oppoChannelID?: string;
  vivoCategory?: string;
  vivoClassification?: number;
  xiaomiChannelID?: string;
}

export interface ChatResult {
  code: number;
  desc: string;
}

export interface ChatValueResult<T> extends ChatResult {
  data?: T;
}

export interface ChatFriendInfo {
  userID: string;
  nickName: string;
  faceUrl: string;
}

export interface ChatConversationPage {
  conversationList: ChatConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ChatOnlineUrl {
  imageList: ChatImage[];
  soundUrl: string;
}

export interface ChatConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ChatFriendInfo): void;
  onUserStatusChanged?(accounts: string[]): void;
}

export interface ChatConversationListener {
  onConversationChanged?(list: ChatConversation[]): void;
  onNewConversation?(list: ChatConversation[]): void;
  onConversationDeleted?(conversationIDs: string[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface ChatMessageListener {
  onRecvNewMessage?(message: ChatMessage): void;
  onRecvMessageModified?(message: ChatMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
}

export interface ChatSendOptions {
  message: ChatMessage;
  receiver: string;
  onlineUserOnly: boolean;
  /** None: the receiver gets no notification while away. */
  offlinePushInfo?: ChatOfflinePushInfo;
}

export interface ChatHistoryOptions {
  userID: string;
  count: number;
  /** Messages older than this one; none for the newest page. */
  lastMsg?: ChatMessage;
}

/** The chat SDK as the app calls it. Every call answers; none throws. */
export interface ChatSdk {
  /** True when ready; a second initialisation answers true again. */
  initSDK(sdkAppId: string, listener: ChatConnectionListener): Promise<boolean>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  /** The account logged in, or "". */
  getLoginUser(): string;

  addConversationListener(listener: ChatConversationListener): void;
  /** Without an argument every conversation listener goes. */
  removeConversationListener(listener?: ChatConversationListener): void;
  addAdvancedMsgListener(listener: ChatMessageListener): void;
  /** Without an argument every message listener goes. */
  removeAdvancedMsgListener(listener?: ChatMessageListener): void;
  getTotalUnreadMessageCount(): Promise<ChatValueResult<number>>;

  createTextMessage(text: string): Promise<ChatValueResult<ChatMessage>>;
  createImageMessage(imagePath: string): Promise<ChatValueResult<ChatMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ChatValueResult<ChatMessage>>;
  createCustomMessage(data: string, desc?: string, extension?: string): Promise<ChatValueResult<ChatMessage>>;
  /** The service's copy of the sent message; on failure, the message with status failed. */
  sendMessage(options: ChatSendOptions): Promise<ChatValueResult<ChatMessage>>;

  /** Newest first. */
  getHistoryMessageList(options: ChatHistoryOptions): Promise<ChatValueResult<ChatMessage[]>>;
  /** Deletes on the service for this account (and from this device). */
  deleteMessages(messages: ChatMessage[]): Promise<ChatResult>;
  deleteMessageFromLocalStorage(message: ChatMessage): Promise<ChatResult>;
  clearC2CHistoryMessage(userID: string): Promise<ChatResult>;
  revokeMessage(message: ChatMessage): Promise<ChatResult>;
  /** Stores the message's changed cloud custom data on the service. */
  modifyMessage(message: ChatMessage): Promise<ChatValueResult<ChatMessage>>;
  setLocalCustomData(message: ChatMessage, data: string): Promise<ChatResult>;
  setLocalCustomDataByMsgID(msgID: string, data: string): Promise<ChatResult>;
  getMessageOnlineUrl(msgID: string): Promise<ChatValueResult<ChatOnlineUrl>>;

  getConversationList(nextSeq: string, count: number): Promise<ChatValueResult<ChatConversationPage>>;
  deleteConversation(conversationID: string): Promise<ChatResult>;
  cleanConversationUnreadMessageCount(conversationID: string): Promise<ChatResult>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<ChatResult>;

  getFriendsInfo(userIDs: string[]): Promise<ChatValueResult<ChatFriendInfo[]>>;
  addToBlackList(userIDs: string[]): Promise<ChatResult>;
  deleteFromBlackList(userIDs: string[]): Promise<ChatResult>;
}
