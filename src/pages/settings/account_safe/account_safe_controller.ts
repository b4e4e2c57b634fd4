/*
 * Backs the account list: copies the stored user into observable row texts and turns a tapped row
 * title into an action. The local store is the source. configData reads it on init and again after
 * a bind or unbind, once requestUserInfo has refreshed it, while the phone-changed event rereads
 * only the user and number. Binding and unbinding share the busy flag, so one blocks the other
 * until its request and the refresh after it are done.
 */
import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { readStoredUser } from '#/utils/stored_user';
import { UserInfoUtil } from '#/utils/user_info_util';
import { WxUtil } from '#/utils/wx_util';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { AccountApi } from '#/api/account_api';

/**
 * The titles are visible labels and also the keys that handleItemTap and the page's value lookup
 * compare, so both must use these constants.
 */
export const ROW_ID = 'Pavix ID';
export const ROW_PHONE = '修改绑定手机号';
export const ROW_WECHAT = '绑定微信';
export const ROW_CANCEL = '注销账号';

/** The account id and phone, the WeChat binding, and the ways to change the number or cancel. */
export class AccountSafeController extends Controller {
  userInfo: UserInfo = UserInfo.defaultUser();
  accountId = '';
  phoneText = '';
  wechatName = '';
  isBindWechat = false;
  itemList: string[] = [];
  /**
   * Not observable, because it only gates requests and no view reads it.
   */
  private busy = false;

  /**
   * Kept as one field so that onClose passes off() the same function reference that onInit passed
   * to on().
   */
  private readonly onPhoneChanged = () => this.phoneChanged();

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      accountId: observable,
      phoneText: observable,
      wechatName: observable,
      isBindWechat: observable,
      itemList: observableRef,
      configData: action,
      phoneChanged: action,
      bound: action,
      unbound: action,
    });
  }

  override onInit(): void {
    this.configData();
    EventBusUtil.singleton.on(BusEvents.modifyPhoneSuccess, this.onPhoneChanged);
  }

  override onClose(): void {
    EventBusUtil.singleton.off(BusEvents.modifyPhoneSuccess, this.onPhoneChanged);
  }

  configData(): void {
    this.userInfo = readStoredUser();
    this.phoneText = CommonUtil.maskPhoneNumber(this.userInfo.mobile);
    this.accountId = this.userInfo.uuid;
    this.wechatName = '去绑定';
    // If several wechat entries exist, the last one's nickname stays; an empty nickname is
    // replaced by a general label so the row never looks blank.
    for (const auth of this.userInfo.loginAuth) {
      if (auth.type !== 'wechat') continue;
      this.isBindWechat = true;
      this.wechatName = auth.nickname === '' ? '微信用户' : auth.nickname;
    }
    const rows = [ROW_ID, ROW_PHONE, ROW_CANCEL];
    // Index 2 lies between phone and cancel, giving ID, phone, WeChat, cancel; without the app the
    // other three rows remain in order.
    if (WxUtil.singleton.isInstalled) rows.splice(2, 0, ROW_WECHAT);
    this.itemList = rows;
  }

  phoneChanged(): void {
    this.userInfo = readStoredUser();
    this.phoneText = CommonUtil.maskPhoneNumber(this.userInfo.mobile);
  }

  handleItemTap(title: string): void {
    switch (title) {
      case ROW_ID:
        void this.copyId();
        break;
      case ROW_PHONE:
        void Nav.toNamed('/changePhonePage');
        break;
      case ROW_WECHAT:
        this.wechatTap();
        break;
      case ROW_CANCEL:
        // Here cancelCallback is the one that moves on to the cancellation page, the reverse of
        // requestUnBindThird, where callback does the work.
        CommonConfirmAlert.showAlert(
          '狠心注销',
          '给个机会',
          'Pavix做的还不够好，请给我个机会你能不能不要走，真的要注销Pavix吗？',
          { cancelCallback: () => void Nav.toNamed('/CancelAccount') },
        );
        break;
      default:
        break;
    }
  }

  private async copyId(): Promise<void> {
    await Clipboard.setStringAsync(this.userInfo.uuid);
    showToast('复制成功');
  }

  private wechatTap(): void {
    if (!WxUtil.singleton.isInstalled) {
      showToast('当前暂未找到微信应用，请登录微信后绑定');
      return;
    }
    if (this.isBindWechat) {
      this.requestUnBindThird('wechat');
      return;
    }
    // The code arrives later through this callback, so the login is checked when it comes, not
    // when the row is tapped.
    void WxUtil.singleton.wechatAuth((code) => {
      if (LoginUtil.singleton.checkLogin()) void this.requestBindThird(code, 'wechat');
    });
  }

  async requestBindThird(code: string, type: string, nickname = ''): Promise<void> {
    if (!LoginUtil.singleton.checkLogin() || this.busy) return;
    this.busy = true;
    try {
      const { reply, record } = await AccountApi.bind(
        Registry.find(ApiProvider),
        { code, type, nickname },
        { isNeedToast: false },
      );
      // The screen may close while the request runs; the late reply then changes nothing, and
      // finally still clears busy.
      if (this.isClosed) return;
      if (reply.code !== 200) {
        showToast(reply.msg ?? '');
        return;
      }
      // The reply's nickname shows at once, without waiting for the refresh below, which then
      // rebuilds the texts from the store.
      this.bound(record?.nickname ?? '');
      showToast('绑定成功');
      await this.requestUserInfo(() => this.configData());
    } finally {
      this.busy = false;
    }
  }

  bound(nickname: string): void {
    this.wechatName = nickname === '' ? '微信用户' : nickname;
    this.isBindWechat = true;
  }

  unbound(): void {
    this.wechatName = '去绑定';
    this.isBindWechat = false;
  }

  requestUnBindThird(type: string): void {
    CommonConfirmAlert.showAlert('取消', '确定', '解绑后无法使用该方式进行登录', {
      callback: () => void this.unbind(type),
    });
  }

  private async unbind(type: string): Promise<void> {
    // Tested on confirmation, not when the dialog opens, so confirming during a running request
    // does nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      const { reply } = await AccountApi.unbind(Registry.find(ApiProvider), { type }, { isNeedToast: false });
      if (this.isClosed) return;
      if (reply.code !== 200) {
        showToast(reply.msg ?? '');
        return;
      }
      this.unbound();
      showToast('解除绑定成功');
      await this.requestUserInfo(() => this.configData());
    } finally {
      this.busy = false;
    }
  }

  /** Fetches and stores the user, then runs `next` whatever the reply (it reads the store). */
  async requestUserInfo(next: () => void): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    await UserInfoUtil.singleton.refreshUserInfo();
    if (this.isClosed) return;
    next();
  }
}
