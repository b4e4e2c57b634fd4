import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import { afterNextFrame, Controller } from '#/core/controller';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import type { UserWish } from '#/models/v2/user_wish';
import type { TagModel } from '#/models/tag_model';
import {
  C2C_CONVERSATION_PREFIX,
  ChatCode,
  ChatElemType,
  ChatMessageStatus,
} from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatImage, ChatMessage, ChatMessageListener } from '#/platform/chat/types';
import { chatRoomOpenFlag } from '#/utils/chat_room_open_flag';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil, type EventListener } from '#/utils/event_bus_util';
import { trackLocalFiles } from '#/utils/file_exists';
import { ImUtil } from '#/utils/im_util';
import { Log } from '#/utils/log';
import { StoreKeys } from '#/utils/storage_keys';
import { burnAudioLength, ChatRoomBurn } from './chat_room_burn';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';
import { ChatRoomHistory, HISTORY_PAGE_SIZE, sameMessageLists } from './chat_room_history';
import { ChatRoomMessageActions } from './chat_room_message_actions';
import { ChatRoomPeerState } from './chat_room_peer_state';
import {
  BLACKED_MESSAGE_MARK,
  ChatRoomSending,
  TYPING_NOTICE_DATA,
  UNAUTH_SEND_LIMIT,
} from './chat_room_sending';
import { ChatRoomAddresses } from './chat_room_addresses';
import { keepLocalFiles } from './chat_local_message';
import type { ChatRoomWishOps } from './chat_room_wish_ops';
import { entryFinder, isSameEntry } from './chat_message_identity';
import { mergeInserts } from './chat_message_order';
import { ChatScrollController } from './chat_scroll_controller';
import type { ReadArgs } from '#/routes/route_readers';

type UnauthCountKey = ReturnType<typeof StoreKeys.unauthSendCount>;

export { HISTORY_PAGE_SIZE };
/** Within this distance of the oldest end the list asks for an older page. */
const LOAD_MORE_DISTANCE = 200;
const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;
const RISK_TOAST_MS = 4000;
export { BLACKED_MESSAGE_MARK, TYPING_NOTICE_DATA, UNAUTH_SEND_LIMIT };

let chatLayer: Promise<ChatRoomChatLayer> | undefined;

function loadChatLayer(): Promise<ChatRoomChatLayer> {
  chatLayer ??= import('./chat_room_chat_layer').then((m) => m.chatRoomChatLayer);
  return chatLayer;
}

/**
 * How each public field of the room is watched: a view that reads an observable field re-renders when it
 * changes. Every public field is named here (a test holds the class to that); `false` marks the plain ones,
 * each with the reason no view needs to follow it.
 */
export const CHAT_ROOM_FIELDS = {
  sessionId: observable,
  peerUserId: observable,
  isUserConversation: observable,
  isServiceConversation: observable,
  needPop: observable,
  // An observable array of its own: the field never changes.
  messageList: false,
  isMultiSelect: observable,
  listenerAdded: observable,
  // Bookkeeping of the merge rule; the list shows its result.
  deletedRiskMsgIds: false,
  deletedRiskTempIds: false,
  replyMessage: observableRef,
  isTyping: observable,
  imNickname: observable,
  imFaceUrl: observable,
  // The list's scroll driver and callbacks the views hand in.
  scrollController: false,
  scrollToBottomCallback: false,
  hideKeyboard: false,
  // The parts: each declares its own fields.
  history: false,
  burn: false,
  actions: false,
  peer: false,
  sending: false,
  addresses: false,
} as const;

/**
 * The state of one open chat room: the peer, the messages shown (newest
 * first), what the chat service reports for this peer, and sending with the
 * limit on unverified senders. History paging, burn-after-reading, message
 * actions and the peer's state are parts with fields of their own
 * (`history`, `burn`, `actions`, `peer`), each reaching the room only
 * through the small interface it declares; the room's getters and one-line
 * operations keep their names where the page, the message list, its rows and
 * the input bar find them.
 *
 * Every awaited call is tagged with the room's generation, which `changeUser`
 * and `release` raise, and with the signed-in session: an answer for the
 * previous peer, a closed room or a signed-out account changes nothing.
 */
