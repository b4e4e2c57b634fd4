import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { CommonUtil } from './common_util';

/**
 * The customer-service account (user 2). Its server prefix is fixed on first use: switching servers takes
 * effect after a restart.
 */
export const ServiceAccountKey = new ServiceKey<string>('ServiceAccount', () =>
  CommonUtil.getAccIdByUserId('2'),
);

/** Classifies chat-service account ids. */
export class ImUtil {
  /** The customer-service account (`ServiceAccountKey`). */
  static get serviceId(): string {
    return Registry.find(ServiceAccountKey);
  }

  /**
   * Whether the text is a well-formed chat account id: this server's prefix and a user id, or a system
   * account. Whatever else a payload names is not an account a chat could be opened with.
   */
  static isAccountId(accId: string): boolean {
    if (/^system_account_[a-z0-9_]{1,64}$/.test(accId)) return true;
    const prefix = CommonUtil.accIdPrefix;
    return accId.startsWith(prefix) && /^[1-9]\d{0,15}$/.test(accId.slice(prefix.length));
  }

  static isServiceConversation(accId: string): boolean {
    return accId === ImUtil.serviceId;
  }

  static isUserConversation(accId: string): boolean {
    return !accId.startsWith('system_account');
  }

  static isInteractionConversation(accId: string): boolean {
    return accId === 'system_account_interaction';
  }
}
