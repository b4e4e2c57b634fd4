import { createElement } from 'react';
import type { UserInfo } from '#/models/v2/user_info';
import { ModifyAvatarGuidePop } from '#/widgets/pop_view/modify_avatar_guide_pop';
import { ModifyPhotoPop } from '#/widgets/pop_view/modify_photo_pop';
import type { PhotoSource } from '#/widgets/pop_view/photo_source_buttons';
import { PopView } from '#/widgets/pop_view/pop_view';
import { Log } from '#/utils/log';
import {
  configData,
  cropImage,
  uploadFile,
  uploadFiles,
  type OnUploaded,
  type PictureFlowOptions,
  type UploadCallbacks,
} from '#/utils/picture_upload_flow';
import { PickerAtTap } from '#/utils/picker_at_tap';
import { UserInfoUtil } from '#/utils/user_info_util';
import { educationVerificationRoute, showVerificationAlert } from '#/widgets/pop_view/verification_alert';

export type {
  OnUploaded,
  PictureFlowOptions,
  PictureSource,
  UploadCallbacks,
} from '#/utils/picture_upload_flow';

/** The source sheets answer before they close: the flow starts once the sheet is gone, so it cannot take along
 * an alert or page the flow opens. (The browser's chooser is neither: it opens at the tap, see `PickerAtTap`.) */
const AFTER_SHEET_MS = 200;

/** The stored user; a damaged record counts as the empty user, who is not verified. */
function storedUser(): Pick<UserInfo, 'isAuthRealname' | 'isAuthEducation'> {
  try {
    return UserInfoUtil.singleton.getUserInfo();
  } catch (e) {
    Log.w(`the stored user cannot be read, treated as not verified (${String(e)})`);
    return { isAuthRealname: 0, isAuthEducation: 0 };
  }
}

function afterSheet(start: () => Promise<void>): void {
  setTimeout(() => {
    start().catch((e: unknown) => Log.w(`the picture flow failed: ${String(e)}`));
  }, AFTER_SHEET_MS);
}

export interface SelectPicturesOptions {
  currentSelectNum?: number;
  isUploadOneImg?: boolean;
  onError?: (error: unknown) => void;
  /** Open the sheet over a pop already on screen. */
  showMultiAlert?: boolean;
}

/** The flows and checks that many screens share. */
export class PublicUtil {
  /**
   * Asks "拍照" or "从相册选择" in a sheet, then picks (at most `maxCount` − `currentSelectNum` from the album)
   * and uploads; `onStart` runs when the upload starts.
   */
  static selectAndUploadPictures(
    onUploaded: OnUploaded,
    maxCount: number,
    onStart: () => void,
    {
      currentSelectNum = 0,
      isUploadOneImg = false,
      onError,
      showMultiAlert = false,
    }: SelectPicturesOptions = {},
  ): void {
    const callback = (source: PhotoSource) => {
      const openedAtTap = PickerAtTap.open(source, maxCount - currentSelectNum);
      afterSheet(() =>
        configData({
          source,
          onUploaded,
          onStart,
          onError,
          maxCount,
          currentSelectNum,
          isUploadOneImg,
          openedAtTap,
        }),
      );
    };
    PickerAtTap.prepare();
    PopView.showSheet(createElement(ModifyPhotoPop, { callback }), { showMultiSheet: showMultiAlert });
  }

  /** The avatar: the guide sheet, one picture, cropped, uploaded alone. */
  static selectAndUploadGuidePictures(
    onUploaded: OnUploaded,
    onError: ((error: unknown) => void) | undefined,
    onStart: () => void,
  ): void {
    const callback = (source: PhotoSource) => {
      const openedAtTap = PickerAtTap.open(source, 1);
      afterSheet(() =>
        configData({
          source,
          onUploaded,
          onError,
          onStart,
          maxCount: 1,
          currentSelectNum: 0,
          isUploadOneImg: true,
          needEditImg: true,
          openedAtTap,
        }),
      );
    };
    PickerAtTap.prepare();
    PopView.showSheet(createElement(ModifyAvatarGuidePop, { callback }));
  }

  /** Picks from `source`, crops with `needEditImg`, uploads. */
  static configData(options: PictureFlowOptions): Promise<void> {
    return configData(options);
  }

  /** The crop page with `file`; the cropped file, or undefined when the user left without one. */
  static cropImage(file: string): Promise<string | undefined> {
    return cropImage(file);
  }

  /** The first file alone to "v1/upload"; `onUploaded` hears the reply and a list of that one file. */
  static uploadFile(files: readonly string[], callbacks: UploadCallbacks): Promise<void> {
    return uploadFile(files, callbacks);
  }

  /** Every file to "v1/batchUpload". */
  static uploadFiles(files: readonly string[], callbacks: UploadCallbacks): Promise<void> {
    return uploadFiles(files, callbacks);
  }

  /**
   * True (and the real-name alert is up) when the stored user has not passed real-name verification; the caller
   * then stops. Only 1 counts as verified: 2 (pending or failed) is stopped like 0, as everywhere else in the app.
   */
  static needRealNameAuth(): boolean {
    if (storedUser().isAuthRealname === 1) return false;
    showVerificationAlert('real_name_auth_alert.png');
    return true;
  }

  /** True (and the education alert is up) unless the stored user's education is verified (exactly 1). */
  static needRealEducationAuth(): boolean {
    const user = storedUser();
    if (user.isAuthEducation === 1) return false;
    showVerificationAlert('education_auth_alert.png', educationVerificationRoute(user.isAuthRealname));
    return true;
  }
}
