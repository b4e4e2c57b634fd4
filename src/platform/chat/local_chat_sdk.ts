import { Registry } from '#/core/registry';
import { Log } from '#/utils/log';
import type { KeyValueBackend } from '#/utils/sp_util';
import { ChatCode, ChatElemType, ChatImageType, ChatMessageStatus } from './chat_constants';
import { ChatLocalStore, conversationIdOf } from './chat_local_store';
import { ChatScriptKey, type ChatScript } from './chat_script';
import { conversationSummary } from './conversation_summary';
import type { ChatMessageStore } from './message_store/chat_message_store';
import { MemoryChatMessageStore } from './message_store/memory_chat_message_store';
import type { ChatRelay, RelayEvent, RelayPoll, WireMessage, WireOutgoing } from './relay/chat_relay';
import { readRelayPoll } from './relay/relay_frames';
import type {
  ChatConnectionListener,
  ChatConversation,
  ChatConversationListener,
  ChatConversationPage,
  ChatFriendInfo,
  ChatHistoryOptions,
  ChatMessage,
  ChatMessageListener,
  ChatOfflinePushInfo,
  ChatOnlineUrl,
  ChatResult,
  ChatSdk,
  ChatSendOptions,
  ChatValueResult,
} from './types';

type FileReader = (path: string) => Promise<{ bytes: Uint8Array; contentType: string }>;
type ImageSizer = (uri: string) => Promise<{ width: number; height: number }>;

export interface LocalChatSdkOptions {
  relay: ChatRelay;
  /** Where conversations and the read cursor live on the device. */
  storage: KeyValueBackend;
  /** Opens the device's message store (once, at the first login). */
  openMessageStore: () => Promise<ChatMessageStore>;
  /** Reads a local picture or sound file for upload. */
  readFile?: FileReader;
  /** Pixel size of a local picture. */
  imageSize?: ImageSizer;
  /** First wait before polling again after the relay could not be reached; it doubles up to 16 times that. */
  retryDelayMs?: number;
  /** Hears the notification text of every message that arrives for this account (the push side shows it while away). */
  onOfflinePush?: (info: ChatOfflinePushInfo) => void;
  /**
   * The device this SDK runs on, named to the service so that other instances on the same device (the tabs
   * of one browser) keep their sessions when this one logs in. Without it every login is a device of its own.
   */
  device?: string;
  /**
   * Other instances write the same storage at the same time (the tabs of one browser): the store then reads
   * afresh after every wait, and a message another instance stored first is still announced here.
   */
  sharedStorage?: boolean;
  /**
   * Runs one change of the stored chat so that no other instance on the same storage changes it meanwhile:
   * a change reads, waits and writes, and two tabs doing that at once would each write over the other.
   */
  exclusive?: <T>(work: () => Promise<T>) => Promise<T>;
  /**
   * Hears, once, that this device cannot keep the chat (no message store, as in a private browser window, or
   * one that refuses writes): the chat then goes on for the session from memory.
   */
  onHistoryNotKept?: () => void;
  /**
   * At log-out the account's messages and conversations leave the device (a browser others may use next),
   * after every write still pending. Phones keep them for the account's next sign-in.
   */
  forgetAtLogout?: boolean;
}

function ok<T>(data?: T): ChatValueResult<T> {
  return data === undefined ? { code: ChatCode.ok, desc: '' } : { code: ChatCode.ok, desc: '', data };
}

function fail<T = never>(code: number, desc: string, data?: T): ChatValueResult<T> {
  return data === undefined ? { code, desc } : { code, desc, data };
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function defaultReadFile(path: string): Promise<{ bytes: Uint8Array; contentType: string }> {
  const { readLocalFile } = require('./read_local_file') as typeof import('./read_local_file');
  return readLocalFile(path);
}

function defaultImageSize(uri: string): Promise<{ width: number; height: number }> {
  const { Image } = require('react-native') as typeof import('react-native');
  return new Promise((resolve) =>
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => resolve({ width: 0, height: 0 }),
    ),
  );
}

let localIdSeq = 0;

/** What the tests or the development hooks arranged, if anything. */
function arranged(): ChatScript | null | undefined {
  return Registry.tryFind(ChatScriptKey);
}

/** What a batch did to one conversation. */
interface ConversationChange {
  unreadDelta: number;
  /** The peer's name and picture as the latest message gave them. */
  profile: { showName: string; faceUrl: string } | undefined;
  /** Conversations take their activity times in the order they were last touched. */
  lastTouch: number;
}

const NO_CHANGE: ConversationChange = { unreadDelta: 0, profile: undefined, lastTouch: 0 };

/**
 * The chat SDK of this app: conversations and messages stay on the device in
 * the key-value store, unread counts are counted here, and messages travel
 * between devices through the relay (the fixture server on loopback in
 * development and the browser tests).
 *
 * What a test arranges (a refused send or login, a held page) it puts under `ChatScriptKey`; what the service
 * does (a kick, an expired signature, a message from a peer) comes through the relay as it would.
 */
