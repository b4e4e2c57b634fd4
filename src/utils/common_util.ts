import { AppConfig } from '#/app_config';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { ApiProvider } from '#/net/api_provider';
import { CompleteInfoPromptKey } from './complete_info_prompt_key';
import { Log } from './log';
import { SpUtil } from './sp_util';
import { UserInfoUtil } from './user_info_util';
import { StoreKeys } from '#/utils/storage_keys';
import { ChatApi } from '#/api/chat_api';

const SYSTEM_ACCOUNT = 'system_account';
const VIEW_COUNT_KEY = StoreKeys.viewUserPageCount;

/**
 * A trust score text as a decimal integer. The record allows any text there,
 * so an empty or non-integer score counts as 0 rather than failing the check.
 */
export function parseTrustScore(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The stored user's trust score text; a damaged stored record counts as no score rather than failing the tap. */
function storedTrustScore(): string {
  try {
    return UserInfoUtil.singleton.getUserInfo().trustScore;
  } catch (error) {
    Log.w(`stored user unreadable: ${String(error)}`);
    return '';
  }
}

/** Chat-service account ids, the production-server test, tap guard, phone masking and the profile-view prompt. */
export class CommonUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<CommonUtil>('CommonUtil', () => new CommonUtil());
  /** When the last accepted tap happened (ms since the epoch); shared by every caller. */
  private lastClickTime: number | undefined;

  /** Profile views so far, as last read from storage (storage is the truth). */
  viewUserPageCount = 0;

  static get singleton(): CommonUtil {
    return Registry.find(CommonUtil.service);
  }

  /** True when the stored base URL is exactly the production one. */
  static get isRelease(): boolean {
    return SpUtil.read(StoreKeys.baseUrl, '') === AppConfig.productionBaseUrl;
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
    const self = CommonUtil.singleton;
    if (self.lastClickTime !== undefined && now - self.lastClickTime < millSecond) return true;
    self.lastClickTime = now;
    return false;
  }

  /** "13812345678" -> "138****5678"; texts shorter than 8 characters stay as they are. */
  static maskPhoneNumber(phone: string): string {
    if (phone.length < 8) return phone;
    return `${phone.slice(0, phone.length - 8)}****${phone.slice(-4)}`;
  }

  /** Reports a sent chat message; nothing depends on the reply. */
  async recordSendMessage(targetId: number | string): Promise<void> {
    await ChatApi.send(Registry.find(ApiProvider), { target_id: targetId }, { isNeedToast: false });
  }

  /**
   * Counts a view of another user's profile. On the third view of this
   * installation, when the user's profile is not complete (trust score below
   * 100), offers to complete it and returns true; otherwise returns false.
   */
  checkViewUserPageLimit({ callback }: { callback?: () => void } = {}): boolean {
    this.viewUserPageCount = SpUtil.read(VIEW_COUNT_KEY, 0);
    const score = parseTrustScore(storedTrustScore());
    Log.i(`查看资料页: ${this.viewUserPageCount}, ${score}`);
    this.viewUserPageCount += 1;
    SpUtil.write(VIEW_COUNT_KEY, this.viewUserPageCount);
    if (this.viewUserPageCount === 3 && score < 100) {
      Registry.find(CompleteInfoPromptKey)(callback);
      SpUtil.write(VIEW_COUNT_KEY, this.viewUserPageCount);
      return true;
    }
    return false;
  }
}
