import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { Session } from '#/core/session';
import { UserInfo } from '#/models/v2/user_info';
import { Navigation } from '#/routes/navigation';
import { Log } from './log';
import { SpUtil } from './sp_util';
import { UserInfoUtil } from './user_info_util';
import { StoreKeys } from '#/utils/storage_keys';

/** What the sign-out needs of the chat layer. */
export interface ChatLayer {
  signOut(): Promise<void>;
  /** The notice of having been signed in elsewhere. */
  kickedOffNotice(): Promise<void>;
}

/**
 * The chat layer, put by it when it loads: it loads on demand, and before it has loaded there is no chat
 * login to end.
 */
export const ChatLayerKey = new ServiceKey<ChatLayer | null>('ChatLayer', () => null);

/** The login state: signed in, onboarding finished, teen mode; and the sign-out. */
export class LoginUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  private static readonly service = new ServiceKey<LoginUtil>('LoginUtil', () => new LoginUtil());

  static get singleton(): LoginUtil {
    return Registry.find(LoginUtil.service);
  }

  checkLogin(): boolean {
    return Session.isSignedIn;
  }

  /** `checkLogin`; when signed out, also opens the login page unless it is already on top. */
  checkLoginWithPage(): boolean {
    const loggedIn = this.checkLogin();
    if (!loggedIn && Nav.currentRoute !== '/login') Navigation.toLogin();
    return loggedIn;
  }

  /**
   * Clears the login and the current user and ends the chat login (not awaited).
   * It does not navigate: callers open the login page. Teen mode, the server
   * choice and the request headers stay. The session ends first, so work of
   * the old account that wakes up meanwhile drops what it brings; a sign-out
   * asked for while one is still running joins it.
   */
  outLogin(): void {
    void Session.signOut(() => {
      Session.clearAccount();
      SpUtil.write(StoreKeys.addPhotoAlertShown, false);
      UserInfoUtil.singleton.modifyUserInfo(UserInfo.defaultUser());
      // Before the chat layer has loaded there is no chat login to end.
      Registry.find(ChatLayerKey)
        ?.signOut()
        .catch((e: unknown) => Log.w(`chat sign-out failed: ${String(e)}`));
    });
  }

  /** False while the stored "is_auth_information" is 0: the onboarding profile is unfinished. */
  checkRegister(): boolean {
    return SpUtil.read(StoreKeys.isAuthInformation, 0) !== 0;
  }

  checkTeenager(): boolean {
    return SpUtil.read(StoreKeys.teenagerCode, '') !== '';
  }
}