export class LocalChatSdk implements ChatSdk {
  private readonly relay: ChatRelay;
  private readonly storage: KeyValueBackend;
  private readonly openMessageStore: () => Promise<ChatMessageStore>;
  private messageStore: Promise<ChatMessageStore> | undefined;
  /** Store work that reads, then writes, runs one job at a time, so two jobs never interleave their steps. */
  private storeQueue: Promise<unknown> = Promise.resolve();
  private readonly readFile: FileReader;
  private readonly imageSize: ImageSizer;
  private readonly retryDelayMs: number;
  private readonly onOfflinePush: ((info: ChatOfflinePushInfo) => void) | undefined;
  private readonly device: string | undefined;
  private readonly sharedStorage: boolean;
  private readonly exclusive: <T>(work: () => Promise<T>) => Promise<T>;
  private readonly onHistoryNotKept: (() => void) | undefined;
  private readonly forgetAtLogout: boolean;
  private historyNotKeptTold = false;
  /** How far this instance has read the account's news: its own, since another instance may be elsewhere. */
  private cursor = 0;
  /** Service ids of the messages this instance announced, when another instance may have stored them first. */
  private readonly announced = new Set<string>();

  private initialised = false;
  private connection: ChatConnectionListener | undefined;
  private conversationListeners: ChatConversationListener[] = [];
  private messageListeners: ChatMessageListener[] = [];

  private account = '';
  private session = '';
  private store: ChatLocalStore | undefined;
  private pollAbort: AbortController | undefined;
  /** Service clock minus the device clock, milliseconds. */
  private clockOffset = 0;
  private lastTotalUnread = -1;
  private lastOrderKey = 0;
  private pendingLogin: { account: string; result: Promise<ChatResult> } | undefined;
  /** Moves on at every log-out, so a login still on its way when the user logged out ends there. */
  private loginGeneration = 0;

  constructor(options: LocalChatSdkOptions) {
    this.relay = options.relay;
    this.storage = options.storage;
    this.openMessageStore = options.openMessageStore;
    this.readFile = options.readFile ?? defaultReadFile;
    this.imageSize = options.imageSize ?? defaultImageSize;
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.onOfflinePush = options.onOfflinePush;
    this.device = options.device;
    this.sharedStorage = options.sharedStorage ?? false;
    this.exclusive = options.exclusive ?? ((work) => work());
    this.onHistoryNotKept = options.onHistoryNotKept;
    this.forgetAtLogout = options.forgetAtLogout ?? false;
  }

  /** Tells, once for this instance, that the chat is not kept on this device. */
  private historyNotKept(): void {
    if (this.historyNotKeptTold) return;
    this.historyNotKeptTold = true;
    this.onHistoryNotKept?.();
  }

  // ---- connection ----

  async initSDK(sdkAppId: string, listener: ChatConnectionListener): Promise<boolean> {
    if (sdkAppId === '') return false;
    this.connection = listener;
    this.initialised = true;
    return true;
  }

