/*
 * Takes a new number and its SMS code, asks the server for the change and then brings the app's
 * own records into line. Typed text passes through phoneChange, and getCode sends a code only to a
 * number of the right form. On a reply of 200, complete updates the stored user and the session,
 * tells the listeners and goes back to the account page.
 */
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { readStoredUser } from '#/utils/stored_user';
import { UserInfoUtil } from '#/utils/user_info_util';
import { TextFieldController } from '#/widgets/text_field_controller';
import { SmsCodeEntry } from '../sms_code/sms_code_entry';
import { AccountApi } from '#/api/account_api';
import { Session } from '#/core/session';

const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** The number edit rule: a pasted "86" prefix goes, at most 11 characters stay. */
export function editedPhone(text: string): string {
  let next = text;
  // The prefix goes before the cut: "8613800000000" becomes "13800000000", whereas cutting to 11
  // first would leave "138000000". A lone "86" has no 1 yet and stays as typed.
  if (next.startsWith('86')) {
    const one = next.indexOf('1');
    if (one >= 0) next = next.slice(one);
  }
  return next.length > 11 ? next.slice(0, 11) : next;
}

/** The second step: the new number, its SMS code and the change. */
export class ChangePhoneNextController extends Controller {
  readonly sms = new SmsCodeEntry();
  readonly phoneController = new TextFieldController();
  readonly oldPhone: string;
  private submitting = false;

  constructor() {
    super();
    this.oldPhone = Session.account.phone;
  }

  override onClose(): void {
    this.sms.close();
    KeyBoardUtils.hideTheKeyboard();
  }

  phoneChange(text: string): void {
    // Non-digits go first, so that a pasted "+86 138" begins with "86" when editedPhone looks at
    // it.
    this.phoneController.setText(editedPhone(text.replace(/\D/g, '')));
  }

  getCode(): Promise<void> {
    const phone = this.phoneController.text;
    if (!MOBILE_PATTERN.test(phone)) {
      showToast('请输入正确的手机号');
      return Promise.resolve();
    }
    return this.sms.getCode(phone);
  }

  async complete(): Promise<void> {
    const phone = this.phoneController.text;
    if (phone.length < 11 || !this.sms.hasFullCode || this.submitting) return;
    if (phone === this.oldPhone) {
      showToast('新手机号不能与旧手机号相同');
      return;
    }
    this.submitting = true;
    try {
      const { reply } = await AccountApi.mobile(
        Registry.find(ApiProvider),
        { mobile: phone, sms_code: this.sms.codeController.text },
        { isNeedToast: false },
      );
      if (this.isClosed) return;
      if (reply.code !== 200) {
        showToast(reply.msg ?? '');
        return;
      }
      showToast('手机号修改成功');
      // Read after the reply, so that only `mobile` changes on top of what is stored by then.
      const user = readStoredUser();
      user.mobile = phone;
      UserInfoUtil.singleton.modifyUserInfo(user);
      // The same-number check of a second change compares with this one, not the number of the sign-in.
      Session.changePhone(phone);
      // Sent after both updates, so a listener that reads the user or the session finds the new
      // number.
      EventBusUtil.singleton.send(BusEvents.modifyPhoneSuccess);
      Navigation.backTo('/accountSafePage');
    } finally {
      this.submitting = false;
    }
  }
}
