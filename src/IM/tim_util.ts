import { Registry } from '#/core/registry';
import { loadingWhile } from '#/core/loading_while';
import { ServiceKey } from '#/core/service_key';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { CloudCustomData } from '#/models/cloud_custom_data';
import type { UserWish } from '#/models/v2/user_wish';
import { ApiProvider } from '#/net/api_provider';
import { ChatConfig } from '#/platform/chat/chat_config';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { messageStatusOf } from '#/platform/chat/message_status';
import type {
  ChatConnectionListener,
  ChatConversation,
  ChatConversationListener,
  ChatMessage,
  ChatOfflinePushInfo,
  ChatValueResult,
} from '#/platform/chat/types';
import { Navigation } from '#/routes/navigation';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { ChatLayerKey, LoginUtil, type ChatLayer } from '#/utils/login_util';
import { ServerLogout } from '#/utils/server_logout';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { TimPushUtil } from '#/utils/tim_push_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserSigRefreshState } from './user_sig_refresh_state';
import { ChatApi } from '#/api/chat_api';

/** What a send answers: code (0 = sent), description, and the service's copy of the message. */
export type ChatSendResult = ChatValueResult<ChatMessage>;

const SYSTEM_ACCOUNT = 'system_account';
const SERVICE_MESSAGE_DELAY_MS = 250;
const OPEN_CHAT_AFTER_WISH_MS = 1300;
/** How long the kicked-offline notice waits for another common alert to close. */
const ALERT_CLOSE_WAIT_MS = 1000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The app's only door to the chat service: start-up of the SDK, the chat
 * login with a signature from the app's server, its renewal, being signed in
 * elsewhere, the unread total on the event bus, and the message operations
 * the screens use.
 */
