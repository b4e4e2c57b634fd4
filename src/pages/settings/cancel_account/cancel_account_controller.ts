/*
 * Collects what an account cancellation needs and sends it. Number and id are read from the stored
 * user on init, the reason comes from a sheet filled from the global enumeration, and the code
 * lives in a SmsCodeEntry that this controller creates and closes. On success complete() signs the
 * user out and hands over to the login check; on a refusal the entries stay as they are.
 */
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { Global } from '#/global';
import { ApiProvider } from '#/net/api_provider';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { LoginUtil } from '#/utils/login_util';
import { readStoredUser } from '#/utils/stored_user';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { SmsCodeEntry } from '../sms_code/sms_code_entry';
import { AccountApi } from '#/api/account_api';

/** The reasons the server offers, in its object's order; none when it sent no such object. */
export function cancelReasons(): string[] {
  const value = Global.enumeration.cancel_account_reason;
  // typeof gives 'object' for null and arrays too, so both are ruled out by name before
  // Object.values runs.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.values(value as Record<string, unknown>).map((v) => String(v));
}

/** Cancelling the account: a reason, the SMS code of the bound number, the request. */
export class CancelAccountController extends Controller {
  readonly sms = new SmsCodeEntry();
  mobile = '';
  accountId = '';
  cancelReason = '';
  /**
   * Holds off a second request while one runs; finally clears it, so a failed attempt can be
   * repeated.
   */
  private submitting = false;

  constructor() {
    super();
    // Only the reason is observable here: mobile and accountId are set once in onInit, and sms
    // keeps its own state.
    makeObservable(this, { cancelReason: observable, chooseReason: action });
  }

  override onInit(): void {
    const user = readStoredUser();
    this.mobile = user.mobile;
    this.accountId = user.uuid;
  }

  override onClose(): void {
    this.sms.close();
    KeyBoardUtils.hideTheKeyboard();
  }

  get canSubmitLook(): boolean {
    return this.sms.hasFullCode && this.cancelReason !== '';
  }

  chooseReason(reason: string): void {
    this.cancelReason = reason;
  }

  openReasonAlert(): void {
    const reasons = cancelReasons();
    if (reasons.length === 0) return;
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '注销原因',
        options: reasons,
        radius: 24,
        callback: (reason: string) => this.chooseReason(reason),
      }),
    );
  }

  getCode(): Promise<void> {
    return this.sms.getCode(this.mobile);
  }

  /** The server judges reason and code; nothing is checked here first. */
  async complete(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const { reply } = await AccountApi.cancel(
        Registry.find(ApiProvider),
        { remark: this.cancelReason, sms_code: this.sms.codeController.text },
        { isNeedToast: false },
      );
      if (this.isClosed) return;
      if (reply.code === 200) {
        showToast('注销成功');
        // Signing out must come first, because checkLoginWithPage is expected to find no login and
        // lead to the login page.
        LoginUtil.singleton.outLogin();
        LoginUtil.singleton.checkLoginWithPage();
      } else {
        showToast(reply.msg ?? '');
      }
    } finally {
      this.submitting = false;
    }
  }
}