  getLoginUser(): string {
    return this.session === '' ? '' : this.account;
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!this.initialised) return fail(ChatCode.sdkNotInitialized, 'the SDK is not initialised');
    if (userID === '' || userSig === '')
      return fail(ChatCode.invalidParameters, 'an account id and a user signature are needed');
    const scripted = arranged()?.takeLogin();
    if (scripted) return scripted;
    if (this.session !== '' && this.account === userID) return ok();
    // Two callers logging in the same account at once share one login: a second
    // session would end the first as if the account had signed in elsewhere.
    if (this.pendingLogin?.account === userID) return this.pendingLogin.result;
    const result = this.startLogin(userID, userSig);
    this.pendingLogin = { account: userID, result };
    try {
      return await result;
    } finally {
      if (this.pendingLogin?.result === result) this.pendingLogin = undefined;
    }
  }

  private async startLogin(userID: string, userSig: string): Promise<ChatResult> {
    if (this.session !== '') await this.logout();
    const generation = this.loginGeneration;
    this.connection?.onConnecting?.();
    let reply;
    const askedAt = Date.now();
    let answeredAt = askedAt;
    try {
      reply = await this.relay.login(userID, userSig, this.device);
      answeredAt = Date.now();
    } catch (error) {
      this.connection?.onConnectFailed?.(ChatCode.networkError, errorText(error));
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
    if (generation !== this.loginGeneration) {
      if (reply.data) void this.relay.logout(reply.data.session).catch(() => undefined);
      return fail(ChatCode.notLoggedIn, 'logged out before the login finished');
    }
    if (reply.code !== ChatCode.ok || !reply.data)
      return fail(reply.code || ChatCode.userSigInvalid, reply.desc);
    const session = reply.data.session;
    const store = await this.openAccountStore(userID);
    if (generation !== this.loginGeneration || !store) {
      void this.relay.logout(session).catch(() => undefined);
      return store
        ? fail(ChatCode.notLoggedIn, 'logged out before the login finished')
        : fail(ChatCode.storageFailed, 'the message store cannot be opened');
    }
    this.account = userID;
    this.session = session;
    // The service read its clock about halfway through the round trip; what came after (opening the
    // device's store can take seconds on a busy phone) must not set this device's clock back.
    this.clockOffset = reply.data.serverTime - (askedAt + answeredAt) / 2;
    this.store = store;
    this.cursor = store.cursor;
    this.announced.clear();
    this.lastTotalUnread = -1;
    this.connection?.onConnectSuccess?.();
    void this.pollLoop(this.session);
    return ok();
  }

  /** The account's store, with what an older version kept moved in; none when the device cannot store messages. */
  private async openAccountStore(account: string): Promise<ChatLocalStore | undefined> {
    let messages: ChatMessageStore;
    try {
      this.messageStore ??= this.openMessageStore();
      messages = await this.messageStore;
    } catch (error) {
      // A browser that keeps nothing (a private window, storage blocked): the chat works from memory.
      Log.w(`chat: the message store cannot be opened, messages are kept in memory: ${errorText(error)}`);
      messages = new MemoryChatMessageStore();
      this.messageStore = Promise.resolve(messages);
      this.historyNotKept();
    }
    const store = new ChatLocalStore(this.storage, messages, account, { shared: this.sharedStorage });
    try {
      await this.serial(() => store.moveKeptMessages());
    } catch (error) {
      // What was not moved stays in the old layout and is moved at the next login.
      Log.w(`chat: stored messages could not be moved yet: ${errorText(error)}`);
    }
    return store;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.storeQueue.then(() => this.exclusive(work));
    this.storeQueue = run.catch(() => undefined);
    return run;
  }

  async logout(): Promise<ChatResult> {
    const session = this.session;
    const store = this.store;
    this.loginGeneration += 1;
    this.pendingLogin = undefined;
    this.endSession();
    // The account's messages are its own: after the log-out nothing answers for them.
    this.store = undefined;
    if (this.forgetAtLogout && store) {
      // Queued behind every store job already running, so no pending write puts anything back afterwards.
      await this.serial(() => store.forget()).catch((error: unknown) =>
        Log.w(`chat: the signed-out account's messages could not all be removed: ${errorText(error)}`),
      );
    }
    if (session !== '') {
      try {
        await this.relay.logout(session);
      } catch {
        // The relay forgets sessions that never come back.
      }
    }
    return ok();
  }

  private endSession(): void {
    this.session = '';
    this.pollAbort?.abort();
    this.pollAbort = undefined;
  }

  private async pollLoop(session: string): Promise<void> {
    const abort = new AbortController();
    this.pollAbort = abort;
    let delay = this.retryDelayMs;
    while (this.session === session && this.store) {
      const store = this.store;
      let reply;
      try {
        reply = await this.relay.poll(session, this.cursor, abort.signal);
      } catch {
        if (this.session !== session) return;
        this.connection?.onConnecting?.();
        await wait(delay);
        delay = Math.min(delay * 2, this.retryDelayMs * 16);
        continue;
      }
      if (this.session !== session) return;
      delay = this.retryDelayMs;
      if (reply.code === ChatCode.kickedOffline) {
        this.endSession();
        this.connection?.onKickedOffline?.();
        return;
      }
      if (reply.code !== ChatCode.ok || !reply.data) {
        // An expired signature, or a session the service no longer knows: a new login is needed.
        this.endSession();
        this.connection?.onUserSigExpired?.();
        return;
      }
      let news: RelayPoll;
      try {
        // Read as outside input whichever relay brought it: an event that does not read is left out.
        news = readRelayPoll(reply.data);
      } catch (fault) {
        // Not even how far it goes reads: asked again later, as a poll that never came.
        Log.w(`chat: a poll answer cannot be read: ${errorText(fault)}`);
        await wait(delay);
        delay = Math.min(delay * 2, this.retryDelayMs * 16);
        continue;
      }
      try {
        await this.applyEvents(store, news.events);
      } catch (error) {
        // Nothing of the reply was stored or announced and the cursor stays, so the service sends it again.
        if (this.session !== session) return;
        Log.w(`chat: news could not be stored: ${errorText(error)}`);
        await wait(delay);
        delay = Math.min(delay * 2, this.retryDelayMs * 16);
        continue;
      }
      if (this.session !== session || this.store !== store) return;
      this.cursor = news.cursor;
      if (store.conversationsUnsaved) {
        // The news is stored but the conversation list could not be: the device's cursor stays, so that the
        // next start fetches it again and lists its conversations, instead of knowing messages no list names.
        Log.w('chat: the conversation list is not stored; the read cursor waits for it');
        continue;
      }
      try {
        store.cursor = news.cursor;
      } catch (error) {
        // Left behind, the cursor only makes the next start fetch again what is stored once already.
        Log.w(`chat: the read cursor could not be stored: ${errorText(error)}`);
      }
    }
  }

  // ---- listeners ----

  addConversationListener(listener: ChatConversationListener): void {
    if (!this.conversationListeners.includes(listener)) this.conversationListeners.push(listener);
  }

  removeConversationListener(listener?: ChatConversationListener): void {
    this.conversationListeners = listener ? this.conversationListeners.filter((l) => l !== listener) : [];
  }

  addAdvancedMsgListener(listener: ChatMessageListener): void {
    if (!this.messageListeners.includes(listener)) this.messageListeners.push(listener);
  }

  removeAdvancedMsgListener(listener?: ChatMessageListener): void {
    this.messageListeners = listener ? this.messageListeners.filter((l) => l !== listener) : [];
  }

  private emitMessage(kind: 'new' | 'modified', message: ChatMessage): void {
    for (const listener of [...this.messageListeners]) {
      if (kind === 'new') listener.onRecvNewMessage?.(clone(message));
      else listener.onRecvMessageModified?.(clone(message));
    }
  }

  private emitConversation(conversation: ChatConversation, isNew: boolean): void {
    for (const listener of [...this.conversationListeners]) {
      if (isNew) listener.onNewConversation?.([clone(conversation)]);
      else listener.onConversationChanged?.([clone(conversation)]);
    }
    this.emitTotalUnread();
  }

  private emitTotalUnread(): void {
    const total = this.totalUnread();
    if (total === this.lastTotalUnread) return;
    this.lastTotalUnread = total;
    for (const listener of [...this.conversationListeners])
      listener.onTotalUnreadMessageCountChanged?.(total);
  }

  private totalUnread(): number {
    return (this.store?.allConversations() ?? []).reduce((sum, c) => sum + c.unreadCount, 0);
  }

  async getTotalUnreadMessageCount(): Promise<ChatValueResult<number>> {
    if (!this.store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    return ok(this.totalUnread());
  }

  // ---- creating and sending ----

  private serverSeconds(): number {
    return Math.floor((Date.now() + this.clockOffset) / 1000);
  }

  private newMessage(fields: Partial<ChatMessage> & Pick<ChatMessage, 'elemType'>): ChatMessage {
    localIdSeq += 1;
    return {
      msgID: '',
      id: `local-${Date.now().toString(36)}-${localIdSeq}-${Math.random().toString(36).slice(2, 8)}`,
      timestamp: this.serverSeconds(),
      sender: this.account,
      userID: '',
      nickName: '',
      faceUrl: '',
      isSelf: true,
      cloudCustomData: '',
      localCustomData: '',
      hasRiskContent: false,
      ...fields,
    };
  }

  async createTextMessage(text: string): Promise<ChatValueResult<ChatMessage>> {
    return ok(this.newMessage({ elemType: ChatElemType.text, textElem: { text } }));
  }

  async createImageMessage(imagePath: string): Promise<ChatValueResult<ChatMessage>> {
    if (imagePath === '') return fail(ChatCode.invalidParameters, 'no picture');
    return ok(
      this.newMessage({ elemType: ChatElemType.image, imageElem: { path: imagePath, imageList: [] } }),
    );
  }

  async createSoundMessage(soundPath: string, duration: number): Promise<ChatValueResult<ChatMessage>> {
    if (soundPath === '') return fail(ChatCode.invalidParameters, 'no sound');
    return ok(
      this.newMessage({
        elemType: ChatElemType.sound,
        soundElem: {
          path: soundPath,
          localUrl: soundPath,
          url: '',
          duration: Math.max(0, Math.round(duration)),
        },
      }),
    );
  }

  async createCustomMessage(data: string, desc = '', extension = ''): Promise<ChatValueResult<ChatMessage>> {
    return ok(this.newMessage({ elemType: ChatElemType.custom, customElem: { data, desc, extension } }));
  }

  /** Uploads a local picture or clip and fills in its addresses; a code when that fails. */
  private async uploadMedia(message: ChatMessage): Promise<number> {
    const image = message.imageElem;
    const sound = message.soundElem;
    const path =
      image && image.imageList.length === 0 ? image.path : sound && sound.url === '' ? sound.path : '';
    if (path === '') return ChatCode.ok;
    let file;
    try {
      file = await this.readFile(path);
    } catch {
      return ChatCode.invalidParameters;
    }
    let reply;
    try {
      reply = await this.relay.upload(this.session, file.bytes, file.contentType);
    } catch {
      return ChatCode.networkError;
    }
    if (reply.code !== ChatCode.ok || !reply.data) return reply.code || ChatCode.networkError;
    const url = reply.data.url;
    if (image) {
      const { width, height } = await this.imageSize(path).catch(() => ({ width: 0, height: 0 }));
      image.imageList = [ChatImageType.origin, ChatImageType.large, ChatImageType.thumb].map((type) => ({
        type,
        url,
        width,
        height,
      }));
    } else if (sound) {
      sound.url = url;
    }
    return ChatCode.ok;
  }

  private static outgoing(message: ChatMessage): WireOutgoing {
    return {
      id: message.id,
      elemType: message.elemType,
      textElem: message.textElem,
      customElem: message.customElem,
      imageElem: message.imageElem ? { imageList: message.imageElem.imageList } : undefined,
      soundElem: message.soundElem
        ? { url: message.soundElem.url, duration: message.soundElem.duration }
        : undefined,
      cloudCustomData: message.cloudCustomData,
    };
  }

  async sendMessage(options: ChatSendOptions): Promise<ChatValueResult<ChatMessage>> {
    const { receiver, onlineUserOnly } = options;
    const message = clone(options.message);
    message.userID = receiver;
    message.sender = this.account;
    message.isSelf = true;
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in', message);
    if (receiver === '') return fail(ChatCode.invalidParameters, 'no receiver', message);
    const failed = async (code: number, desc: string): Promise<ChatValueResult<ChatMessage>> => {
      message.status = ChatMessageStatus.failed;
      // Should this write fail too, the copy stored before sending already says failed.
      if (!onlineUserOnly) await this.keep(store, message);
      return fail(code, desc, clone(message));
    };
    if (!onlineUserOnly) {
      // Stored before it leaves, as failed until the service has it: a message this device cannot keep is
      // not sent, and one whose send is cut short (the app closed) offers to be sent again.
      try {
        await this.serial(() => store.upsert([{ ...clone(message), status: ChatMessageStatus.failed }]));
      } catch (error) {
        Log.w(`chat: the message could not be stored: ${errorText(error)}`);
        message.status = ChatMessageStatus.failed;
        return fail(ChatCode.storageFailed, 'the message could not be stored on this device', clone(message));
      }
    }
    const scripted = arranged()?.takeSend();
    if (scripted) return failed(scripted.code, scripted.desc);
    const uploaded = await this.uploadMedia(message);
    if (uploaded !== ChatCode.ok) return failed(uploaded, 'the file could not be uploaded');
    let reply;
    try {
      reply = await this.relay.send(this.session, {
        receiver,
        message: LocalChatSdk.outgoing(message),
        onlineUserOnly,
        offlinePushInfo: options.offlinePushInfo,
      });
    } catch {
      return failed(ChatCode.networkError, 'the chat service cannot be reached');
    }
    if (reply.code !== ChatCode.ok || !reply.data)
      return failed(reply.code || ChatCode.networkError, reply.desc);
    const sent = this.fromWire(reply.data, message);
    if (!onlineUserOnly && !(await this.keep(store, sent))) void this.keepLater(store, sent);
    return ok(clone(sent));
  }

  /**
   * Stores an own message and moves its conversation; a write that fails leaves the earlier copy and answers
   * false.
   */
  private async keep(store: ChatLocalStore, message: ChatMessage, onlyOver?: number): Promise<boolean> {
    try {
      await this.serial(async () => {
        if (onlyOver !== undefined) {
          const stored = await store.find(message.userID, message);
          // Deleted meanwhile, or written since by a later change: this copy would undo it.
          if (stored?.status !== onlyOver) return;
        }
        await store.upsert([message]);
        if (this.store === store) await this.refreshConversation(message.userID);
      });
      return true;
    } catch (error) {
      Log.w(`chat: the message could not be stored: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The service has the message but the device's copy still says failed, which would offer to send it a
   * second time: the write is tried again, backing off, for as long as the account is signed in.
   */
  private async keepLater(store: ChatLocalStore, sent: ChatMessage): Promise<void> {
    let delay = this.retryDelayMs;
    for (;;) {
      await wait(delay);
      if (this.store !== store) return;
      if (await this.keep(store, sent, ChatMessageStatus.failed)) return;
      delay = Math.min(delay * 2, this.retryDelayMs * 16);
    }
  }

  /** A message as this account sees it; `local` is this device's copy, whose local parts it keeps. */
  private fromWire(wire: WireMessage, local?: ChatMessage): ChatMessage {
    const isSelf = wire.sender === this.account;
    return {
      msgID: wire.msgID,
      id: local?.id ?? wire.random,
      timestamp: wire.timestamp,
      sender: wire.sender,
      userID: isSelf ? wire.receiver : wire.sender,
      nickName: wire.nickName,
      faceUrl: wire.faceUrl,
      isSelf,
      status: wire.status,
      elemType: wire.elemType,
      textElem: wire.textElem,
      customElem: wire.customElem,
      imageElem: wire.imageElem
        ? { path: local?.imageElem?.path ?? '', imageList: wire.imageElem.imageList }
        : undefined,
      soundElem: wire.soundElem
        ? {
            path: local?.soundElem?.path ?? '',
            localUrl: local?.soundElem?.localUrl ?? '',
            url: wire.soundElem.url,
            duration: wire.soundElem.duration,
          }
        : undefined,
      cloudCustomData: wire.cloudCustomData,
      localCustomData: local?.localCustomData ?? '',
      hasRiskContent: wire.hasRiskContent,
    };
  }

  // ---- news from the service ----

  /**
   * Applies a poll reply as one change: one read finds the device's copies, one write stores the result, the
   * listeners hear of each message in order and of the conversations once, and the profiles of all new
   * peers are asked for in one request. A catch-up of thousands of messages costs a few store calls.
   * Rejects when the write fails, and then nothing is announced.
   */
  private applyEvents(store: ChatLocalStore, events: readonly RelayEvent[]): Promise<void> {
    return this.serial(async () => {
      if (events.length === 0 || this.store !== store) return;
      const live = () => this.store === store;
      const peerOf = (sender: string, receiver: string) => (sender === this.account ? receiver : sender);
      const probes = events.map((event) =>
        event.type === 'revoked'
          ? { peer: peerOf(event.sender, event.receiver), msgID: event.msgID, id: '' }
          : {
              peer: peerOf(event.message.sender, event.message.receiver),
              msgID: event.message.msgID,
              // A message this device sent carries its local id: a copy kept as failed is found by it.
              id: event.type === 'message' ? event.message.random : '',
            },
      );
      const stored = await store.findAll(probes);
      // Logged out meanwhile: nothing is stored, and the cursor stays for the account's next login.
      if (!live()) return;
      // Copies as this reply leaves them, so a later event sees what an earlier one did.
      const latest = new Map<string, ChatMessage>();
      const keyOf = (peer: string, msgID: string) => `${peer}\n${msgID}`;
      const knownAt = (i: number) => latest.get(keyOf(probes[i].peer, probes[i].msgID)) ?? stored[i];
      const writes: ChatMessage[] = [];
      const after: ((isNew: readonly boolean[]) => void)[] = [];
      const changes = new Map<string, ConversationChange>();
      let touches = 0;
      const change = (peer: string) => {
        let next = changes.get(peer);
        if (!next) {
          next = { unreadDelta: 0, profile: undefined, lastTouch: 0 };
          changes.set(peer, next);
        }
        next.lastTouch = ++touches;
        return next;
      };
      const write = (message: ChatMessage, peer: string) => {
        latest.set(keyOf(peer, message.msgID), message);
        writes.push(message);
        return writes.length - 1;
      };
      events.forEach((event, i) => {
        const peer = probes[i].peer;
        if (event.type === 'message') {
          const message = this.fromWire(event.message, knownAt(i));
          if (event.onlineOnly) {
            after.push(() => live() && this.emitMessage('new', message));
            return;
          }
          const at = write(message, peer);
          after.push((isNew) => {
            if (!isNew[at]) {
              // A copy this device already had (a reload catching up) changes nothing on screen, unless
              // another tab stored it first: this tab's screens still hear of it, once.
              if (this.sharedStorage && !this.announced.has(message.msgID)) {
                this.announced.add(message.msgID);
                if (live()) this.emitMessage('new', message);
                change(peer);
              } else if (!store.conversation(conversationIdOf(peer))) {
                // Stored while the conversation list could not be: it is listed now.
                change(peer);
              }
              return;
            }
            if (this.sharedStorage) this.announced.add(message.msgID);
            if (live()) this.emitMessage('new', message);
            const next = change(peer);
            if (!message.isSelf) {
              next.unreadDelta += 1;
              next.profile = {
                showName: message.nickName || next.profile?.showName || '',
                faceUrl: message.faceUrl || next.profile?.faceUrl || '',
              };
            }
            const push = event.offlinePushInfo;
            if (live() && !message.isSelf && push && !push.disablePush) this.onOfflinePush?.(push);
          });
          return;
        }
        const known = knownAt(i);
        if (event.type === 'modified') {
          if (!known) return;
          const message = this.fromWire(event.message, known);
          write(message, peer);
          after.push(() => {
            if (live()) this.emitMessage('modified', message);
            change(peer);
          });
          return;
        }
        if (known) write({ ...known, status: ChatMessageStatus.revoked }, peer);
        after.push(() => {
          if (live())
            for (const listener of [...this.messageListeners]) listener.onRecvMessageRevoked?.(event.msgID);
          if (known) change(peer);
        });
      });
      const isNew = await store.upsert(writes);
      // Stored is stored: a log-out meanwhile only silences the announcements, and the conversations of the
      // account still count what arrived, since the service will not send it as news again.
      for (const step of after) step(isNew);
      await this.refreshConversations(store, changes);
    });
  }

  /** Brings the conversations with these peers up to date with their messages and tells the listeners once. */
  private async refreshConversations(
    store: ChatLocalStore,
    changes: Map<string, ConversationChange>,
  ): Promise<void> {
    if (changes.size === 0) return;
    const peers = [...changes.keys()];
    const lasts = await Promise.all(peers.map((peer) => store.lastMessage(peer)));
    const last = new Map(peers.map((peer, i) => [peer, lasts[i]]));
    const applied = new Map<string, { conversation: ChatConversation; isNew: boolean }>();
    const byLastTouch = [...changes].sort(([, a], [, b]) => a.lastTouch - b.lastTouch);
    store.batch(() => {
      for (const [peer, change] of byLastTouch)
        applied.set(peer, this.applyChange(store, peer, change, last.get(peer)));
    });
    // Announced in the order first touched.
    const touched: ChatConversation[] = [];
    const created: ChatConversation[] = [];
    const profiles: string[] = [];
    for (const peer of peers) {
      const { conversation, isNew } = applied.get(peer)!;
      (isNew ? created : touched).push(conversation);
      if (isNew || conversation.showName === '') profiles.push(peer);
    }
    if (this.store !== store) return;
    for (const listener of [...this.conversationListeners]) {
      if (created.length > 0) listener.onNewConversation?.(clone(created));
      if (touched.length > 0) listener.onConversationChanged?.(clone(touched));
    }
    this.emitTotalUnread();
    if (profiles.length > 0) void this.fillProfiles(profiles);
  }

  private refreshConversation(peer: string, change: ConversationChange = NO_CHANGE): Promise<void> {
    const store = this.store;
    return store ? this.refreshConversations(store, new Map([[peer, change]])) : Promise.resolve();
  }

  private applyChange(
    store: ChatLocalStore,
    peer: string,
    change: ConversationChange,
    last: ChatMessage | undefined,
  ): { conversation: ChatConversation; isNew: boolean } {
    const id = conversationIdOf(peer);
    const existing = store.conversation(id);
    const conversation: ChatConversation = existing ?? {
      conversationID: id,
      userID: peer,
      showName: '',
      faceUrl: '',
      unreadCount: 0,
      isPinned: false,
      orderKey: 0,
    };
    const summary = last && conversationSummary(last);
    const lastChanged = !existing || JSON.stringify(existing.lastMessage) !== JSON.stringify(summary);
    conversation.lastMessage = summary;
    if (summary === undefined) delete conversation.lastMessage;
    conversation.unreadCount += change.unreadDelta;
    if (change.profile && change.profile.showName !== '') conversation.showName = change.profile.showName;
    if (change.profile && change.profile.faceUrl !== '') conversation.faceUrl = change.profile.faceUrl;
    if (lastChanged || change.unreadDelta !== 0) conversation.orderKey = this.nextOrderKey();
    store.saveConversation(conversation);
    return { conversation, isNew: !existing };
  }

  /** Activity times on the service clock that never repeat, so the latest change always sorts first. */
  private nextOrderKey(): number {
    this.lastOrderKey = Math.max(Date.now() + this.clockOffset, this.lastOrderKey + 1);
    return this.lastOrderKey;
  }

  /** Names new conversations after their peers' profiles, in one request and one announcement. */
  private async fillProfiles(peers: string[]): Promise<void> {
    const result = await this.getFriendsInfo(peers);
    const store = this.store;
    if (!store || !result.data) return;
    const changed: ChatConversation[] = [];
    store.batch(() => {
      for (const info of result.data ?? []) {
        const conversation = store.conversation(conversationIdOf(info.userID));
        if (!conversation || (info.nickName === '' && info.faceUrl === '')) continue;
        if (conversation.showName === info.nickName && conversation.faceUrl === info.faceUrl) continue;
        conversation.showName = info.nickName || conversation.showName;
        conversation.faceUrl = info.faceUrl || conversation.faceUrl;
        store.saveConversation(conversation);
        changed.push(conversation);
      }
    });
    if (changed.length === 0) return;
    for (const listener of [...this.conversationListeners]) listener.onConversationChanged?.(clone(changed));
    this.emitTotalUnread();
  }

  // ---- history and message changes ----

  async getHistoryMessageList(options: ChatHistoryOptions): Promise<ChatValueResult<ChatMessage[]>> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    if (options.userID === '' || options.count < 1)
      return fail(ChatCode.invalidParameters, 'a peer and a count are needed');
    try {
      return ok(await store.page(options.userID, options.count, options.lastMsg));
    } catch (error) {
      return fail(ChatCode.storageFailed, `the messages cannot be read: ${errorText(error)}`);
    }
  }

  async deleteMessages(messages: ChatMessage[]): Promise<ChatResult> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    const ids = messages.map((m) => m.msgID).filter((id) => id !== '');
    if (ids.length > 0) {
      try {
        const reply = await this.relay.deleteMessages(this.session, ids);
        if (reply.code !== ChatCode.ok) return fail(reply.code, reply.desc);
      } catch {
        return fail(ChatCode.networkError, 'the chat service cannot be reached');
      }
    }
    return this.removeLocally(messages);
  }

  async deleteMessageFromLocalStorage(message: ChatMessage): Promise<ChatResult> {
    if (!this.store) return fail(ChatCode.notLoggedIn, 'not logged in');
    return this.removeLocally([message]);
  }

  private removeLocally(messages: ChatMessage[]): Promise<ChatResult> {
    return this.storeJob(async (store) => {
      const peers = await store.remove(messages);
      const changes = new Map<string, ConversationChange>();
      for (const peer of peers) if (store.conversation(conversationIdOf(peer))) changes.set(peer, NO_CHANGE);
      await this.refreshConversations(store, changes);
    });
  }

  /** Store work for the logged-in account, one job at a time; a store that fails answers `storageFailed`. */
  private async storeJob(work: (store: ChatLocalStore) => Promise<ChatResult | void>): Promise<ChatResult> {
    const store = this.store;
    if (!store) return fail(ChatCode.notLoggedIn, 'not logged in');
    try {
      return (await this.serial(() => (this.store === store ? work(store) : Promise.resolve()))) ?? ok();
    } catch (error) {
      Log.w(`chat: the device's message store failed: ${errorText(error)}`);
      return fail(ChatCode.storageFailed, 'the change could not be stored on this device');
    }
  }

  async clearC2CHistoryMessage(userID: string): Promise<ChatResult> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    try {
      const reply = await this.relay.clearHistory(this.session, userID);
      if (reply.code !== ChatCode.ok) return fail(reply.code, reply.desc);
    } catch {
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
    return this.storeJob(async (current) => {
      await current.clear(userID);
      const conversation = current.conversation(conversationIdOf(userID));
      if (conversation) {
        conversation.unreadCount = 0;
        await this.refreshConversation(userID);
      }
    });
  }

  async revokeMessage(message: ChatMessage): Promise<ChatResult> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    if (message.msgID === '') return fail(ChatCode.invalidParameters, 'the message was never sent');
    let reply;
    try {
      reply = await this.relay.revoke(this.session, message.msgID);
    } catch {
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
    if (reply.code !== ChatCode.ok) return fail(reply.code, reply.desc);
    return this.storeJob(async (current) => {
      const known = await current.find(message.userID, message);
      if (!known) return;
      await current.upsert([{ ...known, status: ChatMessageStatus.revoked }]);
      await this.refreshConversation(message.userID);
    });
  }

  async modifyMessage(message: ChatMessage): Promise<ChatValueResult<ChatMessage>> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    if (message.msgID === '') return fail(ChatCode.invalidParameters, 'the message was never sent');
    let noted: ChatMessage | undefined;
    const local = await this.storeJob(async (current) => {
      const received = await current.find(message.userID, message);
      if (!received || received.isSelf === true) return;
      // The service lets only the sender change a message; what the receiver notes on it (an answered
      // like prompt, a wish card's status read from the server) stays on this device.
      noted = { ...received, cloudCustomData: message.cloudCustomData };
      await current.upsert([noted]);
      await this.refreshConversation(noted.userID);
    });
    if (local.code !== ChatCode.ok) return fail(local.code, local.desc);
    if (noted) return ok(clone(noted));
    let reply;
    try {
      reply = await this.relay.modify(this.session, message.msgID, message.cloudCustomData);
    } catch {
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
    if (reply.code !== ChatCode.ok || !reply.data) return fail(reply.code || ChatCode.notFound, reply.desc);
    const wire = reply.data;
    let modified = this.fromWire(wire, message);
    const stored = await this.storeJob(async (current) => {
      const known = await current.find(message.userID, message);
      modified = this.fromWire(wire, known ?? message);
      if (!known) return;
      await current.upsert([modified]);
      await this.refreshConversation(modified.userID);
    });
    // The service has the change; a device copy that could not take it is brought up to date by the next news.
    if (stored.code !== ChatCode.ok) Log.w('chat: the modified message is kept as it was on this device');
    return ok(clone(modified));
  }

  async setLocalCustomData(message: ChatMessage, data: string): Promise<ChatResult> {
    return this.storeJob(async (store) => {
      const known = await store.find(message.userID, message);
      if (!known) return fail(ChatCode.notFound, 'the message is not on this device');
      await store.upsert([{ ...known, localCustomData: data }]);
      message.localCustomData = data;
    });
  }

  async setLocalCustomDataByMsgID(msgID: string, data: string): Promise<ChatResult> {
    if (!this.store) return fail(ChatCode.notFound, 'the message is not on this device');
    return this.storeJob(async (store) => {
      const known = await store.findByMsgID(msgID);
      if (!known) return fail(ChatCode.notFound, 'the message is not on this device');
      await store.upsert([{ ...known, localCustomData: data }]);
    });
  }

  async getMessageOnlineUrl(msgID: string): Promise<ChatValueResult<ChatOnlineUrl>> {
    const known = await this.store?.findByMsgID(msgID).catch(() => undefined);
    if (!known) return fail(ChatCode.notFound, 'the message is not on this device');
    return ok({ imageList: clone(known.imageElem?.imageList ?? []), soundUrl: known.soundElem?.url ?? '' });
  }

  // ---- conversations ----

  private sortedConversations(): ChatConversation[] {
    return (this.store?.allConversations() ?? []).sort((a, b) => {
      if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
      return b.orderKey - a.orderKey;
    });
  }

  async getConversationList(nextSeq: string, count: number): Promise<ChatValueResult<ChatConversationPage>> {
    if (!this.store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    const from = Number.parseInt(nextSeq, 10);
    const offset = Number.isInteger(from) && from > 0 ? from : 0;
    const all = this.sortedConversations();
    const page = all.slice(offset, offset + Math.max(1, count));
    const next = offset + page.length;
    const hold = arranged()?.takePageHold();
    if (hold) await hold;
    return ok({ conversationList: clone(page), nextSeq: String(next), isFinished: next >= all.length });
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    const conversation = store.conversation(conversationID);
    if (!conversation) return fail(ChatCode.notFound, 'no such conversation');
    try {
      const reply = await this.relay.clearHistory(this.session, conversation.userID);
      if (reply.code !== ChatCode.ok) return fail(reply.code, reply.desc);
    } catch {
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
    const cleared = await this.storeJob(async (current) => {
      await current.clear(conversation.userID);
      current.removeConversation(conversationID);
    });
    if (cleared.code !== ChatCode.ok) return cleared;
    for (const listener of [...this.conversationListeners])
      listener.onConversationDeleted?.([conversationID]);
    this.emitTotalUnread();
    return ok();
  }

  async cleanConversationUnreadMessageCount(conversationID: string): Promise<ChatResult> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    const conversation = store.conversation(conversationID);
    if (!conversation || conversation.unreadCount === 0) return ok();
    conversation.unreadCount = 0;
    store.saveConversation(conversation);
    this.emitConversation(conversation, false);
    return ok();
  }

  async pinConversation(conversationID: string, isPinned: boolean): Promise<ChatResult> {
    const store = this.store;
    if (!store || this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    const conversation = store.conversation(conversationID);
    if (!conversation) return fail(ChatCode.notFound, 'no such conversation');
    conversation.isPinned = isPinned;
    conversation.orderKey = this.nextOrderKey();
    store.saveConversation(conversation);
    this.emitConversation(conversation, false);
    return ok();
  }

  // ---- profiles and black list ----

  async getFriendsInfo(userIDs: string[]): Promise<ChatValueResult<ChatFriendInfo[]>> {
    if (this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    try {
      const reply = await this.relay.profiles(this.session, userIDs);
      return reply.code === ChatCode.ok && reply.data ? ok(reply.data) : fail(reply.code, reply.desc);
    } catch {
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
  }

  private async setBlocked(userIDs: string[], blocked: boolean): Promise<ChatResult> {
    if (this.session === '') return fail(ChatCode.notLoggedIn, 'not logged in');
    if (userIDs.length === 0) return fail(ChatCode.invalidParameters, 'no accounts');
    try {
      const reply = await this.relay.setBlocked(this.session, userIDs, blocked);
      return reply.code === ChatCode.ok ? ok() : fail(reply.code, reply.desc);
    } catch {
      return fail(ChatCode.networkError, 'the chat service cannot be reached');
    }
  }

  addToBlackList(userIDs: string[]): Promise<ChatResult> {
    return this.setBlocked(userIDs, true);
  }

  deleteFromBlackList(userIDs: string[]): Promise<ChatResult> {
    return this.setBlocked(userIDs, false);
  }
}
