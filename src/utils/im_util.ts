import { CommonUtil } from './common_util';

/** Classifies chat-service account ids. */
export class ImUtil {
  private static _serviceId: string | undefined;

  /**
   * The customer-service account (user 2). Its server prefix is fixed on first
   * use: switching servers takes effect after a restart.
   */
  static get serviceId(): string {
    if (ImUtil._serviceId === undefined) ImUtil._serviceId = CommonUtil.getAccIdByUserId('2');
    return ImUtil._serviceId;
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

  static resetForTests(): void {
    ImUtil._serviceId = undefined;
  }
}
