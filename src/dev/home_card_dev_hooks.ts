import { runInAction } from 'mobx';
import { UserInfo } from '#/models/v2/user_info';
import { UserInfoUtil } from '#/utils/user_info_util';

/** Card mode's levers for the browser tests: the signed-in user's facts and the day's slide count. */
export const homeCardDevHooks = {
  /** Makes a user record (JSON, as the server sends it) the signed-in user. */
  setUser(json: Record<string, unknown>): void {
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson(json));
  },
  setRemainingSlideCount(count: number): void {
    runInAction(() => UserInfoUtil.remainingSlideCount.set(count));
  },
};
