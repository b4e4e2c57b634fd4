import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { loadSharedChunkSoon } from '#/core/shared_chunk';
import { whenIdle } from '#/core/when_idle';
import { firstPageUp } from '#/core/first_page_up';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { isJsonMap } from '#/models/json_reader';
import type { Login } from '#/models/login';
import type { ApiRecord } from '#/api/api_record';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { CommonUtil } from '#/utils/common_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { WxUtil } from '#/utils/wx_util';
import { TextFieldController } from '#/widgets/text_field_controller';
import type { ThirdBindChoice } from '#/widgets/pop_view/pops/third_bind_phone_alert';
import { Session } from '#/core/session';
import { AliOneClickLoginUtil } from './quick_pass/ali_one_click_login_util';
import { LoginType } from '#/utils/shared_enums';
import {
  LoginApi,
  type AppleLoginParams,
  type OneClickLoginParams,
  type SmsLoginParams,
  type WechatLoginParams,
} from '#/api/login_api';

/** What each sign-in method sends. */
export interface LoginParams {
  [LoginType.codeLogin]: SmsLoginParams;
  [LoginType.quickLogin]: OneClickLoginParams;
  [LoginType.wechatLogin]: WechatLoginParams;
  [LoginType.appleLogin]: AppleLoginParams;
}

type LoginRequest<T extends LoginType> = (
  api: ApiProvider,
  params: LoginParams[T],
) => Promise<ApiRecord<Login>>;

const LOGIN_REQUESTS: { [T in LoginType]: { send: LoginRequest<T>; successEvent: number } } = {
  [LoginType.codeLogin]: { send: LoginApi.smsLogin, successEvent: 4 },
  [LoginType.quickLogin]: { send: LoginApi.oneClickLogin, successEvent: 5 },
  [LoginType.wechatLogin]: { send: LoginApi.wechatLogin, successEvent: 6 },
  [LoginType.appleLogin]: { send: LoginApi.appleLogin, successEvent: 7 },
};

const PHONE_RULE = /^1[3-9]\d{9}$/;
const MAX_FIELD_LENGTH = 11;
const CODE_LENGTH = 4;
const COUNTDOWN_SECONDS = 60;
const READY_CHECK_DELAY_MS = 100;
const TOKEN_EXCHANGE_DELAY_MS = 250;
const SERVICE_POP_DELAY_MS = 200;

/** What the phone and code fields let in before their change handlers run: digits only, at most 11. */
export function fieldInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_FIELD_LENGTH);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The dialogs and the chat layer load at their first use: the sign-in screen draws without the pop
// framework, its animation libraries or the chat service.
const dialogs = () => import('./login_dialogs').then((m) => m.LoginDialogs);
const chat = () => import('#/IM/tim_util').then((m) => m.TIMUtil);

/** The login screen: one-click, SMS and the binding form, the agreement gate, and the sign-in reply. */
/** The tracking code (and the endpoints it reports to) loads with the first event, not with the sign-in page. */
function trackLoginEvent(index: number): void {
  void import('#/utils/track_util').then((m) => m.TrackUtil.trackLoginEvent(index));
}

export class LoginController extends Controller {
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  codeButtonText = '获取验证码';
  isAgree = false;
  canGetCode = false;
  isCodeLogin = false;
  isBindPhone = false;
  thirdNickname = '';
  type = '';
  wechatIdentifier = '';
  appleIdentifier = '';
  isInstallWeChat = false;
  /** The check of the ways of signing in has answered: the page draws its fields from now on. */
  waysKnown = false;
  refreshUI = false;
  timer: ReturnType<typeof setInterval> | undefined;
  private counter = 0;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** Requests under way, by action: a second tap meanwhile is ignored. */
  private readonly inFlight = new Set<string>();

  constructor() {
    super();
    makeObservable<LoginController, 'tick'>(this, {
      codeButtonText: observable,
      isAgree: observable,
      canGetCode: observable,
      isCodeLogin: observable,
      isBindPhone: observable,
      thirdNickname: observable,
      isInstallWeChat: observable,
      waysKnown: observable,
      refreshUI: observable,
      phoneChange: action,
      codeChange: action,
      canClickGetCode: action,
      startCountDown: action,
      tick: action,
      resetLoginInfo: action,
      updateUI: action,
      setAgree: action,
      setModes: action,
      bottomPhoneClickEvent: action,
    });
  }

