/*
 * Holds the state of the photo edit page and runs its two server flows, upload and save. `onInit`
 * must come first: it decides between adding and editing and stores the route key that a
 * successful save closes. An upload puts its url in `imageUrl`; `saveEvent` then guards the input
 * and starts `configSaveEvent`, which relies on `requestModifyUserInfo` to check the content, send
 * the photo and report success. Both flows share `isLoading`, and a refused step leaves the url
 * and text as they were.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { CommonUtil } from '#/utils/common_util';
import { LoginUtil } from '#/utils/login_util';
import { PublicUtil } from '#/widgets/public_util';
import { photoAlbumDialogs } from './photo_album_dialogs';
import { UserApi } from '#/api/user_api';
import { VerifyApi } from '#/api/verify_api';
import { ownRouteRecord } from '#/routes/own_route_args';

export const PHOTO_DESCRIPTION_MAX = 50;

/** "上传照片": one picture, uploaded at once, and its description; both pass the content check before the save. */
export class AddPhotoEditController extends Controller {
  imageUrl = '';
  description = '';
  isLoading = false;
  photoId = 0;
  isEdit = false;
  /** The route whose arguments this page was opened with, closed by its own key. */
  routeKey = '';

  constructor() {
    super();
    makeObservable(this, { imageUrl: observable, description: observable, isLoading: observable });
  }

  override onInit(): void {
    const { key, args } = ownRouteRecord();
    this.routeKey = key ?? '';
    // No arguments means a new photo. Any argument at all turns on edit mode, and the save then
    // sends `id`, even when it is 0.
    if (Object.keys(args).length === 0) return;
    this.isEdit = true;
    this.imageUrl = typeof args.imageUrl === 'string' ? args.imageUrl : '';
    this.description = typeof args.content === 'string' ? args.content : '';
    // A number is kept and a numeric string such as '9' becomes 9; a missing or non-numeric id
    // ends as 0, because NaN is falsy.
    this.photoId = typeof args.id === 'number' ? args.id : Number(args.id ?? 0) || 0;
  }

  setDescription(text: string): void {
    runInAction(() => (this.description = text));
  }

  private setLoading(on: boolean): void {
    runInAction(() => (this.isLoading = on));
  }

  addPhotoImage(): void {
    PublicUtil.selectAndUploadPictures(
      ({ reply, record }) => {
        // The page may have closed while the upload ran.
        if (this.isClosed) return;
        this.setLoading(false);
        if (reply.code === 200) {
          const url = record?.[0];
          if (url !== undefined) runInAction(() => (this.imageUrl = url));
        } else {
          showToast(`图片上传失败：${reply.msg ?? ''}`);
        }
      },
      1,
      () => this.setLoading(true),
      {
        isUploadOneImg: true,
        onError: () => {
          this.setLoading(false);
          showToast('图片上传失败');
        },
      },
    );
  }

  saveEvent(): void {
    // Checked first, so an ignored second tap raises neither a toast nor the dialog.
    if (CommonUtil.isFastClick()) return;
    if (this.imageUrl === '') {
      showToast('请上传图片才能保存哦～');
      return;
    }
    if (this.description !== '') {
      void this.configSaveEvent();
      return;
    }
    photoAlbumDialogs.emptyDescription(() => void this.configSaveEvent());
  }

  async configSaveEvent(): Promise<void> {
    if (await this.requestModifyUserInfo()) {
      // A page closed during the requests has no route left to remove.
      if (!this.isClosed && this.routeKey) Nav.removeRoute(this.routeKey, { isRefresh: true });
    }
  }

  async requestModifyUserInfo(): Promise<boolean> {
    if (!LoginUtil.singleton.checkLogin()) return false;
    // Taken before the first await: if the session changes meanwhile, even a reply with code 200
    // counts as not saved and the page stays.
    const session = Session.id;
    this.setLoading(true);
    try {
      if (!(await this.checkVerifyInfo())) return false;
      const edited = this.isEdit ? { id: this.photoId } : {};
      const { reply } = await UserApi.photo(Registry.find(ApiProvider), {
        url: this.imageUrl,
        content: this.description,
        ...edited,
      });
      return Session.isCurrent(session) && reply.code === 200;
    } finally {
      // Runs on success, refusal and a thrown error alike, so the loading state cannot outlast the
      // request.
      this.setLoading(false);
    }
  }

  async checkVerifyInfo(): Promise<boolean> {
    const { record: review } = await VerifyApi.content(Registry.find(ApiProvider), {
      texts: [this.description],
      pictures: [this.imageUrl],
    });
    // Without a record there is no verdict, so the save stops without the violation toast.
    if (!review) return false;
    if (review.textPassed && review.picturePassed) return true;
    showToast('图片或文本违规，请重新添加');
    return false;
  }
}
