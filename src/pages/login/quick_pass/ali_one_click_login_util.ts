import { Registry, type RemovableService } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { oneClickLoginSdk } from '#/platform/one_click_login/one_click_login_sdk';
import type { OneClickEvent, OneClickSubscription } from '#/platform/one_click_login/types';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { Log } from '#/utils/log';

export const ONE_CLICK_INIT_FAILED = '阿里云一键登录初始化失败';
const LOGIN_TIMEOUT_MS = 5000;

const CANCEL_CODE = '700000';
const SWITCH_CODE = '700001';
const IGNORED_CODES = new Set(['700002', '700003', '700004', '700005']);
/** "600…" codes that are progress, not failure: the event may carry the token. */
const NON_FAILURE_600_CODES = new Set(['600000', '600001', '600016', '600024']);
const CODE_KEYS = ['code', 'resultCode', 'returnCode', 'statusCode'] as const;
const NESTED_KEYS = ['data', 'returnData', 'result'] as const;
/** A result code named inside a text event: the page's own codes and the SDK's "600…" results. */
const CODE_IN_TEXT = /(70000[0-5]|600\d{3})/;
const TOKEN_IN_TEXT = /"token"\s*:\s*"([^"]+)"/;
const WHOLE_TOKEN_MIN_LENGTH = 101;

type Map = Record<string, unknown>;
const isMap = (value: unknown): value is Map =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));

/** The login under way, and what of the SDK is set up for it. */
class OneClickLoginState implements RemovableService {
  listenerRegistered = false;
  sdkInitialised = false;
  busy = false;
  /** The token of the current login was handed over; later token events of that login are dropped. */
  tokenDelivered = false;
  subscription: OneClickSubscription | undefined;
  onToken: ((token: string) => void) | undefined;
  onFailure: ((failure: unknown) => void) | undefined;
  onCancel: (() => void) | undefined;
  onSwitch: (() => void) | undefined;

