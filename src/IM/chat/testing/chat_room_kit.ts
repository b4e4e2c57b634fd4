import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import * as toast from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { freshMemoryStorage } from '#/net/testing/memory_storage';
import { TIMUtil } from '#/IM/tim_util';
import { ChatCode, ChatElemType } from '#/platform/chat/chat_constants';
import { ChatSdkKey } from '#/platform/chat/chat_sdk';
import { LocalChatSdk } from '#/platform/chat/local_chat_sdk';
import { ChatRelayHub } from '../../../../e2e/fixture_api/chat/chat_relay_hub';
import type { WireOutgoing } from '#/platform/chat/relay/chat_relay';
import { MemoryChatRelay } from '../../../../e2e/fixture_api/chat/memory_chat_relay';
import type { ChatMessage } from '#/platform/chat/types';
import { CommonUtil } from '#/utils/common_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { UserInfoUtil } from '#/utils/user_info_util';
import { ChatRoomController } from '../chat_room_controller';
// A room loads its chat layer when it opens (an import of some 900 modules under Jest). Loaded here, with the test
// file, that load is not counted in the first test's time, which it would otherwise fill on a busy machine.
import '../chat_room_chat_layer';
import { ServiceAccountKey } from '#/utils/im_util';

export const SELF = 'test_pavix_7';
export const PEER = 'test_pavix_9';
export const THIRD = 'test_pavix_11';

type Reply = { code: number; data?: unknown; msg?: string };
type Answer = Reply | ((params: Record<string, unknown>) => Reply | Promise<Reply>);

/** The server for a room's requests: scripted replies by path, every request recorded. Unscripted paths fail. */
export class ScriptedApi {
  readonly calls: { path: string; params: Record<string, unknown>; isGetRequest: boolean }[] = [];
  private readonly answers = new Map<string, Answer>();

  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  callsTo(path: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.params);
  }

  readonly getData = async (
    params: Record<string, unknown>,
    path: string,
    options: { isGetRequest?: boolean } = {},
  ): Promise<ApiResponse> => {
    this.calls.push({ path, params, isGetRequest: options.isGetRequest === true });
    const answer = this.answers.get(path);
    const reply =
      answer === undefined
        ? { code: 500, msg: 'unscripted' }
        : typeof answer === 'function'
          ? await answer(params)
          : answer;
    return new ApiResponse(reply);
  };
}

/** One signed-in device and its peer's, on one in-memory chat service, with rooms that the test releases. */
export class ChatRoomKit {
  hub = new ChatRelayHub();
  sdk!: LocalChatSdk;
  peer!: LocalChatSdk;
  api = new ScriptedApi();
  toasts: string[] = [];
  rooms: ChatRoomController[] = [];

  device(): LocalChatSdk {
    return new LocalChatSdk({
      relay: new MemoryChatRelay(this.hub),
      storage: new MemoryBackend(),
      openMessageStore: sqliteMessageStore(),
      readFile: async (path) => ({
        bytes: new Uint8Array(16),
        contentType: path.endsWith('.m4a') ? 'audio/mp4' : 'image/png',
      }),
      imageSize: async () => ({ width: 640, height: 480 }),
    });
  }

  async login(target: LocalChatSdk, account: string): Promise<void> {
    await target.initSDK('app', {});
    const result = await target.login(account, this.hub.issueUserSig(account));
    if (result.code !== ChatCode.ok) throw new Error(`login failed: ${result.code}`);
  }

  async setUp(): Promise<void> {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    freshMemoryStorage();
    SpUtil.write(StoreKeys.userToken, 'token-7');
    SpUtil.write(StoreKeys.userId, 7);
    SpUtil.write(StoreKeys.userInfo, { id: 7, is_auth_realname: 1 });
    Registry.remove(UserInfoUtil.service);
    Registry.remove(TIMUtil.service);
    Registry.remove(CommonUtil.service);
    Registry.remove(ServiceAccountKey);
    Registry.remove(Session.service);
    ChatRoomController.isChatRoomOpen = false;
    this.hub = new ChatRelayHub();
    this.api = new ScriptedApi();
    this.toasts = [];
    this.rooms = [];
    Registry.put(ApiProvider, this.api as unknown as ApiProvider);
    this.sdk = this.device();
    Registry.put(ChatSdkKey, this.sdk);
    await this.login(this.sdk, SELF);
    this.peer = this.device();
    await this.login(this.peer, PEER);
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void this.toasts.push(text));
  }

  async tearDown(): Promise<void> {
    for (const room of this.rooms) room.release();
    Registry.remove(ApiProvider);
    jest.restoreAllMocks();
    jest.useRealTimers();
    await this.sdk.logout();
    await this.peer.logout();
  }

  /** Opens a room the way its page does, without the peer requests unless `withPeer`. */
  async openRoom(sessionId = PEER, { needPop = false, withPeer = false } = {}): Promise<ChatRoomController> {
    const room = new ChatRoomController();
    this.rooms.push(room);
    room.setArguments({ sessionId, needPop });
    room.onReady();
    if (withPeer) void room.checkEachOtherState();
    await room.getMessageData();
    if (withPeer) {
      void room.checkIsShield();
      void room.checkRisk();
    }
    await settle();
    return room;
  }

  /** A message from the peer's device, as this device receives it. */
  async peerSends(
    text: string,
    cloudCustomData = '',
    make?: (sdk: LocalChatSdk) => Promise<ChatMessage>,
  ): Promise<ChatMessage> {
    const message = make ? await make(this.peer) : (await this.peer.createTextMessage(text)).data!;
    message.cloudCustomData = cloudCustomData;
    const result = await this.peer.sendMessage({ message, receiver: SELF, onlineUserOnly: false });
    await settle();
    return result.data!;
  }

  /** A message from an account without a device here. */
  inject(sender: string, message: Partial<WireOutgoing>, facts: { timestamp?: number } = {}) {
    return this.hub.inject(
      sender,
      SELF,
      { id: '', elemType: ChatElemType.text, cloudCustomData: '', ...message },
      facts,
    );
  }

  /** The device's stored history with `peer`, oldest first. */
  async history(peer = PEER): Promise<ChatMessage[]> {
    const result = await this.sdk.getHistoryMessageList({ userID: peer, count: 100 });
    return result.data ?? [];
  }
}

/** Lets answers of the relay and the poll loops run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

export const textOf = (message: ChatMessage | undefined): string | undefined => message?.textElem?.text;
