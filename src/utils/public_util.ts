import type { UserInfo } from '#/models/v2/user_info';
import { Log } from './log';
import { UserInfoUtil } from './user_info_util';
import { showVerificationAlert } from './verification_alert';

/** The stored user; a damaged record counts as the empty user, who is not verified. */
function storedUser(): Pick<UserInfo, 'isAuthRealname' | 'isAuthEducation'> {
  try {
    return UserInfoUtil.singleton.getUserInfo();
  } catch (e) {
    Log.w(`the stored user cannot be read, treated as not verified (${String(e)})`);
    return { isAuthRealname: 0, isAuthEducation: 0 };
  }
}

/** The flows and checks that many screens share. */
export class PublicUtil {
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
    if (storedUser().isAuthEducation === 1) return false;
    showVerificationAlert('education_auth_alert.png');
    return true;
  }
}