export class ChatRoomController extends Controller {
  /**
   * True while a chat room is on screen; notification routing switches that
   * room instead of opening a second one.
   */
  static get isChatRoomOpen(): boolean {
    return chatRoomOpenFlag.isOpen;
  }

  static set isChatRoomOpen(open: boolean) {
    chatRoomOpenFlag.isOpen = open;
  }

  sessionId = '';
  peerUserId = '';
  isUserConversation = false;
  isServiceConversation = false;
  needPop = false;
  /** Newest first; a changed message comes back as a new record at its place. */
  readonly messageList = observable.array<ChatMessage>([], { deep: false });
  isMultiSelect = false;
  listenerAdded = false;
  readonly deletedRiskMsgIds = new Set<string>();
  readonly deletedRiskTempIds = new Set<string>();
  replyMessage: ChatMessage | undefined = undefined;
  isTyping = false;
  imNickname = '';
  imFaceUrl = '';
  readonly scrollController = new ChatScrollController();
  scrollToBottomCallback: (() => void) | undefined = undefined;
  /** The page gives the keyboard's hiding; without it only the focused field is left. */
  hideKeyboard: () => void = () => {};

  readonly history = new ChatRoomHistory(this);
  readonly burn = new ChatRoomBurn(this);
  readonly actions = new ChatRoomMessageActions(this);
  readonly peer = new ChatRoomPeerState(this);
  readonly sending = new ChatRoomSending(this);
  readonly addresses = new ChatRoomAddresses(this);

