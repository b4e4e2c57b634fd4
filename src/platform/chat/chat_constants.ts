/** Element type of a message, as the chat service numbers it. */
export const ChatElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
} as const;

/** Status of a message. 5 is not used by this app. */
export const ChatMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  deleted: 4,
  revoked: 6,
} as const;

/** Kinds of an image entry in a picture message. */
export const ChatImageType = {
  origin: 0,
  thumb: 1,
  large: 2,
} as const;

/** Result codes of the chat service. 0 is success; the app acts on the ones its screens name. */
export const ChatCode = {
  ok: 0,
  /** Text, picture or sound bigger than the service takes. */
  fileTooLarge: 7005,
  /** A message or conversation the call names does not exist here. */
  notFound: 6009,
  /** The device could not store the message (its storage is full or unavailable); nothing was sent. */
  storageFailed: 6010,
  sdkNotInitialized: 6013,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  /** The service could not be reached. */
  networkError: 9520,
  /** The receiver has the sender on its black list. */
  refusedByPeer: 20007,
  /** Only the sender may do this with the message. */
  notMessageSender: 20009,
  /** The time limit for revoking a message has passed. */
  revokeTimeLimit: 20016,
  /** The message's content and custom data together are larger than the service takes (`MAX_MESSAGE_BYTES`). */
  messageTooLarge: 80002,
  /** Violating text content. */
  violatingText: 80001,
  /** Violating picture content. */
  violatingImage: 80004,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  /** The account signed in on another device; this session is over. */
  kickedOffline: 70005,
} as const;

/** The most a message's content and its custom data may take together, in bytes of their JSON text. */
export const MAX_MESSAGE_BYTES = 64 * 1024;

/** Conversation ids of one-to-one chats are this prefix followed by the peer's account id. */
export const C2C_CONVERSATION_PREFIX = 'c2c_';

/** Seconds after sending during which a message may still be revoked. */
export const REVOKE_TIME_LIMIT_SECONDS = 120;

/** Where the relay serves the files that messages carry, under its base address. */
export const CHAT_FILE_PATH = '__chat/file/';
