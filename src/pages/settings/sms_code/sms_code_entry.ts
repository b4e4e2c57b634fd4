import { action, makeObservable, observable } from 'mobx';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { TextFieldController } from '#/widgets/text_field_controller';
import { LoginApi } from '#/api/login_api';

const CODE_LENGTH = 4;
const COUNTDOWN_SECONDS = 60;

/**
 * The SMS code entry of a screen: the code field (digits, at most 4), the send link and its 60-second
 * countdown. Each screen's controller holds its own.
 */
export class SmsCodeEntry {
  readonly codeController = new TextFieldController();
  codeValue = '';
  codeButtonText = '获取验证码';
  canSendCode = true;
  private countDownTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private sending = false;

  constructor() {
    makeObservable<SmsCodeEntry, 'tick'>(this, {
      codeValue: observable,
      codeButtonText: observable,
      canSendCode: observable,
      codeChange: action,
      startCountDown: action,
      tick: action,
    });
  }

  get hasFullCode(): boolean {
    return this.codeValue.length === CODE_LENGTH;
  }

  /** Keeps the digits of the typed or pasted text, at most four. */
  codeChange(text: string): void {
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.codeController.setText(code);
    this.codeValue = code;
  }

  /**
   * Sends a code to `mobile`. While a countdown runs a tap sends nothing, so the link cannot be used to
   * flood the number; a stopped countdown (the screen moved on) lets a send through and counts afresh.
   */
  async getCode(mobile: string): Promise<void> {
    if (this.countDownTimer !== undefined || this.sending || this.closed) return;
    this.sending = true;
    const session = Session.id;
    try {
      const { reply } = await LoginApi.sendSms(
        Registry.find(ApiProvider),
        { mobile },
        { isNeedToast: false },
      );
      if (this.closed || !Session.isCurrent(session)) return;
      if (reply.code === 200) {
        showToast('获取成功');
        this.startCountDown({ fresh: true });
      } else {
        showToast(reply.msg ?? '');
      }
    } finally {
      this.sending = false;
    }
  }

  /** Starts the countdown; one that runs goes on unchanged. */
  startCountDown({ fresh = false }: { fresh?: boolean } = {}): void {
    if (this.countDownTimer !== undefined) return;
    if (!this.canSendCode && !fresh) return;
    this.canSendCode = false;
    let counter = COUNTDOWN_SECONDS;
    this.countDownTimer = setInterval(() => {
      counter = this.tick(counter);
    }, 1000);
  }

  private tick(counter: number): number {
    if (counter > 0) {
      this.codeButtonText = `${counter}s后获取`;
      return counter - 1;
    }
    this.killTimer();
    this.codeButtonText = '重新获取';
    this.canSendCode = true;
    return 0;
  }

  /** Stops the countdown; the label and the flag stay as they are. */
  killTimer(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  /** The screen has gone: no tick and no late reply changes anything. */
  close(): void {
    this.closed = true;
    this.killTimer();
  }
}