  private generation = 0;
  /**
   * Local ids of this room's own messages that failed for want of a network: each is sent again once when
   * the network returns (`resendAfterReconnect`). A tap on the mark sends it at any time.
   */
  private isOpen = false;
  /** Set by `release`: a start hook that comes later adds nothing. */
  private released = false;
  private chat: ChatRoomChatLayer | undefined;
  private selectionWatcher: IReactionDisposer | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable<ChatRoomController, '_setProfile'>(this, {
      ...CHAT_ROOM_FIELDS,
      setArguments: action,
      changeUser: action,
      resetTyping: action,
      release: action,
      _insertMessages: action,
      _insertOrUpdateMessage: action,
      _sortList: action,
      _mergeIn: action,
      _deleteRiskMessage: action,
      _onMessageDeleted: action,
      _onListFetchSuccess: action,
      _initFetch: action,
      setReplyMessage: action,
      setMultiSelect: action,
      _setProfile: action,
    });
    // Pictures picked from now on count as files of this page (the web build's object URLs).
    trackLocalFiles();
  }

  /** The chat layer, loaded when the room opens; every message in the room came through it. */
  get layer(): ChatRoomChatLayer {
    if (!this.chat) throw new Error('the chat room was used before it was opened');
    return this.chat;
  }

  async loadChat(): Promise<ChatRoomChatLayer> {
    this.chat ??= await loadChatLayer();
    return this.chat;
  }

  /** Whether the room is still where it was when this was asked: same peer, not released, same signed-in session. */
  ticket(): () => boolean {
    const generation = this.generation;
    const session = Session.id;
    return () => generation === this.generation && Session.isCurrent(session);
  }

  /** A timer of the room: cleared when the room is released. */
  later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  // ---- start ----

  setArguments(args: ReadArgs<'/ChatRoomPage'>): void {
    ChatRoomController.isChatRoomOpen = true;
    this.isOpen = true;
    this.released = false;
    this._setPeer(args.sessionId);
    this.needPop = args.needPop === true;
    this.scrollController.addListener(this.onScroll);
    this.requestWishDefaultAddress();
    void this.loadChat();
  }

  private _setPeer(sessionId: string): void {
    this.sessionId = sessionId;
    this.peerUserId = CommonUtil.getUserIdByAccId(sessionId);
    this.isUserConversation = ImUtil.isUserConversation(sessionId);
    this.isServiceConversation = ImUtil.isServiceConversation(sessionId);
  }

  private readonly onScroll = (): void => {
    const { offset, maxExtent } = this.scrollController;
    if (offset >= maxExtent - LOAD_MORE_DISTANCE && !this.history.isFetching && this.history.hasMore)
      this.fetchMoreMessage();
  };

  override onReady(): void {
    if (this.released) return;
    this.selectionWatcher = reaction(
      () => this.isMultiSelect,
      (selecting) => {
        if (selecting !== true) this.actions.clearSelection();
      },
    );
    const bus = EventBusUtil.singleton;
    bus.on(BusEvents.imDeleteLikeMessage, this.onDeleteLikeMessage);
    bus.on(BusEvents.changeChatRoom, this.onChangeChatRoom);
    bus.on(BusEvents.refreshBlockState, this.onRefreshBlockState);
    bus.on(BusEvents.clearChatHistory, this.onClearChatHistory);
    this.burn.watchScreenRecording();
    this._loadLocalUnauthSendCount();
    this._loadAddPhotoAlertShown();
  }

  private readonly onDeleteLikeMessage: EventListener = action((msgID: unknown) => {
    if (typeof msgID !== 'string' || msgID === '') return;
    this.messageList.replace(this.messageList.filter((m) => m.msgID !== msgID));
  });

  private readonly onChangeChatRoom: EventListener = (accId: unknown) => {
    if (typeof accId === 'string' && accId !== '') this.changeUser(accId);
  };

  private readonly onRefreshBlockState: EventListener = action((blocked: unknown) => {
    if (typeof blocked === 'boolean') this.peer.setBlocked(blocked);
  });

  private readonly onClearChatHistory: EventListener = action(() => {
    this.messageList.clear();
    const peer = this.sessionId;
    void this.loadChat().then((chat) => chat.TIMUtil.clearHistory(peer));
  });

  async getMessageData(): Promise<void> {
    const current = this.ticket();
    this.burn.loadSwitch();
    const chat = await this.loadChat();
    if (!current()) return;
    this._setNIMMessageListener();
    const peer = this.sessionId;
    void chat
      .chatSdk()
      .getFriendsInfo([peer])
      .then((result) => {
        const first = result.data?.[0];
        if (!current() || result.code !== ChatCode.ok || !first) return;
        this._setProfile(first.nickName ?? '', first.faceUrl ?? '');
      });
    await this._initFetch();
  }

  private _setProfile(nickname: string, faceUrl: string): void {
    this.imNickname = nickname;
    this.imFaceUrl = faceUrl;
  }

  _initFetch(): Promise<void> {
    this.messageList.clear();
    // The safety notice may have come before the history: it stays for this peer.
    if (this.peer.riskNotice) this.messageList.push(this.peer.riskNotice);
    return this._fetchMoreMessageDynamic(undefined);
  }

  // ---- history ----

  getAnchor(): ChatMessage | undefined {
    return this.messageList.length === 0 ? undefined : this.messageList[this.messageList.length - 1];
  }

  fetchMoreMessage(): void {
    void this._fetchMoreMessageDynamic(this.getAnchor());
  }

  get lastFetchedPage(): ChatMessage[] | undefined {
    return this.history.lastFetchedPage;
  }

  get isFetching(): boolean {
    return this.history.isFetching;
  }

  get hasMore(): boolean {
    return this.history.hasMore;
  }

  get isListLoaded(): boolean {
    return this.history.isListLoaded;
  }

  _fetchMoreMessageDynamic(anchor: ChatMessage | undefined): Promise<void> {
    return this.history.fetch(anchor);
  }

  _onListFetchSuccess(page: ChatMessage[]): void {
    this.history.onListFetchSuccess(page);
  }

  _compareMessageLists(a: ChatMessage[], b: ChatMessage[]): boolean {
    return sameMessageLists(a, b);
  }

  _insertMessages(list: ChatMessage[]): void {
    if (list.length === 0) return;
    const known = entryFinder(this.messageList);
    const fresh = list.filter(
      (m) => this.shouldShowImMessage(m) && !this._isDeletedRiskMessage(m) && !known(m),
    );
    if (fresh.length === 0) return;
    this._mergeIn(fresh, 'after');
  }

  /**
   * Puts messages into the newest-first list where they belong, touching only those places (a page of older
   * history is one append), so the list's watchers see the page and not a whole new list.
   */
  _mergeIn(fresh: ChatMessage[], ties: 'before' | 'after'): void {
    const inserts = mergeInserts(this.messageList, fresh, ties);
    if (!inserts) {
      if (ties === 'after') this.messageList.push(...fresh);
      else this.messageList.unshift(...fresh);
      this._sortList();
      return;
    }
    // From the end, so the places still to fill keep their indexes.
    for (let i = inserts.length - 1; i >= 0; i--)
      this.messageList.splice(inserts[i].index, 0, ...inserts[i].items);
  }

  _sortList(): void {
    const sorted = [...this.messageList].sort((a, b) => (b.timestamp || 0) - (a.timestamp || 0));
    this.messageList.replace(sorted);
  }

  /**
   * The one way a single message enters or changes in the list. `clearsMark`:
   * a successful send again lifts the refusal mark, which updates otherwise keep.
   */
  _insertOrUpdateMessage(message: ChatMessage, { clearsMark = false } = {}): void {
    if (!this.shouldShowImMessage(message) || this._isDeletedRiskMessage(message)) return;
    const index = this.messageList.findIndex((entry) => isSameEntry(entry, message));
    if (index < 0) {
      // A single message is the newest the room has heard of: within its second it goes above the others.
      this._mergeIn([message], 'before');
      return;
    }
    const old = this.messageList[index];
    let next = message;
    if (
      !clearsMark &&
      old.localCustomData === BLACKED_MESSAGE_MARK &&
      messageStatusOf(message) !== ChatMessageStatus.deleted &&
      message.localCustomData !== BLACKED_MESSAGE_MARK
    ) {
      next = { ...next, localCustomData: BLACKED_MESSAGE_MARK };
    }
    next = keepLocalFiles(old, next);
    this.messageList[index] = next;
  }

  shouldShowImMessage(message: ChatMessage): boolean {
    return !(message.isSelf && this.layer.TIMUtil.isUserLikeMessage(message));
  }

  _isDeletedRiskMessage(message: ChatMessage): boolean {
    return (
      (message.msgID !== '' && this.deletedRiskMsgIds.has(message.msgID)) ||
      (message.id !== '' && this.deletedRiskTempIds.has(message.id))
    );
  }

  onMessageRead(): void {
    const conversation = C2C_CONVERSATION_PREFIX + this.sessionId;
    void this.loadChat().then((chat) => chat.TIMUtil.cleanConversationUnreadMessageCount(conversation));
  }

  // ---- what the chat service reports ----

  private readonly messageListener: ChatMessageListener = {
    onRecvNewMessage: (message) => runInAction(() => this.onNewMessage(message)),
    onRecvMessageModified: (message) =>
      runInAction(() => {
        if (!this.isForThisRoom(message)) return;
        if (message.hasRiskContent) this._deleteRiskMessage(message);
        else this._insertOrUpdateMessage(message);
      }),
    onRecvMessageRevoked: (msgID) =>
      runInAction(() => {
        if (msgID === '') return;
        if (this.replyMessage?.msgID === msgID) this.replyMessage = undefined;
        const entry = this.messageList.find((m) => m.msgID === msgID);
        if (entry) this._insertOrUpdateMessage({ ...entry, localStatus: ChatMessageStatus.revoked });
      }),
  };

  _setNIMMessageListener(): void {
    if (this.listenerAdded) return;
    runInAction(() => (this.listenerAdded = true));
    this.layer.chatSdk().addAdvancedMsgListener(this.messageListener);
  }

  /** The peer's messages, and the user's own to this peer from another device. */
  private isForThisRoom(message: ChatMessage): boolean {
    if (message.sender === this.sessionId) return true;
    return message.isSelf && message.userID === this.sessionId;
  }

  private onNewMessage(message: ChatMessage): void {
    this.onMessageRead();
    if (message.sender === this.sessionId) this.peer.markReplied();
    if (!this.isForThisRoom(message)) return;
    switch (message.elemType) {
      case ChatElemType.text:
      case ChatElemType.image:
      case ChatElemType.sound:
        if (message.hasRiskContent) {
          this._deleteRiskMessage(message);
          return;
        }
        this._insertOrUpdateMessage(message);
        // A picture or clip shows at once; its address on the service is written when it comes.
        if (message.elemType !== ChatElemType.text && this.trustedRemoteUrl(message) === '')
          void this._getRemoteUrl(message);
        return;
      case ChatElemType.custom:
        if (message.customElem?.data === TYPING_NOTICE_DATA) this.isTyping = true;
        return;
      default:
        return;
    }
  }

  _deleteRiskMessage(message: ChatMessage, pendingMessage?: ChatMessage): void {
    const both = pendingMessage ? [message, pendingMessage] : [message];
    const msgIds = new Set(both.map((m) => m.msgID).filter((id) => id !== ''));
    const localIds = new Set(both.map((m) => m.id).filter((id) => id !== ''));
    for (const id of msgIds) this.deletedRiskMsgIds.add(id);
    for (const id of localIds) this.deletedRiskTempIds.add(id);
    const matches = (m: ChatMessage) => both.includes(m) || msgIds.has(m.msgID) || localIds.has(m.id);
    this.messageList.replace(this.messageList.filter((m) => !matches(m)));
    this.actions.dropSelected(matches);
    if (this.replyMessage && matches(this.replyMessage)) this.replyMessage = undefined;
    // The device's own copy of a refused message has only its local id.
    const doomed =
      message.msgID !== ''
        ? message
        : pendingMessage && pendingMessage.id !== ''
          ? pendingMessage
          : undefined;
    if (doomed) {
      void this.loadChat()
        .then((chat) => chat.TIMUtil.deleteHistory([doomed]))
        .catch((error: unknown) => Log.i(`Failed to delete risk message history: ${String(error)}`));
    }
    showToast('当前消息违规，已自动删除', { durationMs: RISK_TOAST_MS });
  }

  _onMessageDeleted(list: ChatMessage[]): void {
    for (const message of list) {
      this.messageList.replace(this.messageList.filter((m) => !isSameEntry(m, message)));
      if (this.replyMessage && isSameEntry(this.replyMessage, message)) this.replyMessage = undefined;
    }
    if (this.messageList.length < HISTORY_PAGE_SIZE && this.history.hasMore) this.fetchMoreMessage();
  }

  resetTyping(): void {
    this.isTyping = false;
  }

  // ---- scrolling ----

  scrollToBottom(): void {
    const current = this.ticket();
    afterNextFrame(() => {
      if (!current()) return;
      this.later(() => this.scrollController.scrollToIndex(0, SCROLL_DURATION_MS), SCROLL_DELAY_MS);
    });
  }

  jump(msgID: string): void {
    if (msgID === '') return;
    const index = this.messageList.findIndex((m) => m.msgID === msgID);
    if (index >= 0) this.scrollController.scrollToIndex(index, SCROLL_DURATION_MS);
  }

  // ---- sending (chat_room_sending.ts) ----

  sendTextMessage(text: string): Promise<boolean> {
    return this.sending.sendTextMessage(text);
  }

  sendImageMessage(imagePath: string): Promise<boolean> {
    return this.sending.sendImageMessage(imagePath);
  }

  sendAudioMessage(soundPath: string, duration: number): Promise<boolean> {
    return this.sending.sendAudioMessage(soundPath, duration);
  }

  sendInputNotification(): Promise<void> {
    return this.sending.sendInputNotification();
  }

  sendMessage(message: ChatMessage, options: { onlineUserOnly?: boolean } = {}): Promise<boolean> {
    return this.sending.sendMessage(message, options);
  }

  resendAfterReconnect(): Promise<void> {
    return this.sending.resendAfterReconnect();
  }

  _clearReplyAfterSuccessfulSend(quoted: ChatMessage | undefined): void {
    this.sending._clearReplyAfterSuccessfulSend(quoted);
  }

  _saveLocalCustomData(message: ChatMessage, value: string): Promise<void> {
    return this.sending._saveLocalCustomData(message, value);
  }

  get localUnauthSendCount(): number {
    return this.sending.localUnauthSendCount;
  }

  get pendingUnauthSendCount(): number {
    return this.sending.pendingUnauthSendCount;
  }

  get addPhotoAlertShown(): boolean {
    return this.sending.addPhotoAlertShown;
  }

  get _unauthCountKey(): UnauthCountKey {
    return this.sending._unauthCountKey;
  }

  shouldBypassUnauthSendLimit(): boolean {
    return this.sending.shouldBypassUnauthSendLimit();
  }

  _shouldApplyUnauthSendLimit(unverified: boolean, onlineUserOnly: boolean): boolean {
    return this.sending._shouldApplyUnauthSendLimit(unverified, onlineUserOnly);
  }

  isUnauthSendLimitReached(): boolean {
    return this.sending.isUnauthSendLimitReached();
  }

  tryReserveUnauthSendSlot(unverified: boolean, onlineUserOnly: boolean): boolean {
    return this.sending.tryReserveUnauthSendSlot(unverified, onlineUserOnly);
  }

  _releaseUnauthSendSlot(unverified: boolean, onlineUserOnly: boolean, limited?: boolean): void {
    this.sending._releaseUnauthSendSlot(unverified, onlineUserOnly, limited);
  }

  _incrementLocalUnauthSendCount(key?: UnauthCountKey): void {
    this.sending._incrementLocalUnauthSendCount(key);
  }

  _loadLocalUnauthSendCount(): void {
    this.sending._loadLocalUnauthSendCount();
  }

  _loadAddPhotoAlertShown(): void {
    this.sending._loadAddPhotoAlertShown();
  }

  markAddPhotoAlertShown(): void {
    this.sending.markAddPhotoAlertShown();
  }

  // ---- addresses of pictures and clips on the service (chat_room_addresses.ts) ----

  trustedRemoteUrl(message: ChatMessage): string {
    return this.addresses.trustedRemoteUrl(message);
  }

  _getRemoteUrl(message: ChatMessage): Promise<void> {
    return this.addresses._getRemoteUrl(message);
  }

  getImageRemoteUrl(message: ChatMessage): Promise<string> {
    return this.addresses.getImageRemoteUrl(message);
  }

  _imageUrlOfType(images: ChatImage[] | undefined, kind: number): string {
    return this.addresses._imageUrlOfType(images, kind);
  }

  _isRemoteImageUrl(text: string): boolean {
    return this.addresses._isRemoteImageUrl(text);
  }

  getAudioInfo(message: ChatMessage): { path?: string; duration?: number } {
    return this.addresses.getAudioInfo(message);
  }

  // ---- another peer, closing ----

  changeUser(id: string): void {
    this.burn.deleteBurnMessageIfOpen();
    this.generation += 1;
    this.sending.forgetWaiting();
    this.replyMessage = undefined;
    this.deletedRiskMsgIds.clear();
    this.deletedRiskTempIds.clear();
    this.resetPeerState();
    this.isMultiSelect = false;
    this._setPeer(id);
    this.history.forgetLastPage();
    this.isTyping = false;
    this.imNickname = '';
    this.imFaceUrl = '';
    this._loadLocalUnauthSendCount();
    // The wish pop belongs to the peer the room was opened for.
    this.needPop = false;
    void this.checkEachOtherState();
    void this.checkIsShield();
    void this.getMessageData();
    void this.checkRisk();
  }

  release(): void {
    // Before the generation moves on, so a history page the removal asks for is dropped with the room.
    this.burn.release();
    this.generation += 1;
    this.sending.forgetWaiting();
    ChatRoomController.isChatRoomOpen = false;
    this.isOpen = false;
    this.released = true;
    this.deletedRiskMsgIds.clear();
    this.deletedRiskTempIds.clear();
    this.chat?.chatSdk().removeAdvancedMsgListener(this.messageListener);
    this.replyMessage = undefined;
    this.isMultiSelect = false;
    this.resetPeerState();
    this.history.reset();
    this.messageList.clear();
    this.actions.clearSelection();
    this.listenerAdded = false;
    const bus = EventBusUtil.singleton;
    bus.off(BusEvents.clearChatHistory, this.onClearChatHistory);
    bus.off(BusEvents.changeChatRoom, this.onChangeChatRoom);
    bus.off(BusEvents.refreshBlockState, this.onRefreshBlockState);
    bus.off(BusEvents.imDeleteLikeMessage, this.onDeleteLikeMessage);
    this.selectionWatcher?.();
    this.selectionWatcher = undefined;
    this.scrollController.removeListener(this.onScroll);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A room whose page went without releasing it is released when its route goes. */
  override onClose(): void {
    if (this.isOpen) this.release();
  }

  get isReleased(): boolean {
    return this.released;
  }

  // ---- burn-after-reading (chat_room_burn.ts) ----

  changeBurnAfterViewState(): void {
    this.burn.changeBurnAfterViewState();
  }

  /** Opens a closed burn message in the viewer; nothing while one is open. */
  showBurnMessage(message: ChatMessage): void {
    this.burn.showBurnMessage(message);
  }

  /** The picture is on screen: its countdown starts. */
  startBurn(): void {
    this.burn.startBurn();
  }

  deleteBurnMessage(): void {
    this.burn.deleteBurnMessage();
  }

  /** Plays the open burn voice (again, after a failed start). */
  _startAudioPlay(message: ChatMessage): Promise<void> {
    return this.burn.startBurnAudio(message);
  }

  _getAudioLen(message: ChatMessage): number {
    return burnAudioLength(message);
  }

  _stopAudioPlay(): void {
    this.burn.stopBurnAudio();
  }

  _setupScreenRecordingCallback(): void {
    this.burn.watchScreenRecording();
  }

  switchBurnOffQuietly(): void {
    this.burn.switchOffQuietly();
  }

  get burnAfterView(): boolean {
    return this.burn.burnAfterView;
  }

  get burnMessage(): ChatMessage | undefined {
    return this.burn.burnMessage;
  }

  get burnCountdown(): number {
    return this.burn.burnCountdown;
  }

  get burnTimer(): ReturnType<typeof setInterval> | undefined {
    return this.burn.burnTimer;
  }

  get burnAudioPlaying(): boolean {
    return this.burn.burnAudioPlaying;
  }

  get burnAudioLoading(): boolean {
    return this.burn.burnAudioLoading;
  }

  get burnAudioStarting(): boolean {
    return this.burn.burnAudioStarting;
  }

  get burnAudioKey(): string | undefined {
    return this.burn.burnAudioKey;
  }

  get burnAudioGeneration(): number {
    return this.burn.burnAudioGeneration;
  }

  get burnShowGeneration(): number {
    return this.burn.burnShowGeneration;
  }

  get isScreenRecording(): boolean {
    return this.burn.isScreenRecording;
  }

  // ---- message actions (chat_room_message_actions.ts) ----

  setReplyMessage(message: ChatMessage | undefined): void {
    this.replyMessage = message;
  }

  setMultiSelect(on: boolean): void {
    this.isMultiSelect = on;
  }

  get selectedMessages(): IObservableArray<ChatMessage> {
    return this.actions.selectedMessages;
  }

  get reeditRequest(): number {
    return this.actions.reeditRequest;
  }

  get reeditText(): string {
    return this.actions.reeditText;
  }

  showMessageRevokeTip(message: ChatMessage): void {
    this.actions.showMessageRevokeTip(message);
  }

  _revokeMessage(message: ChatMessage): Promise<void> {
    return this.actions.revokeMessage(message);
  }

  canReeditMessage(message: ChatMessage): boolean {
    return this.actions.canReeditMessage(message);
  }

  reeditMessage(message: ChatMessage): void {
    this.actions.reeditMessage(message);
  }

  showDeleteMessageTip(message: ChatMessage): void {
    this.actions.showDeleteMessageTip(message);
  }

  deleteMessage(list: ChatMessage[]): Promise<void> {
    return this.actions.deleteMessage(list);
  }

  changeToMultiSelectModel(message: ChatMessage): void {
    this.actions.changeToMultiSelectModel(message, () => this.hideKeyboard());
  }

  addSelectedMessage(message: ChatMessage): void {
    this.actions.addSelectedMessage(message);
  }

  removeSelectedMessage(message: ChatMessage): void {
    this.actions.removeSelectedMessage(message);
  }

  isSelectedMessage(message: ChatMessage): boolean {
    return this.actions.isSelectedMessage(message);
  }

  chooseMessageToReply(message: ChatMessage): void {
    this.actions.chooseMessageToReply(message);
  }

  copyMessageContent(message: ChatMessage): Promise<void> {
    return this.actions.copyMessageContent(message);
  }

  collectMessageImage(message: ChatMessage): Promise<void> {
    return this.actions.collectMessageImage(message);
  }

  // ---- the peer's state (chat_room_peer_state.ts) ----

  private resetPeerState(): void {
    this.peer.reset();
    this.actions.reset();
  }

  /** The mutual-like pop is shown once per opening. */
  takeNeedPop(): boolean {
    const due = this.needPop;
    if (due) runInAction(() => (this.needPop = false));
    return due;
  }

  get peerUuid(): string {
    return this.peer.peerUuid;
  }

  get isOnline(): number {
    return this.peer.isOnline;
  }

  get onlineText(): string {
    return this.peer.onlineText;
  }

  get canSendMessage(): boolean {
    return this.peer.canSendMessage;
  }

  get isTargetRepliedMe(): boolean {
    return this.peer.isTargetRepliedMe;
  }

  get mySentMessageCount(): number {
    return this.peer.mySentMessageCount;
  }

  get isMutualLike(): boolean {
    return this.peer.isMutualLike;
  }

  get isFollower(): boolean {
    return this.peer.isFollower;
  }

  get isFollowing(): boolean {
    return this.peer.isFollowing;
  }

  get targetAvatar(): string {
    return this.peer.targetAvatar;
  }

  get nickname(): string {
    return this.peer.nickname;
  }

  get isOfficial(): boolean {
    return this.peer.isOfficial;
  }

  get postPictures(): string[] {
    return this.peer.postPictures;
  }

  get userTags(): TagModel[] {
    return this.peer.userTags;
  }

  get userWish(): UserWish {
    return this.peer.userWish;
  }

  get showOtherInfoCard(): boolean {
    return this.peer.showOtherInfoCard;
  }

  get isBlock(): boolean {
    return this.peer.isBlock;
  }

  get myAvatar(): string {
    return this.peer.myAvatar;
  }

  get riskNotice(): ChatMessage | undefined {
    return this.peer.riskNotice;
  }

  get likeInFlight(): boolean {
    return this.peer.likeInFlight;
  }

  checkEachOtherState(): Promise<void> {
    return this.peer.checkEachOtherState();
  }

  updateUserStatus(): Promise<void> {
    return this.peer.updateUserStatus();
  }

  checkIsShield(): Promise<void> {
    return this.peer.checkIsShield();
  }

  checkRisk(): Promise<void> {
    return this.peer.checkRisk();
  }

  userLike(message: ChatMessage): Promise<void> {
    return this.peer.userLike(message);
  }

  goToUserInfoPage(): void {
    this.peer.goToUserInfoPage();
  }

  // ---- wishes (chat_room_wish_ops.ts, loaded with the chat layer) ----

  private wishOps: ChatRoomWishOps | undefined;

  /** Runs a wish step once the wish steps are loaded; a failure is logged, never thrown at the room. */
  private withWish(step: (wish: ChatRoomWishOps) => Promise<void>): void {
    void this.loadChat()
      .then((layer) => {
        this.wishOps ??= new layer.ChatRoomWishOps(this, {
          chat: () => this.loadChat(),
          ticket: () => this.ticket(),
        });
        return step(this.wishOps);
      })
      .catch((e: unknown) => Log.w(`心愿操作失败：${e instanceof Error ? e.message : String(e)}`));
  }

  get hasDefaultAddress(): boolean {
    return this.wishOps?.hasDefaultAddress ?? false;
  }

  requestWishDefaultAddress(): void {
    this.withWish((w) => w.requestWishDefaultAddress());
  }

  getWishDetailInfo(wishId: number, canFinishWish = true): void {
    this.withWish((w) => w.getWishDetailInfo(wishId, canFinishWish));
  }

  getWishStatusAndChooseUser(message: ChatMessage, wishId: number, hasGift: boolean): void {
    this.withWish((w) => w.getWishStatusAndChooseUser(message, wishId, hasGift));
  }

  updateWishStatus(message: ChatMessage, wishId: number): void {
    this.withWish((w) => w.updateWishStatus(message, wishId));
  }
}
