import { AppConfig } from '#/app_config';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { showToast } from '#/core/toast';
import { messengerSdk } from '#/platform/messenger/messenger_sdk';
import type { MessengerResponse, MessengerSdk } from '#/platform/messenger/types';
import type { ShareData } from '#/widgets/share/share_data';
import { Log } from './log';
import { ShareSheetKey } from './share_sheet_key';
import { tempFiles } from './temp_files/temp_files';

/** The WeChat Pay part of a server-made order, as the order record carries it. */
export interface WxPayParams {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  /** A decimal whole number. */
  timestamp?: string;
  sign?: string;
}

/** What a payment needs of the order record. */
export interface WxPayOrder {
  wxpayParams?: WxPayParams | null;
}

interface ListenOptions {
  loginCallBack?: (code: string) => void;
  payCallBack?: (paid: boolean) => void;
  tipMsg?: string;
}

const DECIMAL = /^\d+$/;

/**
 * The app's only door to WeChat: registration, the installed test, sign-in authorisation, payment and sharing. One
 * response listener at a time; starting an authorisation or a payment replaces it. A payment hears only
 * payment responses and answers once; an authorisation accepts one response carrying its own state.
 */
export class WxUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<WxUtil>('WxUtil', () => new WxUtil());
  /** The SDK client; none until `initWxSdk`. */
  private client: MessengerSdk | undefined;
  /** The last answer of `isInstallWeiXin`; read directly by the account pages. */
  isInstalled = false;

  static get singleton(): WxUtil {
    return Registry.find(WxUtil.service);
  }

  async initWxSdk(): Promise<void> {
    this.client = messengerSdk();
    void this.client.registerApp(AppConfig.wechatAppId, AppConfig.universalLink).catch(() => false);
    await this.isInstallWeiXin();
  }

  async isInstallWeiXin(): Promise<boolean> {
    let installed = false;
    try {
      installed = this.client ? (await this.client.isInstalled()) === true : false;
    } catch {
      installed = false;
    }
    this.isInstalled = installed;
    return installed;
  }

  /**
   * Replaces the response listener. `state`: the pending authorisation's state; an authorisation response
   * is taken once, and only when it carries that state.
   */
  addListen({ loginCallBack, payCallBack, tipMsg = '' }: ListenOptions, state?: string): void {
    const client = this.client;
    if (!client) {
      payCallBack?.(false);
      return;
    }
    client.clearResponseListeners();
    let pendingState = state;
    let payPending = payCallBack !== undefined;
    client.addResponseListener((response: MessengerResponse) => {
      if (response.kind === 'auth') {
        if (pendingState === undefined || response.state !== pendingState) return;
        if (!response.code) return;
        pendingState = undefined;
        loginCallBack?.(response.code);
      } else if (response.kind === 'pay') {
        if (!payPending) return;
        payPending = false;
        if (response.errCode === 0) {
          showToast(`支付成功，${tipMsg}`);
          payCallBack?.(true);
        } else {
          showToast(response.errCode === -2 ? '您未支付，请重新尝试' : '支付失败，请重新尝试');
          payCallBack?.(false);
        }
      }
      // Other responses (a share's result) belong to no payment or sign-in.
    });
  }

  /** Asks WeChat for a sign-in code; `callback` receives a non-empty code, at most once. */
  async wechatAuth(callback: (code: string) => void): Promise<void> {
    if (!(await this.isInstallWeiXin())) return;
    const state = String(Date.now());
    this.addListen({ loginCallBack: callback }, state);
    if (!this.client) return;
    try {
      await this.client.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    } catch (error) {
      Log.w(`微信授权请求失败：${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /** Starts WeChat Pay for the order; `callback` answers once: true only for a completed payment. */
  async wxPay(
    order: WxPayOrder | null | undefined,
    callback: (paid: boolean) => void,
    tip: string,
  ): Promise<void> {
    let answered = false;
    const once = (paid: boolean) => {
      if (answered) return;
      answered = true;
      callback(paid);
    };
    this.addListen({ tipMsg: tip, payCallBack: once });
    const client = this.client;
    if (!client) return;
    try {
      const params = order?.wxpayParams ?? {};
      const timestamp = params.timestamp ?? '';
      if (!DECIMAL.test(timestamp)) throw new Error('timestamp');
      await client.pay({
        appId: params.appid ?? '',
        partnerId: params.partnerid ?? '',
        prepayId: params.prepayid ?? '',
        packageValue: params.package ?? '',
        nonceStr: params.noncestr ?? '',
        timeStamp: Number.parseInt(timestamp, 10),
        sign: params.sign ?? '',
      });
    } catch {
      client.clearResponseListeners();
      once(false);
    }
  }

  /**
   * Shares the picture file as it is to Moments (`toMoments`) or a chat. A missing file and a missing WeChat
   * are told by toasts; any other failure ends the share silently.
   */
  async shareLocalImage(path: string, toMoments: boolean): Promise<void> {
    try {
      const files = tempFiles();
      if (!(await files.exists(path))) {
        showToast('分享图片不存在');
        return;
      }
      // The installed flag belongs to the account pages; this test leaves it alone.
      const client = this.client;
      const installed = client ? (await client.isInstalled()) === true : false;
      if (!client || !installed) {
        showToast('未检测到微信');
        return;
      }
      await client.shareImage({ bytes: await files.read(path), scene: toMoments ? 'timeline' : 'session' });
    } catch (error) {
      Log.w(`微信图片分享失败：${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Shares a web-page card with a thumbnail of the picture at `imageUrl` (JPEG 50, kept at least 128 × 128).
   * Nothing happens without WeChat; other failures reject, for the caller's error handler.
   */
  async shareWeChatCard(
    description: string,
    imageUrl: string,
    title: string,
    toMoments: boolean,
    webPageUrl: string,
  ): Promise<void> {
    if (!(await this.isInstallWeiXin())) return;
    const client = this.client;
    if (!client) return;
    // The picture download and coder load with the first card shared, not with the launch's messenger set-up.
    const { downloadImage } = await import('#/utils/image_cache/download_image');
    const picture = await downloadImage(imageUrl);
    const { shareImaging } = await import('./share_imaging/share_imaging');
    const thumbnail = (await shareImaging().compressJpeg(picture, 50, 128, 128)) ?? undefined;
    await client.shareWebPage({
      url: webPageUrl,
      title,
      description,
      thumbnail,
      scene: toMoments ? 'timeline' : 'session',
    });
  }

  /** The "分享至" sheet for `shareData`, opened even over another pop. */
  static showShareBottomSheet(shareData: ShareData): void {
    Registry.find(ShareSheetKey)(shareData);
  }
}
