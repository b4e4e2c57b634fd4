/*
 * Sends an SMS code to the stored number, checks the typed code with the server and opens the
 * second step when the reply is 200. Both requests use the `mobile` that onInit reads, so they
 * must come after it.
 */
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { readStoredUser } from '#/utils/stored_user';
import { SmsCodeEntry } from '../sms_code/sms_code_entry';
import { LoginApi } from '#/api/login_api';

/** The first step of a phone change: proving the current number with its SMS code. */
export class ChangePhoneController extends Controller {
  readonly sms = new SmsCodeEntry();
  mobile = '';
  private submitting = false;

  override onInit(): void {
    this.mobile = readStoredUser().mobile;
  }

  override onClose(): void {
    this.sms.close();
    KeyBoardUtils.hideTheKeyboard();
  }

  getCode(): Promise<void> {
    return this.sms.getCode(this.mobile);
  }

  async complete(): Promise<void> {
    if (this.submitting) return;
    KeyBoardUtils.hideTheKeyboard();
    this.submitting = true;
    try {
      const { reply } = await LoginApi.checkSms(
        Registry.find(ApiProvider),
        { mobile: this.mobile, sms_code: this.sms.codeController.text },
        { isNeedToast: false },
      );
      // The page may have closed during the wait; going on would open the next step over whatever
      // is shown by then.
      if (this.isClosed) return;
      if (reply.code === 200) {
        this.sms.killTimer();
        void Nav.toNamed('/ChangePhoneNext');
      } else {
        showToast(reply.msg ?? '');
      }
    } finally {
      // Runs after success, refusal and failure alike, so a later tap can submit again.
      this.submitting = false;
    }
  }
}