  /** Leaving the registry (a test's fresh start) stops listening to the SDK. */
  onRemoved(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

/**
 * The app's door to the carrier one-click login. One login at a time for the whole app: the SDK's events go
 * to the callbacks of the last accepted `login`, and each login hands over at most one token.
 */
export class AliOneClickLoginUtil {
  static readonly service = new ServiceKey<OneClickLoginState>(
    'OneClickLogin',
    () => new OneClickLoginState(),
  );

  private static get state(): OneClickLoginState {
    return Registry.find(AliOneClickLoginUtil.service);
  }

  static get isBusy(): boolean {
    return AliOneClickLoginUtil.state.busy;
  }

  /** Registers the SDK's event listener (once per process); false when that fails. */
  static async init(): Promise<boolean> {
    try {
      AliOneClickLoginUtil._initListener();
      return true;
    } catch (error) {
      Log.w(`一键登录监听注册失败：${String(error)}`);
      return false;
    }
  }

  /** Whether this phone's SIM allows a one-click login. */
  static async isCanQuickLogin(): Promise<boolean> {
    try {
      AliOneClickLoginUtil._initListener();
      const carrier = await oneClickLoginSdk().getCurrentCarrierName();
      return carrier !== '' && carrier !== 'UNKNOW';
    } catch {
      return false;
    }
  }

  /**
   * Starts a login; resolves once the SDK's login has started or failed to. Ignored, callbacks and all, while
   * another login is under way.
   */
  static async login(
    onCancel: () => void,
    onFailure: (failure: unknown) => void,
    onSwitch: () => void,
    onToken: (token: string) => void,
  ): Promise<void> {
    const self = AliOneClickLoginUtil;
    if (self.state.busy) return;
    self.state.onCancel = onCancel;
    self.state.onFailure = onFailure;
    self.state.onSwitch = onSwitch;
    self.state.onToken = onToken;
    if (!(await self._ensureSdkInitialized())) {
      onFailure(ONE_CLICK_INIT_FAILED);
      return;
    }
    self.state.busy = true;
    self.state.tokenDelivered = false;
    try {
      await oneClickLoginSdk().login(LOGIN_TIMEOUT_MS);
    } catch (error) {
      self.state.busy = false;
      onFailure(error);
    }
  }

  /** Closes the authorisation page (errors ignored) and ends the login. */
  static async close(): Promise<void> {
    try {
      await oneClickLoginSdk().quitPage();
    } catch {
      // Already closed.
    }
    AliOneClickLoginUtil.state.busy = false;
  }

  static _initListener(): void {
    const self = AliOneClickLoginUtil;
    if (self.state.listenerRegistered) return;
    self.state.listenerRegistered = true;
    self.state.subscription?.cancel();
    self.state.subscription = oneClickLoginSdk().onEvent(
      (event) => self._handleEvent(event),
      (error) => {
        self.state.busy = false;
        self.state.onFailure?.(error);
      },
    );
  }

  static async _ensureSdkInitialized(): Promise<boolean> {
    const self = AliOneClickLoginUtil;
    if (self.state.sdkInitialised) return true;
    try {
      self._initListener();
      const slogan = await self._getCarrierSlogan();
      const screen = { width: ScreenAdapter.getScreenWidth(), height: ScreenAdapter.getScreenHeight() };
      // The authorisation page's look loads with the first one-click sign-in, not with the sign-in page.
      const { buildOneClickDialogConfig } = await import('./one_click_dialog_config');
      await oneClickLoginSdk().initSdk(buildOneClickDialogConfig(slogan, screen));
      self.state.sdkInitialised = true;
      return true;
    } catch {
      return false;
    }
  }

  static async _getCarrierSlogan(): Promise<string> {
    try {
      return carrierSlogan(await oneClickLoginSdk().getCurrentCarrierName());
    } catch {
      return carrierSlogan('');
    }
  }

  static _handleEvent(event: OneClickEvent): void {
    const self = AliOneClickLoginUtil;
    if (event === undefined || event === null) return;
    // The SDK sometimes sends its map as JSON text: read it as the map it is.
    const parsed = typeof event === 'string' ? parseMap(event) : undefined;
    const item = parsed ?? event;
    const code = isMap(item) ? self._findCode(item) : self._findCodeFromString(textOf(item));
    if (code === CANCEL_CODE) {
      self.state.busy = false;
      self.state.onCancel?.();
    } else if (code === SWITCH_CODE) {
      self.state.busy = false;
      void oneClickLoginSdk()
        .quitPage()
        .catch(() => undefined);
      self.state.onSwitch?.();
    } else if (code !== undefined && IGNORED_CODES.has(code)) {
      // Page events the app does not act on.
    } else if (code !== undefined && code.startsWith('600') && !NON_FAILURE_600_CODES.has(code)) {
      self.state.busy = false;
      self.state.onFailure?.(item);
    } else {
      const token = self._findToken(item, code === undefined);
      if (!token || self.state.tokenDelivered) return;
      self.state.busy = false;
      self.state.tokenDelivered = true;
      self.state.onToken?.(token);
    }
  }

  static _findCode(event: Map): string | undefined {
    for (const key of CODE_KEYS) {
      const value = event[key];
      if (value !== undefined && value !== null) return textOf(value);
    }
    return undefined;
  }

  static _findCodeFromString(text: string): string | undefined {
    return CODE_IN_TEXT.exec(text)?.[1];
  }

  /** `mayBeWholeToken`: the event named no code, so a long bare text can only be the token itself. */
  static _findToken(event: unknown, mayBeWholeToken: boolean): string | undefined {
    if (isMap(event)) {
      const top = event.token;
      if (top !== undefined && top !== null && textOf(top) !== '') return textOf(top);
      const nestedKey = NESTED_KEYS.find((key) => event[key] !== undefined && event[key] !== null);
      const nested = nestedKey ? event[nestedKey] : undefined;
      if (isMap(nested)) {
        const inner = nested.token;
        if (inner !== undefined && inner !== null && textOf(inner) !== '') return textOf(inner);
      }
      if (typeof nested === 'string') {
        const inner = parseMap(nested);
        if (inner) return AliOneClickLoginUtil._findToken(inner, false);
        return AliOneClickLoginUtil._extractTokenFromString(nested, !CODE_IN_TEXT.test(nested));
      }
      return undefined;
    }
    return typeof event === 'string'
      ? AliOneClickLoginUtil._extractTokenFromString(event, mayBeWholeToken)
      : undefined;
  }

  static _extractTokenFromString(text: string, mayBeWholeToken: boolean): string | undefined {
    if (mayBeWholeToken && text.length >= WHOLE_TOKEN_MIN_LENGTH) return text;
    return TOKEN_IN_TEXT.exec(text)?.[1];
  }
}

function parseMap(text: string): Map | undefined {
  if (!text.trimStart().startsWith('{')) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The line under the number on the authorisation page, by the SIM's carrier. */
export function carrierSlogan(carrierName: string): string {
  const lower = carrierName.toLowerCase();
  if (carrierName.includes('移动') || lower.includes('cmcc') || lower.includes('china mobile'))
    return '中国移动提供认证服务';
  if (carrierName.includes('联通') || lower.includes('cucc') || lower.includes('china unicom'))
    return '中国联通提供认证服务';
  if (
    carrierName.includes('电信') ||
    carrierName.includes('天翼') ||
    lower.includes('ctcc') ||
    lower.includes('china telecom')
  )
    return '天翼账号提供认证服务';
  return '本机号码认证服务';
}