export class TIMUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<TIMUtil>('TIMUtil', () => TIMUtil._internal());

  /** The signed-in user's chat account id (the login page sets it before `loginIM`). */
  selfAccountId = '';
  isSdkReady = false;
  isLoggedIn = false;
  isRefreshingSig = false;
  readonly renewal = new UserSigRefreshState();
  private connectionListener: ChatConnectionListener | undefined;
  private pendingLogin: { session: number; result: Promise<boolean> } | undefined;
  /** One listener for the whole process, so a renewed login does not count twice. */
  private readonly unreadListener: ChatConversationListener = {
    onTotalUnreadMessageCountChanged: (count) =>
      EventBusUtil.singleton.send(BusEvents.imTotalUnreadCount, count),
  };

  private constructor() {}

  static get singleton(): TIMUtil {
    return Registry.find(TIMUtil.service);
  }

  private static _internal(): TIMUtil {
    return new TIMUtil();
  }

  // ---- connection ----

  async initSDK(): Promise<void> {
    const signedIn = LoginUtil.singleton.checkLogin();
    if (signedIn) this.selfAccountId = CommonUtil.getAccIdByUserId(String(Session.userId));
    this.connectionListener = {
      onConnecting: () => Log.i('IM 连接中'),
      onConnectSuccess: () => Log.i('IM 连接成功'),
      onConnectFailed: (_code, text) => Log.i(`IM 连接失败：${text}`),
      onKickedOffline: () => void this._beKickedOff(),
      onUserSigExpired: () => void this._getUserSig(),
      onSelfInfoUpdated: () => {},
      onUserStatusChanged: () => {},
    };
    this.isSdkReady = await chatSdk().initSDK(ChatConfig.sdkAppId, this.connectionListener);
    Log.i(`IM 初始化：${this.isSdkReady}`);
    if (this.isSdkReady && signedIn) void this.loginIM();
  }

  /** Logs in to the chat service; `callback` runs exactly once, before this answers, whatever the outcome. */
  async loginIM({ callback }: { callback?: () => void } = {}): Promise<boolean> {
    const loggedIn = await this.sharedLogin();
    callback?.();
    return loggedIn;
  }

  /**
   * Whether the chat is logged in for the signed-in user, once the login on its way (or one started now, the
   * SDK started first if need be) has answered: for a screen that may come up before the home tab starts the
   * chat, as a reload restores it.
   */
  async whenLoggedIn(): Promise<boolean> {
    if (this.isLoggedIn) return true;
    if (!this.isSdkReady) await this.initSDK();
    return this.loginIM();
  }

  /** Callers asking while a login of the same session is on its way share it: one voucher, one login. */
  private sharedLogin(): Promise<boolean> {
    if (this.isLoggedIn) return Promise.resolve(true);
    const session = Session.id;
    if (this.pendingLogin?.session === session) return this.pendingLogin.result;
    const result = this.tryLogin().finally(() => {
      if (this.pendingLogin?.result === result) this.pendingLogin = undefined;
    });
    this.pendingLogin = { session, result };
    return result;
  }

  /**
   * Every wait here may outlast the session that started it (a sign-out while
   * the voucher, the chat service or the push registration answers): after
   * each one the login stops for an ended session and undoes what the wait
   * brought, so nothing of the old account stays logged in.
   */
  private async tryLogin(): Promise<boolean> {
    if (this.isLoggedIn) return true;
    if (!LoginUtil.singleton.checkLogin() || !this.isSdkReady) return false;
    const session = Session.id;
    const ended = () => !Session.isCurrent(session);
    try {
      Log.i('IM 登录：获取凭证');
      const { record } = await ChatApi.voucher(Registry.find(ApiProvider), { isNeedToast: false });
      if (ended() || !record) return false;
      const { userSig } = record;
      if (userSig === undefined) {
        Log.i('IM 登录：凭证缺失');
        return false;
      }
      Log.i('IM 登录：登录聊天服务');
      const account = this.selfAccountId;
      const result = await chatSdk().login(account, userSig);
      if (ended()) {
        // A service that finished the login anyway is logged out, unless a newer login holds it by now.
        if (result.code === ChatCode.ok && !this.isLoggedIn && chatSdk().getLoginUser() === account)
          void chatSdk().logout();
        return false;
      }
      if (result.code !== ChatCode.ok) {
        Log.i(`IM 登录失败：${result.desc}`);
        return false;
      }
      this.isLoggedIn = true;
      // A working login ends any spell of failed renewals, so the next expiry is renewed again.
      this.renewal.reset();
      chatSdk().addConversationListener(this.unreadListener);
      await TimPushUtil.singleton.registerPush();
      if (ended()) {
        // The sign-out found no registration yet to undo: undo it now, unless a newer login owns it.
        if (!this.isLoggedIn) await TimPushUtil.singleton.unRegisterPush();
        return false;
      }
      void TIMUtil.getTotalUnreadMessageCount().then((count) => {
        if (!ended()) EventBusUtil.singleton.send(BusEvents.imTotalUnreadCount, count);
      });
      Log.i('IM 登录成功');
      return true;
    } catch (error) {
      Log.i(`IM 登录出错：${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
  }

  /** The chat signature expired: fetch a new one, unless a renewal runs or three failed in a row. */
  async _getUserSig(): Promise<void> {
    // A signature ended by a sign-out (in another tab, say) needs no renewal.
    if (this.isRefreshingSig || this.renewal.isExhausted || !LoginUtil.singleton.checkLogin()) return;
    this.isRefreshingSig = true;
    try {
      showToast('凭证过期，重新获取中……');
      this.isLoggedIn = false;
      const renewed = await this.loginIM();
      if (renewed) this.renewal.reset();
      else if (this.renewal.recordFailure()) showToast('IM 凭证续签失败，请重新登录');
    } finally {
      this.isRefreshingSig = false;
    }
  }

  /**
   * Signed in on another device: sign out here and say so. The login of this device ends on the server too
   * (the token is taken before the local sign-out clears it), so nothing can act for the account with it.
   */
  async _beKickedOff(): Promise<void> {
    if (!this.isLoggedIn) return;
    const token = Session.token;
    // Read by the browser's other tabs, which sign out with this one: they show the same notice.
    SpUtil.write(StoreKeys.signedOutKickedAt, Date.now());
    LoginUtil.singleton.outLogin();
    void ServerLogout.end(token);
    await TIMUtil.showKickedOffNotice();
  }

  /**
   * The notice must reach the user even over another common alert (which
   * would otherwise swallow it and leave a signed-out user on signed-in
   * screens): that alert is closed first.
   */
  static async showKickedOffNotice(): Promise<void> {
    // The dialogs load with the first dialog, not with the chat layer.
    const { PopCommonAlert } = await loadingWhile(import('#/widgets/pop_view/pop_common_alert'));
    if (PopCommonAlert.isShowing()) {
      PopCommonAlert.closePop();
      for (let waited = 0; PopCommonAlert.isShowing() && waited < ALERT_CLOSE_WAIT_MS; waited += 50)
        await wait(50);
      if (PopCommonAlert.isShowing()) PopCommonAlert.reset();
    }
    PopCommonAlert.show(
      (code) => {
        if (code === 1) LoginUtil.singleton.checkLoginWithPage();
      },
      '',
      '确认',
      '您的账号已经在其他设备登录',
      { barrierDismissible: false, isShowCancelBtn: false },
    );
  }

  async logoutIM(): Promise<void> {
    this.selfAccountId = '';
    this.isSdkReady = false;
    this.isLoggedIn = false;
    this.pendingLogin = undefined;
    // The next user, or the next sign-in, starts with a fresh count.
    this.renewal.reset();
    const sdk = chatSdk();
    sdk.removeConversationListener();
    sdk.removeAdvancedMsgListener();
    void TimPushUtil.singleton.unRegisterPush();
    void sdk.logout();
  }

  /** `LoginUtil.outLogin` signs out of the chat service through this. */
  static logoutIM(): Promise<void> {
    return TIMUtil.singleton.logoutIM();
  }

  // ---- messages ----

  static async getTotalUnreadMessageCount(): Promise<number> {
    const result = await chatSdk().getTotalUnreadMessageCount();
    return result.data ?? 0;
  }

  /** Sends one one-to-one message, with the offline-push information unless `onlineUserOnly`. */
  static sendMessage(
    receiver: string,
    message: ChatMessage,
    { onlineUserOnly = false } = {},
  ): Promise<ChatSendResult> {
    return chatSdk().sendMessage({
      message,
      receiver,
      onlineUserOnly,
      offlinePushInfo: onlineUserOnly ? undefined : TIMUtil._buildOfflinePushInfo(message),
    });
  }

  static _buildOfflinePushInfo(message: ChatMessage): ChatOfflinePushInfo {
    const user = UserInfoUtil.singleton;
    const text = message.elemType === ChatElemType.text ? (message.textElem?.text ?? '').trim() : '';
    let desc = '[新消息]';
    if (text !== '') desc = text;
    else if (message.elemType === ChatElemType.image) desc = '[图片消息]';
    else if (message.elemType === ChatElemType.sound) desc = '[语音消息]';
    return {
      title: user.nickname.trim() || 'Pavix',
      desc,
      ext: JSON.stringify({ pageIndex: 2, from_accid: CommonUtil.getAccIdByUserId(String(user.userId)) }),
      disablePush: false,
      oppoChannelID: ChatConfig.oppoChannelId,
      vivoCategory: 'IM',
      vivoClassification: 1,
      xiaomiChannelID: ChatConfig.xiaomiChannelId,
    };
  }

  /** Sends the like prompt 250 ms later; the sender keeps no copy, so only the receiver sees the card. */
  static sendLikeMessage(userId: number): void {
    const receiver = CommonUtil.getAccIdByUserId(String(userId));
    Session.setTimeout(() => void TIMUtil.sendLikeNow(receiver), SERVICE_MESSAGE_DELAY_MS);
  }

  private static async sendLikeNow(receiver: string): Promise<void> {
    try {
      const message = (await chatSdk().createTextMessage('[对方喜欢了你]')).data;
      if (!message) return;
      const data = CloudCustomData.userLikePrompt;
      data.customKey = 'Im_Like_Message';
      message.cloudCustomData = JSON.stringify(data.toJson());
      const result = await TIMUtil.sendMessage(receiver, message);
      if (result.code !== ChatCode.ok) return;
      const sent = result.data ?? message;
      await TIMUtil.deleteHistory([sent]);
      EventBusUtil.singleton.send(BusEvents.imDeleteLikeMessage, sent.msgID);
    } catch (error) {
      Log.i(`喜欢消息发送失败：${String(error)}`);
    }
  }

  /** Sends the finished-wish card to the wish's owner; with `goToChatPage`, opens that chat 1.3 s after it went. */
  static async sendFinishWishMessage(
    wish: UserWish,
    leaveMessage: string,
    { goToChatPage = true }: { goToChatPage?: boolean } = {},
  ): Promise<ChatMessage | undefined> {
    const session = Session.id;
    await wait(SERVICE_MESSAGE_DELAY_MS);
    if (!Session.isCurrent(session)) return undefined;
    const receiver = CommonUtil.getAccIdByUserId(String(wish.user.id));
    const message = (await chatSdk().createTextMessage('[完成心愿]')).data;
    if (!message) return undefined;
    const data = CloudCustomData.empty;
    data.customKey = 'Im_Wish_Message';
    data.leaveMessage = leaveMessage;
    data.wishId = wish.id;
    data.skuId = wish.sku.id;
    data.giftImg = wish.sku.gift.coverImage;
    data.giftTitle = wish.sku.gift.name;
    data.giftType = wish.sku.gift.type;
    data.wishStatus = 1;
    data.wishContent = wish.content;
    data.typeIcon = wish.uiConfig.typeIcon;
    message.cloudCustomData = JSON.stringify(data.toJson());
    const result = await TIMUtil.sendMessage(receiver, message);
    Log.i(`完成心愿消息：${result.code}`);
    const sent = TIMUtil.finishWishMessageFromSendResult(result, message);
    if (sent && goToChatPage && Session.isCurrent(session))
      Session.setTimeout(() => Navigation.goToChatRoomPage(receiver), OPEN_CHAT_AFTER_WISH_MS);
    return sent;
  }

  /** The message as the sender's list shows it after a successful send; none after a failed one. */
  static finishWishMessageFromSendResult(
    result: ChatSendResult,
    message: ChatMessage,
  ): ChatMessage | undefined {
    if (result.code !== ChatCode.ok) return undefined;
    const sent = result.data ?? message;
    sent.isSelf = true;
    sent.status = ChatMessageStatus.sent;
    if (!sent.timestamp) sent.timestamp = Math.floor(Date.now() / 1000);
    return sent;
  }

  // ---- custom data ----

  /** The message's custom data; absent, empty or malformed data gives the empty record. */
  static getCloudCustomData(message: ChatMessage): CloudCustomData {
    const text = message.cloudCustomData;
    if (!text) return CloudCustomData.empty;
    try {
      return CloudCustomData.fromJson(JSON.parse(text));
    } catch {
      Log.i('=== image === error');
      return CloudCustomData.empty;
    }
  }

  /** The custom data's kind, or none when there is no readable custom data. */
  private static kindOf(message: ChatMessage): string | undefined {
    const text = message.cloudCustomData;
    if (!text) return undefined;
    try {
      return CloudCustomData.fromJson(JSON.parse(text)).customKey;
    } catch {
      return undefined;
    }
  }

  static isUserLikeMessage(message: ChatMessage): boolean {
    return TIMUtil.kindOf(message) === 'Im_Like_Message';
  }

  static isWishMessage(message: ChatMessage): boolean {
    return TIMUtil.kindOf(message) === 'Im_Wish_Message';
  }

  static isBurnMessage(message: ChatMessage): boolean {
    return TIMUtil.kindOf(message) === 'Im_Burn_Message';
  }

  /**
   * A system card only when one of the server's system accounts sent it: the
   * service vouches for the sender, while any user can write this custom data.
   */
  static isSystemMessage(message: ChatMessage): boolean {
    return message.sender.startsWith(SYSTEM_ACCOUNT) && TIMUtil.kindOf(message) === 'Im_System_Message';
  }

  /**
   * The safety notice is made by the chat room on the device and never sent,
   * so it has no service message id; the same custom data arriving from a
   * peer is not the notice.
   */
  static isHighRiskMessage(message: ChatMessage): boolean {
    return message.msgID === '' && TIMUtil.kindOf(message) === 'Im_High_Risk_Message';
  }

  static isReplyMessage(message: ChatMessage): boolean {
    return TIMUtil.kindOf(message) === 'Im_Reply_Message';
  }

  // ---- history, conversations, black list ----

  /** Deletes on the service, then from the device, one after the other. */
  static async deleteHistory(messages: ChatMessage[]): Promise<void> {
    const sdk = chatSdk();
    await sdk.deleteMessages(messages);
    for (const message of messages) await sdk.deleteMessageFromLocalStorage(message);
  }

  static clearHistory(accId: string): void {
    void chatSdk().clearC2CHistoryMessage(accId);
  }

  static async deleteConversation(conversationID: string): Promise<boolean> {
    return (await chatSdk().deleteConversation(conversationID)).code === ChatCode.ok;
  }

  static async cleanConversationUnreadMessageCount(conversationID: string): Promise<boolean> {
    return (await chatSdk().cleanConversationUnreadMessageCount(conversationID)).code === ChatCode.ok;
  }

  static async addToBlackList(accIds: string[]): Promise<boolean> {
    return (await chatSdk().addToBlackList(accIds)).code === ChatCode.ok;
  }

  static async deleteFromBlackList(accIds: string[]): Promise<boolean> {
    return (await chatSdk().deleteFromBlackList(accIds)).code === ChatCode.ok;
  }

  /** The preview line of a conversation: its last message. */
  static getConversationContent(conversation: ChatConversation): string {
    const last = conversation.lastMessage;
    if (!last) return '[不支持的消息类型]';
    if (messageStatusOf(last) === ChatMessageStatus.revoked) {
      return last.isSelf ? '你已撤回一条消息' : `${conversation.showName}已撤回一条消息`;
    }
    if (last.elemType === ChatElemType.text && (last.textElem?.text ?? '') !== '') return last.textElem!.text;
    if (last.elemType === ChatElemType.image) return '[图片消息]';
    if (last.elemType === ChatElemType.sound) return '[语音消息]';
    return '[不支持的消息类型]';
  }
}

// The sign-out reaches the chat layer once it has loaded (it loads on demand, after start-up).
/** What the sign-out reaches of the chat layer. */
export const timChatLayer: ChatLayer = {
  signOut: () => TIMUtil.logoutIM(),
  kickedOffNotice: () => TIMUtil.showKickedOffNotice(),
};
Registry.put(ChatLayerKey, timChatLayer, { permanent: true });