  get phone(): string {
    return this.phoneController.text;
  }

  get code(): string {
    return this.codeController.text;
  }

  // The check delay runs from the route's start, alongside the page's first draw rather than after it.
  override onInit(): void {
    this.readyTimer = setTimeout(() => {
      void WxUtil.singleton.isInstallWeiXin().then(
        action((installed: boolean) => {
          this.isInstallWeChat = installed;
        }),
      );
      // Not before the check: the phone field shows only once the screen knows which way of signing in it offers.
      void this.checkQuickLogin().then(
        action(() => {
          this.waysKnown = true;
        }),
      );
    }, READY_CHECK_DELAY_MS);
  }

  /**
   * The page has drawn the ways of signing in (its fields among them) and takes input: the start-up work it
   * does not show, and the main screen's code, may go now. Not from the check's answer itself: the page is
   * drawn after it, and work started before that draw holds the field back.
   */
  pageShown(): void {
    if (this.shown || this.isClosed) return;
    this.shown = true;
    firstPageUp();
    whenIdle(() => this.preloadMain());
  }

  /**
   * A sign-in goes on to the main screen, whose code is the bulk of the app's: it loads and runs while the
   * user is still reading or typing, rather than after the tap on "登录".
   */
  private preloadMain(): void {
    if (this.isClosed) return;
    Nav.loadPage('/main').then(loadSharedChunkSoon, () => {
      // Opening the main screen loads it again and shows a failure there.
    });
  }

  override onClose(): void {
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.killTimer();
    KeyBoardUtils.hideTheKeyboard();
  }

  async checkQuickLogin(): Promise<void> {
    const canQuickLogin = await AliOneClickLoginUtil.isCanQuickLogin();
    if (this.isClosed) return;
    this.setModes({ isCodeLogin: !canQuickLogin });
  }

  setModes({
    isCodeLogin = false,
    isBindPhone = false,
  }: {
    isCodeLogin?: boolean;
    isBindPhone?: boolean;
  }): void {
    this.isCodeLogin = isCodeLogin;
    this.isBindPhone = isBindPhone;
  }

  setAgree(agree: boolean): void {
    this.isAgree = agree;
  }

  // ---- fields ----

  phoneChange(input: string): void {
    let text = input;
    if (text.startsWith('86') && text.includes('1')) text = text.slice(text.indexOf('1'));
    if (text.length > MAX_FIELD_LENGTH) text = text.slice(0, MAX_FIELD_LENGTH);
    this.phoneController.setText(text);
    this.canClickGetCode();
  }

  codeChange(input: string): void {
    this.codeController.setText(input.length > CODE_LENGTH ? input.slice(0, CODE_LENGTH) : input);
  }

  checkPhone(): boolean {
    return this.phone !== '' && PHONE_RULE.test(this.phone);
  }

  canClickGetCode(): boolean {
    this.canGetCode = this.checkPhone();
    return this.canGetCode;
  }

  // ---- SMS code ----

  async requestGetCode(): Promise<void> {
    if (!this.canGetCode) return;
    if (!this.checkPhone()) {
      showToast('请输入正确的手机号');
      return;
    }
    if (
      !this.passGate(() => {
        this.canClickGetCode();
        void this.requestGetCode();
      })
    )
      return;
    await this.exclusive('sms', async () => {
      const { reply } = await LoginApi.sendSms(this.api, { mobile: this.phone });
      if (this.isClosed) return;
      if (reply.code === 200) {
        showToast('获取成功');
        this.startCountDown();
      } else if (reply.msg) showToast(reply.msg);
    });
  }

