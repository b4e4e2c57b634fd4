import { Log } from './log';

/** The store purchase: the launch page subscribes to its updates once per process. */
export class PurchaseUtil {
  private static subscribed = false;

  static get isSubscribed(): boolean {
    return PurchaseUtil.subscribed;
  }

  /** Later calls do nothing; the updates' handler belongs to the payment work. */
  static initPurchase(): void {
    if (PurchaseUtil.subscribed) return;
    PurchaseUtil.subscribed = true;
    Log.i('内购监听已开启');
  }
}
