import { AppConfig } from '#/app_config';
import { SpUtil } from './sp_util';

const SYSTEM_ACCOUNT = 'system_account';

/** Chat-service account ids, the production-server test, tap guard, phone masking and the profile-view prompt. */
export class CommonUtil {
  private static _singleton: CommonUtil | undefined;
  /** When the last accepted tap happened (ms since the epoch); shared by every caller. */
  private static lastClickTime: number | undefined;

  static get singleton(): CommonUtil {
    if (!CommonUtil._singleton) CommonUtil._singleton = new CommonUtil();
    return CommonUtil._singleton;
  }

  /** True when the stored base URL is exactly the production one. */
  static get isRelease(): boolean {
    return SpUtil.read('base_url', '') === AppConfig.productionBaseUrl;
  }

  /** "prod_pavix_" or "test_pavix_", by the server in use. */
  static get accIdPrefix(): string {
    return `${CommonUtil.isRelease ? 'prod' : 'test'}_pavix_`;
  }

  /** The chat account id of a user id; system accounts are used as they are. */
  static getAccIdByUserId(userId: string): string {
    if (userId.startsWith(SYSTEM_ACCOUNT)) return userId;
    return CommonUtil.accIdPrefix + userId;
  }

  /** The user id of a chat account id; an id of the other server comes back unchanged. */
  static getUserIdByAccId(accId: string): string {
    if (accId.startsWith(SYSTEM_ACCOUNT)) return accId;
    return accId.split(CommonUtil.accIdPrefix).join('');
  }

  /**
   * True when the last accepted tap lies less than `millSecond` back (that tap
   * stays the reference); otherwise records this tap and returns false.
   */
  static isFastClick({ millSecond = 1000 }: { millSecond?: number } = {}): boolean {
    const now = Date.now();
    if (CommonUtil.lastClickTime !== undefined && now - CommonUtil.lastClickTime < millSecond) return true;
    CommonUtil.lastClickTime = now;
    return false;
  }

  /** "13812345678" -> "138****5678"; texts shorter than 8 characters stay as they are. */
  static maskPhoneNumber(phone: string): string {
    if (phone.length < 8) return phone;
    return `${phone.slice(0, phone.length - 8)}****${phone.slice(-4)}`;
  }

  /** Forgets the process-wide state (last tap, singleton) so each test starts fresh. */
  static resetForTests(): void {
    CommonUtil._singleton = undefined;
    CommonUtil.lastClickTime = undefined;
  }
}
