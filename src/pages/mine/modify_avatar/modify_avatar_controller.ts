/*
 * Runs one avatar change from pick to stored profile. An uploaded picture enters through
 * requestModifyUserInfo and a random one through requestRandomAvatar; both end in save, which
 * checks the login, has an uploaded picture reviewed, sends the URL, and then refreshes the stored
 * user. The busy flag spans that whole path, so a second save cannot start before the first has
 * finished its refresh. The page observes avatarUrl and isLoading, while isModifyAvatar is kept
 * for the result that back hands over.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { PublicUtil } from '#/widgets/public_util';
import { readStoredUser } from '#/utils/stored_user';
import { UserInfoUtil } from '#/utils/user_info_util';
import { MetaApi } from '#/api/meta_api';
import { UserApi } from '#/api/user_api';
import { VerifyApi } from '#/api/verify_api';
import { ownRouteRecord } from '#/routes/own_route_args';

/** The avatar page: an own picture (cropped, uploaded, checked) or a random one, each saved at once. */
export class ModifyAvatarController extends Controller {
  userInfo: UserInfo = readStoredUser();
  avatarUrl = '';
  isLoading = false;
  isModifyAvatar = false;
  private routeKey = '';
  /**
   * Set by the two public entry points and cleared in their finally blocks, so a request that
   * throws cannot leave the page locked. save itself neither tests nor sets it.
   */
  private busy = false;

  constructor() {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      avatarUrl: observable,
      isLoading: observable,
      isModifyAvatar: observable,
      setLoading: action,
      saved: action,
      setUser: action,
    });
  }

  override onInit(): void {
    // Kept from the start so that back removes this page's own route by key, whatever route is on
    // top by then.
    this.routeKey = ownRouteRecord().key ?? '';
    this.avatarUrl = this.userInfo.avatar;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The navigation bar's back: tells the opener whether an avatar was saved. */
  back(): void {
    Nav.removeRoute(this.routeKey, { isModifyAvatar: this.isModifyAvatar });
  }

  addPhotoImage(): void {
    if (this.busy) return;
    // Picking and uploading do not set busy; it is taken only when the uploaded URL reaches
    // requestModifyUserInfo.
    PublicUtil.selectAndUploadGuidePictures(
      ({ reply, record }) => {
        this.setLoading(false);
        if (reply.code === 200) {
          void this.requestModifyUserInfo(record?.[0] ?? '', true);
        } else {
          showToast(`图片上传失败：${reply.msg ?? ''}`);
        }
      },
      () => {
        this.setLoading(false);
        showToast('图片上传失败');
      },
      () => this.setLoading(true),
    );
  }

  async requestRandomAvatar(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setLoading(true);
    try {
      const { record } = await MetaApi.randomAvatar(Registry.find(ApiProvider), this.userInfo.sex);
      this.setLoading(false);
      // The page may have closed while the request ran, and then nothing is saved.
      if (this.isClosed || record === undefined) return;
      // Shown once it is saved: a random avatar the server refused would show a face the profile lacks.
      if (record.avatar !== '') await this.save(record.avatar, false);
    } finally {
      this.busy = false;
    }
  }

  /** Saves the avatar; true on success. */
  async requestModifyUserInfo(url: string, check: boolean): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await this.save(url, check);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Expects the caller to hold busy. requestRandomAvatar calls it directly because
   * requestModifyUserInfo would see the flag already set and return false.
   */
  private async save(url: string, check: boolean): Promise<boolean> {
    if (!LoginUtil.singleton.checkLogin()) return false;
    this.setLoading(true);
    // Only uploaded pictures are reviewed; a random avatar passes check as false and skips this
    // request.
    if (check && !(await this.checkVerifyInfo(url))) {
      this.setLoading(false);
      return false;
    }
    const { reply } = await UserApi.information(Registry.find(ApiProvider), { avatar: url });
    this.setLoading(false);
    if (this.isClosed || reply.code !== 200) return false;
    this.saved(url);
    showToast('更改头像成功');
    // Awaited, so busy stays held until the refreshed user is in place.
    await this.requestUserInfo();
    return true;
  }

  saved(url: string): void {
    this.avatarUrl = url;
    this.isModifyAvatar = true;
  }

  setUser(user: UserInfo): void {
    this.userInfo = user;
  }

  async checkVerifyInfo(url: string): Promise<boolean> {
    const { record: review } = await VerifyApi.content(Registry.find(ApiProvider), { pictures: [url] });
    // Without a review record the picture counts as not passed, and no toast is shown.
    if (!review) return false;
    if (review.picturePassed) return true;
    showToast('图片违规，请重新上传');
    return false;
  }

  async requestUserInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const user = await UserInfoUtil.singleton.refreshUserInfo();
    if (!user || this.isClosed) return;
    this.setUser(user);
    // Sent after the refresh because the mine tab's listener re-reads the stored user when it
    // hears this.
    EventBusUtil.singleton.send(BusEvents.updateUserHeaderInfo);
  }
}
