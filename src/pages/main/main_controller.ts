import { setStatusBarStyle } from 'expo-status-bar';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';
import type { JsonMap } from '#/models/json_reader';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { appBackground } from '#/platform/app_background/app_background';
import { Navigation } from '#/routes/navigation';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil, type EventListener } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PageController } from '#/widgets/page_controller';
import { mainTabPages, type MainTabPage } from './main_tab_pages';

export const TAB_COUNT = 4;
/** Within this many milliseconds a second back press sends the app to the background. */
const EXIT_INTERVAL_MS = 1999;

/** Tab indexes come from events and notifications too: only 0 to 3 name a tab. */
export function isTabIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT;
}

/** The decimal integer a payload value stands for; 0 when it is missing or not one. */
function intOfText(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The main screen: current tab, unread count, the login and teen-mode checks, the current user's refresh. */
export class MainController extends Controller {
  currentIndex = 0;
  /** Milliseconds since the epoch of the last back press; -1 before the first. */
  lastPopTime = -1;
  unreadCount = 0;
  pages: MainTabPage[] = [];
  pageController: PageController | undefined;

  constructor() {
    super();
    makeObservable(this, {
      currentIndex: observable,
      unreadCount: observable,
      pages: observableRef,
      setCurrentIndex: action,
      setUnreadCount: action,
      onPageChanged: action,
    });
  }

  /**
   * The listeners and start-up work belong to the one main screen. The mine
   * tab's controller extends this class and runs these hooks too; doing the work
   * again there would switch every tab twice and, when the mine tab closes, take
   * the main screen's listeners with it.
   */
  protected get hostsMainScreen(): boolean {
    return this.constructor === MainController;
  }

  override onInit(): void {
    if (!this.hostsMainScreen) return;
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
    const bus = EventBusUtil.singleton;
    bus.on('token_error', this.onTokenError);
    bus.on('Im_Total_Unread_Count', this.onUnreadCount);
    bus.on('Change_Main_Tab', this.onChangeMainTab);
    this.pages = this.getPages();
    void this.updateInfo();
  }

  override onReady(): void {
    if (!this.hostsMainScreen) return;
    const teenagerCode = SpUtil.read<unknown>('TeenagerCode', '');
    if (typeof teenagerCode === 'string' && teenagerCode !== '') void Nav.toNamed('/TeenagerPage');
  }

  override onClose(): void {
    if (!this.hostsMainScreen) return;
    const bus = EventBusUtil.singleton;
    bus.off('Im_Total_Unread_Count', this.onUnreadCount);
    bus.off('Change_Main_Tab', this.onChangeMainTab);
    bus.off('token_error', this.onTokenError);
  }

  getPages(): MainTabPage[] {
    return mainTabPages();
  }

  /** Refreshes the signed-in user quietly; any failure keeps the cached user. */
  async updateInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const response = await Registry.find(ApiProvider).getData({}, 'v2/user/info', {
      isGetRequest: true,
      isNeedToast: false,
    });
    if (response.code !== 200) return;
    let user: UserInfo;
    try {
      // The reader checks the reply's shape and throws on anything else.
      user = UserInfo.fromJson(response.data as JsonMap);
    } catch (error) {
      Log.w(`用户信息解析失败：${String(error)}`);
      return;
    }
    UserInfoUtil.singleton.modifyUserInfo(user);
  }

  setCurrentIndex(index: number): void {
    Log.i(`点击了tab: ${index}`);
    if (!isTabIndex(index)) return;
    if (index !== this.currentIndex) {
      setStatusBarStyle('dark');
      EventBusUtil.singleton.send('ChangeTabBar', index);
      this.currentIndex = index;
      this.pageController?.animateToPage(index, 1);
      TrackUtil.trackAppTabEvent(index);
    } else if (index === 1) {
      EventBusUtil.singleton.send('RepeatClickTabBar', index);
    }
  }

  /** The pager reports the page it moved to. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** The system back action on the main screen: a first press warns, a second within 2 s leaves. */
  clickBack(now: number = Date.now()): void {
    if (this.lastPopTime === -1 || now - this.lastPopTime > EXIT_INTERVAL_MS) {
      showToast('再按一次退出');
      this.lastPopTime = now;
      return;
    }
    void appBackground().moveToBackground();
  }

  /**
   * Routes a notification payload handed over by the native side. A sender
   * other than the interaction account opens (or switches) the chat and leaves
   * the tab alone.
   */
  handleNotificationPayload(payload: Record<string, unknown>): void {
    const pageIndex = intOfText(payload.pageIndex);
    const sender =
      payload.from_accid === undefined || payload.from_accid === null ? '' : String(payload.from_accid);
    if (sender === '') {
      this.switchTab(pageIndex);
    } else if (sender === 'system_account_interaction') {
      void Nav.toNamed('/InteractPage');
      this.switchTab(pageIndex);
    } else if (ChatRoomController.isChatRoomOpen) {
      Navigation.backTo('/ChatRoomPage');
      EventBusUtil.singleton.send('Change_Chat_Room', sender);
    } else {
      Navigation.toP2pChat(sender, CommonUtil.getUserIdByAccId(sender), { needPop: false });
    }
  }

  private switchTab(index: number): void {
    if (isTabIndex(index) && index !== this.currentIndex) this.setCurrentIndex(index);
  }

  private readonly onTokenError: EventListener = () => Navigation.toLogin();

  private readonly onUnreadCount: EventListener = (payload) => {
    if (typeof payload === 'number' && Number.isInteger(payload)) this.setUnreadCount(payload);
  };

  private readonly onChangeMainTab: EventListener = (payload) => {
    if (isTabIndex(payload) && payload !== this.currentIndex) this.setCurrentIndex(payload);
  };
}
