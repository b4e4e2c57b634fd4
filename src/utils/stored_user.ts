import { UserInfo } from '#/models/v2/user_info';
import { Log } from './log';
import { UserInfoUtil } from './user_info_util';

/** The stored current user; the default user when the stored copy does not read. */
export function readStoredUser(): UserInfo {
  try {
    return UserInfoUtil.singleton.getUserInfo();
  } catch (error) {
    Log.w(`the stored user does not read: ${String(error)}`);
    return UserInfo.defaultUser();
  }
}
