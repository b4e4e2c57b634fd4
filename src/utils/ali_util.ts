/*
 * Pays an order through the payment SDK and turns its loosely typed reply into a toast and a
 * boolean. `initSdk` has to run first: until then there is no client, and a payment ends as if the
 * payment app were not installed. SDK errors are caught here and reported as false.
 */
import { AppConfig } from '#/app_config';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { showToast } from '#/core/toast';
import { createPaySdk } from '#/platform/pay_sdk/pay_sdk';
import type { PaySdk } from '#/platform/pay_sdk/types';

type Map = Record<string, unknown>;
/**
 * Arrays are excluded explicitly because `typeof` calls them objects too.
 */
const isMap = (value: unknown): value is Map =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The app's only door to Alipay: one callback per payment, true only for a completed one. */
export class AliUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<AliUtil>('AliUtil', () => new AliUtil());
  private client: PaySdk | undefined;

  static get singleton(): AliUtil {
    return Registry.find(AliUtil.service);
  }

  initSdk(): void {
    this.client = createPaySdk();
  }

  async isInstalledAlipay(): Promise<boolean> {
    let installed = false;
    try {
      // No client, a thrown error or anything but a strict `true` counts as not installed.
      installed = this.client ? (await this.client.isInstalled()) === true : false;
    } catch {
      installed = false;
    }
    if (!installed) showToast('请安装支付宝，才能使用此功能');
    return installed;
  }

  async aliPay(orderString: string, callback: (paid: boolean) => void, tip: string): Promise<void> {
    if (!(await this.isInstalledAlipay())) {
      callback(false);
      return;
    }
    let status: string;
    try {
      const result = this.client
        ? await this.client.pay(orderString, {
            sandbox: false,
            universalLink: AppConfig.universalLink,
            showLoading: true,
          })
        : undefined;
      const raw = isMap(result) ? result.resultStatus : undefined;
      // The throw lands in the catch below: a status of another type calls back false without a
      // toast. A missing or null status becomes '' instead and gets the failure toast.
      if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new TypeError('resultStatus');
      status = raw ?? '';
    } catch {
      callback(false);
      return;
    }
    // This runs outside the try, so an error thrown by `callback` cannot trigger a second call
    // with false.
    if (status === '9000') {
      showToast(`支付成功，${tip}`);
      callback(true);
    } else {
      showToast(status === '6001' ? '您未支付，请重新尝试' : '支付失败，请重新尝试');
      callback(false);
    }
  }
}
