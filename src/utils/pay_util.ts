import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import type { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { showToast } from '#/core/toast';
import { AliUtil } from './ali_util';
import { Log } from './log';
import { PurchaseUtil } from './purchase_util';
import { WxUtil } from './wx_util';

/** Pay types of the payment layer. */
export const PayType = { wechat: 1, alipay: 2, store: 3 } as const;

/**
 * Hands a server-made order to WeChat Pay (type 1), Alipay (type 2) or the platform store (type 3). Each call's callback answers at most
 * once; any other pay type starts nothing and never calls back. Never throws to its caller.
 */
export class PayUtil {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<PayUtil>('PayUtil', () => new PayUtil());

  static get singleton(): PayUtil {
    return Registry.find(PayUtil.service);
  }

  commonPay(
    orderString: string,
    payType: number,
    callback: (paid: boolean) => void,
    order: WishCreateOrderModel | undefined,
    successTip: string,
  ): void {
    let answered = false;
    const once = (paid: boolean) => {
      if (answered) {
        Log.w('支付结果重复回调，已忽略');
        return;
      }
      answered = true;
      callback(paid);
    };
    void this.start(orderString, payType, once, order, successTip).catch((error: unknown) => {
      Log.w(`支付未能开始：${error instanceof Error ? error.name : 'error'}`);
      once(false);
    });
  }

  private async start(
    orderString: string,
    payType: number,
    callback: (paid: boolean) => void,
    order: WishCreateOrderModel | undefined,
    successTip: string,
  ): Promise<void> {
    if (payType === PayType.wechat) {
      const wx = WxUtil.singleton;
      if (!(await wx.isInstallWeiXin())) {
        callback(false);
        showToast('请安装微信，才能使用此功能');
        return;
      }
      const params = order?.wxpayParams;
      const wxpayParams = params
        ? {
            appid: params.appid,
            partnerid: params.partnerid,
            prepayid: params.prepayid,
            package: params.package_,
            noncestr: params.noncestr,
            timestamp: params.timestamp,
            sign: params.sign,
          }
        : undefined;
      void wx.wxPay({ wxpayParams }, callback, successTip);
    } else if (payType === PayType.alipay) {
      await AliUtil.singleton.aliPay(orderString, callback, successTip);
    } else if (payType === PayType.store) {
      Log.i('苹果支付1');
      void PurchaseUtil.singleton
        .buyProduct(order?.applepayParams ?? '', order?.orderNo ?? '', (paid) => {
          // The store's answer comes only after the server verified the purchase.
          if (paid) showToast(`支付成功，${successTip}`);
          callback(paid);
        })
        .catch((error: unknown) => {
          Log.w(`商店支付未能开始：${String(error)}`);
          callback(false);
        });
    }
  }
}
