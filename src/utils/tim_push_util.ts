import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { Session } from '#/core/session';
import { isJsonMap } from '#/models/json_reader';
import { OfflineData } from '#/models/offline_data';
import { ChatConfig } from '#/platform/chat/chat_config';
import { pushPlugin } from '#/platform/push/push_plugin';
import type { PushListener } from '#/platform/push/types';
import { Navigation } from '#/routes/navigation';
import { chatRoomOpenFlag } from './chat_room_open_flag';
import { CommonUtil } from './common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from './event_bus_util';
import { ImUtil } from './im_util';
import { Log } from './log';

function maskRegistrationId(id: unknown): string {
  const text = typeof id === 'string' ? id : '';
  return text.length <= 4 ? '****' : `****${text.slice(-4)}`;
}

/** How long after a tap the app routes, so the screen it opens on has settled. */
export const NOTIFICATION_ROUTE_DELAY_MS = 1500;
const LAST_TAB = 3;

/** Registers the device for the chat service's offline push and routes a tapped notification. */
export class TimPushUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<TimPushUtil>('TimPushUtil', () => new TimPushUtil());
  isPushRegistered = false;
  isListenerAdded = false;
  private _listenerInstance: PushListener | undefined;

  static get singleton(): TimPushUtil {
    return Registry.find(TimPushUtil.service);
  }

  /** Built once and reused for every registration. */
  private get _listener(): PushListener {
    this._listenerInstance ??= {
      onNotificationClicked: (ext) => this._onNotificationClicked(ext),
      onRecvPushMessage: () => {},
      onRevokePushMessage: () => {},
    };
    return this._listenerInstance;
  }

  async registerPush(): Promise<void> {
    if (this.isPushRegistered) {
      Log.i('推送已注册，不再重复注册');
      return;
    }
    const plugin = pushPlugin();
    if (!this.isListenerAdded) {
      plugin.addPushListener(this._listener).then(
        () => {
          this.isListenerAdded = true;
        },
        (error: unknown) =>
          Log.i(`推送监听添加失败：${String(error)}\n${error instanceof Error ? error.stack : ''}`),
      );
    }
    const result = await plugin.registerPush(ChatConfig.sdkAppId);
    Log.i(`推送注册结果：${result.code} ${result.errorMessage}`);
    if (result.code !== 0) {
      Log.i('推送注册失败，下次登录聊天时再试');
      return;
    }
    this.isPushRegistered = true;
    const id = await plugin.getRegistrationID();
    // The id addresses this device's notifications: the log keeps only enough of it to tell two apart.
    Log.i(`推送注册 id：${id.code} ${id.desc} ${maskRegistrationId(id.data)}`);
  }

  async unRegisterPush(): Promise<void> {
    if (!this.isPushRegistered) return;
    const plugin = pushPlugin();
    try {
      await plugin.unRegisterPush();
      if (this.isListenerAdded) {
        await plugin.removePushListener(this._listener);
        this.isListenerAdded = false;
      }
      this.isPushRegistered = false;
      Log.i('推送已注销');
    } catch (error) {
      Log.i(`推送注销失败：${String(error)}`);
    }
  }

  _onNotificationClicked(ext: string): void {
    this._configMessage(ext);
  }

  /** Reads the tapped notification's extension and, after a moment, opens where it leads. */
  _configMessage(ext: string): void {
    Log.i(`点击通知：${ext}`);
    let json: unknown;
    try {
      json = JSON.parse(ext);
    } catch {
      return;
    }
    if (!isJsonMap(json)) return;
    const data = OfflineData.fromJson(json);
    // A sign-out in the meantime drops it: the tap was for the account that has gone.
    Session.setTimeout(() => TimPushUtil.routeNotification(data), NOTIFICATION_ROUTE_DELAY_MS);
  }

  /**
   * Opens where a notification leads: the sender's chat, the interaction
   * notices for the interaction account, or a main tab when there is no
   * sender. The relay writes the sender from the sending session, so the
   * sender named here is the real one.
   */
  static routeNotification(data: OfflineData): void {
    const sender = data.fromAccid;
    // The main screen has four tabs; any other index would leave it on no tab at all.
    const switchTab = () => {
      if (data.pageIndex >= 0 && data.pageIndex <= LAST_TAB)
        EventBusUtil.singleton.send(BusEvents.changeMainTab, data.pageIndex);
    };
    // A sender that is no account id (a path, an object's text) opens nothing: only the tab changes.
    if (sender === '' || sender === '0' || !ImUtil.isAccountId(sender)) {
      switchTab();
    } else if (sender === 'system_account_interaction') {
      void Nav.toNamed('/InteractPage');
      switchTab();
    } else if (chatRoomOpenFlag.isOpen) {
      Navigation.backTo('/ChatRoomPage');
      EventBusUtil.singleton.send(BusEvents.changeChatRoom, sender);
    } else {
      Navigation.toP2pChat(sender, CommonUtil.getUserIdByAccId(sender), { needPop: false });
    }
  }
}
