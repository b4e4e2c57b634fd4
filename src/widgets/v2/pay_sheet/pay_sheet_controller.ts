import { action, makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { Loading, showToast } from '#/core/toast';
import { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { ApiProvider } from '#/net/api_provider';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { Log } from '#/utils/log';
import { PayUtil } from '#/utils/pay_util';
import { SpUtil } from '#/utils/sp_util';
import { LOCAL_MESSAGE_SAVED, limitLeaveMessage } from '#/widgets/leave_message_dialog';
import { maskedJson } from '#/net/interceptors/credential_mask';
import { PayApi } from '#/api/pay_api';
import { WishApi } from '#/api/wish_api';

/** The channel text each pay type sends with its order. */
export const PAY_CHANNELS: Readonly<Record<number, string>> = { 1: 'wxpay', 2: 'alipay', 3: 'apple' };
export const WISH_GIFT_SUCCESS_TIP = '等待对方接受您的礼物';
/** The loading indicator stays this long once the order went to the payment app. */
export const LOADING_AFTER_ORDER_MS = 2000;
/** A confirmed payment is reported this much later, so the success toast is seen first. */
export const RESULT_AFTER_PAID_MS = 1500;

/**
 * One opening of the wish-gift pay sheet: the message, the wish-card check, the chosen way of paying, the
 * order and its payment. Made by the sheet's view, not registered. One payment at a time: from a tap on the
 * button until its outcome (or the sheet's close) further taps are ignored, so one user never pays twice.
 */
export class PaySheetController {
  messageController = '';
  wxSelected = false;
  aliSelected = false;
  appleSelected = false;
  payType = 0;
  channel = '';
  skuId = 0;
  wishId = 0;
  amount = '';
  isEnough = false;
  needCount = 0;
  refreshFlag = false;
  orderModel: WishCreateOrderModel | undefined = undefined;
  /** A payment runs: the button is dimmed and ignores taps. */
  paying = false;

  /** Closes the sheet by its own route, only while it is still open; set by the view. */
  closeSheet: () => void = () => {};

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private reported = false;
  private succeeded = false;
  private disposed = false;
  private readonly session = Session.id;

  constructor() {
    makeObservable(this, {
      messageController: observable,
      wxSelected: observable,
      aliSelected: observable,
      appleSelected: observable,
      payType: observable,
      channel: observable,
      isEnough: observable,
      needCount: observable,
      refreshFlag: observable,
      orderModel: observable,
      paying: observable,
      setMessage: action,
      selectPayType: action,
    });
  }

  /** The sheet opens: the saved message in the field, then the wish-card check. */
  initState(message: string, skuId: number, wishId: number, price: string): void {
    runInAction(() => {
      this.messageController = message;
    });
    Log.i(`价格：${price}`);
    this.configInit(skuId, wishId, price);
  }

  /** The field's text: cut at 50 code points for new input, and kept for a sheet opened again. */
  setMessage(text: string): void {
    this.messageController = limitLeaveMessage(this.messageController, text);
    SpUtil.write(LOCAL_MESSAGE_SAVED, this.messageController);
  }

  configInit(skuId: number, wishId: number, price: string): void {
    this.skuId = skuId;
    this.wishId = wishId;
    this.amount = price;
    void this.requestCheckWishCardPay();
  }

  async requestCheckWishCardPay(): Promise<void> {
    const { reply, record: read, fault } = await WishApi.cardCheck(Registry.find(ApiProvider), this.wishId);
    if (this.gone()) return;
    if (reply.code !== 200) {
      showToast(reply.msg ?? '');
      return;
    }
    // A check that does not read keeps the ways of paying as they were.
    if (fault) Log.w(`心愿卡检查结果无法读取：${String(fault)}`);
    runInAction(() => {
      if (read) {
        this.isEnough = read.isEnough;
        this.needCount = read.needCount;
        // With money to pay, the first way is chosen too, so its channel goes with the order.
        if (read.isEnough) this.payType = 1;
        else this.selectPayType(1);
      }
      this.refreshFlag = !this.refreshFlag;
    });
  }

  /** A tap on a way of paying; the card way is the only one in card mode and needs no choice. */
  selectPayType(payType: number): void {
    if (this.isEnough) return;
    const channel = PAY_CHANNELS[payType];
    if (channel === undefined) return;
    this.payType = payType;
    Log.i(`支付类型: ${payType}`);
    this.wxSelected = payType === 1;
    this.aliSelected = payType === 2;
    this.appleSelected = payType === 3;
    this.channel = channel;
  }

  get canPay(): boolean {
    return !this.paying && (this.isEnough || this.payType !== 0);
  }

  /** The pay button: `onResult` hears once, with true and the field's text as it then reads. */
  onPayTap(onResult: (paid: boolean, message: string) => void): void {
    if (this.paying) return;
    const onDone = (paid: boolean) => {
      if (this.reported) return;
      this.reported = true;
      onResult(paid, this.messageController);
    };
    if (this.isEnough) {
      void this.requestWishCardPay(this.messageController, onDone);
    } else if (this.payType !== 0) {
      this.payEvent(this.payType, this.messageController, onDone);
    }
  }

  payEvent(payType: number, message: string, onDone: (paid: boolean) => void): void {
    if (payType === 0) {
      showToast('请选择支付方式');
      return;
    }
    this.setPaying(true);
    KeyBoardUtils.hideTheKeyboard();
    Loading.show('支付中...');
    void this.requestCreateOrder(message, () => {
      this.loadingTimer = this.later(LOADING_AFTER_ORDER_MS, () => {
        this.loadingTimer = undefined;
        Loading.hide();
      });
      const order = this.orderModel;
      PayUtil.singleton.commonPay(
        order?.alipayOrderString ?? '',
        payType,
        (paid) => {
          if (!paid) {
            this.setPaying(false);
            return;
          }
          this.succeed(onDone);
        },
        order,
        WISH_GIFT_SUCCESS_TIP,
      );
    });
  }

  async requestCreateOrder(message: string, then: () => void): Promise<void> {
    const {
      reply,
      record: order,
      fault,
    } = await PayApi.create(Registry.find(ApiProvider), {
      wish_id: this.wishId,
      sku_id: this.skuId,
      channel: this.channel,
      remark: message,
    });
    if (this.gone()) {
      Loading.hide();
      return;
    }
    if (reply.code !== 200) {
      Loading.hide();
      showToast(reply.msg ?? '');
      this.setPaying(false);
      return;
    }
    if (fault) Log.w(`v2/pay/create：订单无法读取（${String(fault)}）`);
    if (!order) {
      Loading.hide();
      showToast('支付失败，请重新尝试');
      this.setPaying(false);
      return;
    }
    runInAction(() => {
      Log.i(`创建订单结果：${maskedJson(order.toJson())}`);
      this.orderModel = order;
      this.refreshFlag = !this.refreshFlag;
    });
    then();
  }

  async requestWishCardPay(message: string, onDone: (paid: boolean) => void): Promise<void> {
    if (this.paying) return;
    this.setPaying(true);
    Loading.show('支付中...');
    const { reply } = await WishApi.cardSubmit(Registry.find(ApiProvider), {
      wish_id: this.wishId,
      remark: message,
    });
    Loading.hide();
    if (!Session.isCurrent(this.session)) return;
    if (reply.code !== 200) {
      if (!this.disposed) showToast(reply.msg ?? '');
      this.setPaying(false);
      return;
    }
    showToast(`支付成功，${WISH_GIFT_SUCCESS_TIP}`);
    this.succeed(onDone);
  }

  /**
   * After a confirmed payment: report it and close the sheet. The report runs even when the user closed the
   * sheet meanwhile, since the gift is paid; the close then closes nothing.
   */
  private succeed(onDone: (paid: boolean) => void): void {
    if (this.succeeded) return;
    this.succeeded = true;
    setTimeout(() => {
      if (!Session.isCurrent(this.session)) return;
      onDone(true);
      this.closeSheet();
    }, RESULT_AFTER_PAID_MS);
  }

  private setPaying(paying: boolean): void {
    runInAction(() => {
      this.paying = paying;
    });
  }

  private gone(): boolean {
    return this.disposed || !Session.isCurrent(this.session);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** The sheet is gone: its timers stop and a loading indicator it left up comes down. */
  dispose(): void {
    this.disposed = true;
    if (this.loadingTimer !== undefined) Loading.hide();
    this.loadingTimer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.closeSheet = () => {};
  }
}
