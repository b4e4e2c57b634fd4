import { action, observable, type IObservableValue } from 'mobx';
import { afterNextFrame } from '#/core/controller';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { Session } from '#/core/session';
import { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { CrashReportUserIdKey } from './bugly_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from './event_bus_util';
import { Log } from './log';
import { SpUtil } from './sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { UserApi } from '#/api/user_api';

export const USER_INFO_KEY = StoreKeys.userInfo;

/**
 * The signed-in user for the whole app: the stored copy under "USER_INFO_V2",
 * a few facts in plain fields for quick tests, and observable values views follow.
 *
 * The plain fields stay empty at process start, even with a stored user, until
 * the first `modifyUserInfo` of the run (normally the main screen's refresh).
 */
export class UserInfoUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<UserInfoUtil>('UserInfoUtil', () => new UserInfoUtil());
  // The observables belong to the instance, so that the user store is one registry entry and a fresh one is
  // fresh throughout.
  private readonly localUserInfoBox = observable.box(UserInfo.defaultUser(), { deep: false });
  private readonly isVipBox = observable.box(false);
  private readonly remainingSlideCountBox = observable.box(-1);

  userId = 0;
  nickname = '';
  avatar = '';
  uuid = '';
  /** 0: no planet test result. */
  planetId = 0;
  isRealName = false;
  isEducation = false;
  sex = 0;
  isVip = false;
  hasPhotos = false;

  constructor() {
    // Crash reports name the signed-in user by this cache's id.
    Registry.put(CrashReportUserIdKey, () => this.userId, { permanent: true });
  }

  static get singleton(): UserInfoUtil {
    return Registry.find(UserInfoUtil.service);
  }

  /** The record given to the last `modifyUserInfo` (the empty user before). Holds the record itself, not a copy. */
  static get localUserInfo(): IObservableValue<UserInfo> {
    return UserInfoUtil.singleton.localUserInfoBox;
  }

  static get isVipStatus(): IObservableValue<boolean> {
    return UserInfoUtil.singleton.isVipBox;
  }

  /** Card slides left today; -1 until the server has given a count. */
  static get remainingSlideCount(): IObservableValue<number> {
    return UserInfoUtil.singleton.remainingSlideCountBox;
  }

  /**
   * A new record built from the stored copy (the empty user when nothing is stored).
   * Throws a type error when the stored copy is damaged.
   */
  getUserInfo(): UserInfo {
    return UserInfo.fromJson(SpUtil.read(USER_INFO_KEY, {}));
  }

  /** Makes `user` the signed-in user: cached facts, observables, the stored copy without its token. */
  modifyUserInfo(user: UserInfo): void {
    this.userId = user.id;
    this.nickname = user.nickname;
    this.avatar = user.avatar;
    this.uuid = user.uuid;
    this.planetId = user.planet.id;
    this.isRealName = user.isAuthRealname === 1;
    this.isEducation = user.isAuthEducation === 1;
    this.sex = user.sex;
    this.hasPhotos = user.photos.length > 0;
    this.isVip = user.member.isMember();

    setObservables(this.isVip, user);
    // The flag of the moment the frame is drawn: a newer modifyUserInfo before it wins.
    afterNextFrame(() => EventBusUtil.singleton.send(BusEvents.userVipStatus, this.isVip));

    SpUtil.write(USER_INFO_KEY, { ...user.toJson(), token: '' });
    SpUtil.write(StoreKeys.isAuthInformation, user.isAuthInformation);
  }

  /**
   * Fetches the signed-in user (GET "v2/user/info") and makes it current. Returns
   * the new record, or undefined when the request failed or the reply did not
   * read as a user; the cache then stays as it was.
   */
  async refreshUserInfo({ isNeedToast = true }: { isNeedToast?: boolean } = {}): Promise<
    UserInfo | undefined
  > {
    const session = Session.id;
    const {
      reply,
      record: user,
      fault,
    } = await UserApi.info(Registry.find(ApiProvider), {}, { isNeedToast });
    // A reply for an account that signed out meanwhile must not bring it back.
    if (!Session.isCurrent(session) || reply.code !== 200) return undefined;
    if (!user) {
      Log.w(`v2/user/info: the reply is not a user record, the cached user stays (${String(fault)})`);
      return undefined;
    }
    this.modifyUserInfo(user);
    return user;
  }

  isSelfUuid(uuid: string): boolean {
    return uuid === this.uuid;
  }
}

const setObservables = action((isVip: boolean, user: UserInfo) => {
  UserInfoUtil.isVipStatus.set(isVip);
  UserInfoUtil.localUserInfo.set(user);
});

// Today's card slides were the signed-out account's: the next account starts unknown until the server says.
Session.onEnd(action(() => UserInfoUtil.remainingSlideCount.set(-1)));
