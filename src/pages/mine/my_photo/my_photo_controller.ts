/*
 * Holds the user shown on the photos tab and opens the pages reached from it. Coming back from
 * adding a photo fetches the user from the server if that page asks for it; coming back from the
 * album only rereads the stored user. Both paths end in `setUser`, and both check `closed` after
 * their wait, so nothing is set once `dispose` has run.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { maskedJson } from '#/net/interceptors/credential_mask';
import { UserApi } from '#/api/user_api';

/**
 * The header text in `my_photo_item_widget.tsx` spells out its own 6, so the two have to change
 * together.
 */
export const MAX_PHOTOS = 6;

/** The photos tab's copy of the signed-in user; it changes only at the tab's three refresh moments. */
export class MyPhotoController {
  userInfo: UserInfo = UserInfoUtil.singleton.getUserInfo();
  private closed = false;

  constructor() {
    makeObservable(this, { userInfo: observableRef });
  }

  dispose(): void {
    this.closed = true;
  }

  private setUser(user: UserInfo): void {
    runInAction(() => (this.userInfo = user));
  }

  async openAddPhotoPage(): Promise<void> {
    if (this.userInfo.photos.length >= MAX_PHOTOS) {
      showToast('最多添加6张照片');
      return;
    }
    // Navigation starts first and is awaited last, so the tracking event goes out on opening, not
    // on return.
    const pending = Nav.toNamed('/AddPhotoEdit');
    TrackUtil.trackMeEvent(31);
    const result = await pending;
    if (result?.isRefresh === true) await this._requestUserInfo();
  }

  async _requestUserInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const session = Session.id;
    const { reply, record: user } = await UserApi.info(Registry.find(ApiProvider), {});
    // An answer from an earlier session, for a closed tab or without a record changes neither this
    // copy nor the stored user.
    if (!Session.isCurrent(session) || this.closed || !user) return;
    this.setUser(user);
    Log.i(`个人信息打印：${maskedJson(reply.data ?? {})}`);
    UserInfoUtil.singleton.modifyUserInfo(user);
  }

  async openMyPhotoPage(): Promise<void> {
    const pending = Nav.toNamed('/AddPhotoHome');
    TrackUtil.trackMeEvent(30);
    await pending;
    if (!this.closed) this.setUser(UserInfoUtil.singleton.getUserInfo());
  }

  previewImageEvent(url: string): void {
    Navigation.toHeroImagePerviewPage([url], 0, [url]);
    TrackUtil.trackMeEvent(32);
  }
}