  startCountDown(): void {
    if (!this.canGetCode) return;
    this.canGetCode = false;
    this.killTimer();
    this.counter = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.counter > 0) {
      this.codeButtonText = `${this.counter}s后获取`;
      this.counter -= 1;
      this.canGetCode = false;
    } else {
      this.killTimer();
      this.codeButtonText = '重新获取';
      this.canGetCode = true;
    }
  }

  killTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The main button in SMS mode. */
  requestCodeLogin(): void {
    if (CommonUtil.isFastClick()) return;
    void this.codeLoginAfterGuard();
  }

  /**
   * From the code check on. Agreeing in the gate carries on here, past the fast-click guard: the agreement tap
   * came within a second of the main-button tap, and the guard would drop the sign-in the user agreed to.
   */
  private async codeLoginAfterGuard(): Promise<void> {
    if (this.code.length !== CODE_LENGTH) {
      showToast('请输入4位验证码');
      return;
    }
    if (!this.passGate(() => void this.codeLoginAfterGuard())) return;
    await this.requestLogin(LoginType.codeLogin, { mobile: this.phone, code: this.code });
  }

  bottomPhoneClickEvent(): void {
    if (this.isCodeLogin) return;
    this.setModes({ isCodeLogin: true });
    this.resetLoginInfo();
    this.updateUI();
    trackLoginEvent(0);
  }

  /** The main button: hides the keyboard, then runs the mode's action. */
  mainButtonClick(): void {
    KeyBoardUtils.hideTheKeyboard();
    if (this.isCodeLogin) this.requestCodeLogin();
    else if (this.isBindPhone) void this.checkBindPhone();
    else void this.quickAuth();
  }

  // ---- the agreement gate ----

  /** True when the box is ticked; otherwise asks, with `continuation` run after "同意并继续". */
  private passGate(continuation: () => void): boolean {
    if (this.isAgree) return true;
    this.showAgreementDialog(continuation);
    return false;
  }

  showAgreementDialog(continuation: () => void): void {
    void dialogs().then((d) =>
      d.showAgreement((agreed) => {
        if (!agreed || this.isClosed) return;
        this.setAgree(true);
        continuation();
      }),
    );
  }

  resetLoginInfo(): void {
    this.killTimer();
    this.codeButtonText = '获取验证码';
    this.canGetCode = false;
    this.phoneController.setText('');
    this.codeController.setText('');
  }

  updateUI(): void {
    this.refreshUI = !this.refreshUI;
  }

  // ---- sign-in ----

  async requestLogin<T extends LoginType>(type: T, params: LoginParams[T]): Promise<void> {
    const { send, successEvent } = LOGIN_REQUESTS[type] as { send: LoginRequest<T>; successEvent: number };
    await this.exclusive('login', async () => {
      const read = await send(this.api, params);
      const { reply } = read;
      if (this.isClosed) return;
      if (reply.code === 200) {
        await this.configLoginResult(read);
        trackLoginEvent(successEvent);
      } else if (reply.msg) showToast(reply.msg);
    });
  }

  /** Reads a sign-in reply: the binding form, or the stored login and the next page. False when unreadable. */
  async configLoginResult(read: ApiRecord<Login>): Promise<boolean> {
    const login = read.record;
    if (login === undefined) {
      Log.w(`登录数据格式错误：${read.fault?.message ?? 'error'}`);
      return false;
    }
    if (login.type === 'wechat') this.wechatIdentifier = login.identifier;
    if (login.type === 'apple') this.appleIdentifier = login.identifier;
    this.setThird(login.nickname, login.type);
    this.resetLoginInfo();
    if (login.needBindMobile) {
      this.setModes({ isBindPhone: true });
      this.updateUI();
      return true;
    }
    SpUtil.write(StoreKeys.planetClosed(login.uuid), false);
    Session.saveAccount({
      token: login.token,
      userId: login.id,
      uuid: login.uuid,
      chatAccount: login.id,
      chatSignature: login.tcImToken,
      phone: login.mobile,
    });
    SpUtil.write(StoreKeys.isAuthInformation, login.isAuthInformation);
    const session = Session.id;
    // The next page opens now; the chat's code follows in the background (on a first visit it takes seconds).
    if (login.isAuthInformation !== 0) Navigation.toMain(true);
    else void Nav.toNamed('/firstStepPage', { code: this.code, mobile: this.phone });
    void chat().then((tim) => {
      if (!Session.isCurrent(session)) return;
      tim.singleton.selfAccountId = CommonUtil.getAccIdByUserId(String(login.id));
      void tim.singleton.loginIM();
    });
    return true;
  }

  private setThird = action((nickname: string, type: string) => {
    this.thirdNickname = nickname;
    this.type = type;
  });

  // ---- one-click ----

  async quickAuth(): Promise<void> {
    if (!this.passGate(() => void this.quickAuth())) return;
    this.setModes({});
    this.updateUI();
    await AliOneClickLoginUtil.login(
      () => Log.i('用户关闭了一键登录'),
      (failure) => {
        if (isJsonMap(failure) && typeof failure.msg === 'string' && failure.msg !== '')
          showToast(failure.msg, { durationMs: 3000 });
        Log.i(`一键登录失败：${describeFailure(failure)}`);
      },
      () => Log.i('用户选择其他手机号'),
      (token) => void this.exchangeQuickToken(token),
    );
    trackLoginEvent(1);
  }

  /** The carrier token is exchanged once the SDK page has closed; it is never written to the log. */
  private async exchangeQuickToken(token: string): Promise<void> {
    try {
      const params = { take_number_token: token };
      await AliOneClickLoginUtil.close();
      await wait(TOKEN_EXCHANGE_DELAY_MS);
      if (this.isClosed) return;
      await this.requestLogin(LoginType.quickLogin, params);
    } catch (error) {
      await AliOneClickLoginUtil.close();
      Log.i(`业务登录失败：${error instanceof Error ? error.name : 'error'}`);
    }
  }

  // ---- WeChat ----

  async wechatAuth(): Promise<void> {
    if (!this.passGate(() => void this.wechatAuth())) return;
    void WxUtil.singleton.wechatAuth((code) => {
      if (code === '' || this.isClosed || LoginUtil.singleton.checkLogin()) return;
      void this.requestLogin(LoginType.wechatLogin, { code });
    });
    trackLoginEvent(2);
  }

  // ---- binding ----

  private get bindIdentifier(): string {
    return this.type === 'wechat' ? this.wechatIdentifier : this.appleIdentifier;
  }

  async checkBindPhone(): Promise<void> {
    if (this.code.length !== CODE_LENGTH) {
      showToast('请输入4位验证码');
      return;
    }
    await this.exclusive('bind', async () => {
      const { record } = await LoginApi.bindCheck(this.api, {
        mobile: this.phone,
        type: this.type,
        identifier: this.bindIdentifier,
      });
      if (this.isClosed || record?.status === undefined) return;
      if (record.status === 0) await this.bindPhoneNow();
      else this.showBindThirdAlert(record.avatar, record.nickname, record.uuid, record.status);
    });
  }

  showBindThirdAlert(avatar: string, nickname: string, uuid: string, status: number): void {
    const kind = this.type === 'wechat' ? 1 : this.type === 'apple' ? 2 : 0;
    void dialogs().then((d) =>
      d.showThirdBind({ avatar, nickname, uuid, type: kind, isBind: status === 2 }, (choice) =>
        this.onBindChoice(choice),
      ),
    );
  }

  private onBindChoice(choice: ThirdBindChoice): void {
    if (choice === 0) {
      void this.bindPhone(() => void dialogs().then((d) => d.close()));
    } else if (choice === 1) {
      void dialogs().then((d) => d.close());
      this.backToBindForm();
    } else {
      Log.i('打开联系客服弹框');
      setTimeout(() => void dialogs().then((d) => d.showServiceInfo()), SERVICE_POP_DELAY_MS);
      this.backToBindForm();
    }
  }

  private backToBindForm(): void {
    this.setModes({ isBindPhone: true });
    this.resetLoginInfo();
    this.updateUI();
  }

  async bindPhone(callback?: () => void): Promise<void> {
    await this.exclusive('bind', () => this.bindPhoneNow(callback));
  }

  private async bindPhoneNow(callback?: () => void): Promise<void> {
    if (this.code.length !== CODE_LENGTH) {
      showToast('请输入4位验证码');
      return;
    }
    const read = await LoginApi.bindMobile(this.api, {
      mobile: this.phone,
      sms_code: this.code,
      type: this.type,
      identifier: this.bindIdentifier,
      nickname: this.thirdNickname,
    });
    if (this.isClosed || read.reply.code !== 200) return;
    callback?.();
    await this.configLoginResult(read);
  }

  // ---- helpers ----

  private get api(): ApiProvider {
    return Registry.find(ApiProvider);
  }

  /** Runs `work` unless the same action is still waiting for its reply. */
  private async exclusive(name: string, work: () => Promise<void>): Promise<void> {
    if (this.inFlight.has(name)) return;
    this.inFlight.add(name);
    try {
      await work();
    } finally {
      this.inFlight.delete(name);
    }
  }
}

/** A failure as the log may show it: its message, never a token. */
function describeFailure(failure: unknown): string {
  if (isJsonMap(failure))
    return `${String(failure.code ?? failure.resultCode ?? '')} ${String(failure.msg ?? '')}`.trim();
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
