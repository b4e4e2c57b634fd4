/*
 * Holds the user record that the album page draws and carries out each change to its photos.
 * configOnInit must run first, since the record is a default user until then. Sorting shows its
 * result before the server answers, while deleting and checking wait; on success all three end in
 * requestUserInfo, which replaces the record, stores it and announces it. Methods that go on after
 * an await test isClosed first, because the page may have gone in the meantime.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import type { Photo } from '#/models/v2/photo';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { PublicUtil } from '#/widgets/public_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { MAX_PHOTOS } from '../my_photo/my_photo_controller';
import { movedItem } from './photo_sort_order';
import { photoAlbumDialogs } from './photo_album_dialogs';
import { UserApi } from '#/api/user_api';
import { VerifyApi } from '#/api/verify_api';

/** The album editor: the stored user's photos, reordered, deleted, checked against the user's face. */
export class AddPhotoHomeController extends Controller {
  userInfo: UserInfo = UserInfo.defaultUser();
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { userInfo: observableRef, isLoading: observable });
  }

  configOnInit(): void {
    this.setUser(UserInfoUtil.singleton.getUserInfo());
  }

  /**
   * Wrapped in an action of its own because requestUserInfo calls it after an await, where no
   * action is running.
   */
  private setUser(user: UserInfo): void {
    runInAction(() => (this.userInfo = user));
  }

  private get photos(): Photo[] {
    return this.userInfo.photos;
  }

  /**
   * Adding and editing share this path. Only a call without arguments is held to MAX_PHOTOS, so a
   * full album can still be edited.
   */
  async openEditPage({
    hasArguments = false,
    arguments: args,
  }: { hasArguments?: boolean; arguments?: Record<string, unknown> } = {}) {
    if (!hasArguments && this.photos.length >= MAX_PHOTOS) {
      showToast('最多添加6张照片');
      return;
    }
    const result = await Nav.toNamed('/AddPhotoEdit', hasArguments ? (args ?? {}) : {});
    if (result?.isRefresh === true && !this.isClosed) await this.requestUserInfo();
  }

  editPhoto(photo: Photo): Promise<void> {
    return this.openEditPage({
      hasArguments: true,
      arguments: { imageUrl: photo.url, content: photo.description, id: photo.id },
    });
  }

  async requestUserInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    // Taken before the request so that a reply arriving after the session has changed is dropped,
    // not stored over the newer user.
    const session = Session.id;
    const { record: user } = await UserApi.info(Registry.find(ApiProvider), {});
    if (!Session.isCurrent(session) || this.isClosed || !user) return;
    this.setUser(user);
    // Stored before the event goes out, so a listener that reads the stored user finds the new
    // photos.
    UserInfoUtil.singleton.modifyUserInfo(user);
    EventBusUtil.singleton.send(BusEvents.addPhotoSuccess);
  }

  /** Shows the new order at once; an order the server refused is put back as it was. */
  async updatePhotoSort(oldIndex: number, newIndex: number): Promise<void> {
    // movedItem returns a new array, which leaves this one intact for putting back and lets the
    // identity test below tell whether the order was replaced meanwhile.
    const before = this.photos;
    const after = movedItem(before, oldIndex, newIndex);
    runInAction(() => (this.userInfo.photos = after));
    this.setUser(this.userInfo);
    const { reply } = await UserApi.photoSort(Registry.find(ApiProvider), { ids: after.map((p) => p.id) });
    if (this.isClosed) return;
    if (reply.code === 200) {
      await this.requestUserInfo();
      return;
    }
    // Only when nothing moved it since: a later drag or reload wins.
    if (this.userInfo.photos === after) runInAction(() => (this.userInfo.photos = before));
  }

  deleteEvent(id: string): void {
    photoAlbumDialogs.confirmDelete(() => void this.deletePhoto(id));
  }

  /**
   * The photo stays in the list until the reload brings a record without it, so a failed delete
   * has nothing to undo.
   */
  private async deletePhoto(id: string): Promise<void> {
    const { reply } = await UserApi.deletePhoto(Registry.find(ApiProvider), id);
    if (reply.code === 200 && !this.isClosed) await this.requestUserInfo();
  }

  /**
   * The two early returns come before the loading flag is raised, so neither has to lower it.
   */
  async requestPhotoAuth(photo: Photo): Promise<void> {
    if (photo.isSelf === 1) return;
    if (PublicUtil.needRealNameAuth()) return;
    runInAction(() => (this.isLoading = true));
    const { reply } = await VerifyApi.photoCompare(
      Registry.find(ApiProvider),
      { id: photo.id },
      { isNeedToast: false },
    );
    // Lowered before the reply is looked at, so no outcome below leaves the page loading.
    runInAction(() => (this.isLoading = false));
    if (this.isClosed) return;
    if (reply.code === 200) await this.requestUserInfo();
    else if (reply.code === 201) photoAlbumDialogs.compareFailed();
  }
}
