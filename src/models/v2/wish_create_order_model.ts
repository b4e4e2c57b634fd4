/*
 * Reads a created payment order into immutable records, one for the order and one for each payment
 * channel that has structured parameters. The order's `fromJson` hands each nested object to its
 * own class and leaves an absent one undefined; `toJson` then omits that key, so absence survives
 * a round trip.
 */
import { JsonReader, type JsonMap } from '../json_reader';

/** The WeChat Pay part of a payment order. */
export class WxpayParamsModel {
  /**
   * `package_` has a trailing underscore because `package` is a reserved word in class code; the
   * JSON key stays "package". All seven parameters are texts, so the compiler cannot notice two of
   * them being swapped.
   */
  constructor(
    readonly appid: string,
    readonly partnerid: string,
    readonly prepayid: string,
    readonly package_: string,
    readonly noncestr: string,
    /** A decimal whole number, as text. */
    readonly timestamp: string,
    readonly sign: string,
  ) {}

  static fromJson(json: JsonMap): WxpayParamsModel {
    const r = new JsonReader(json);
    // The arguments are positional and have to follow the constructor's order.
    return new WxpayParamsModel(
      r.str('appid'),
      r.str('partnerid'),
      r.str('prepayid'),
      r.str('package'),
      r.str('noncestr'),
      r.str('timestamp'),
      r.str('sign'),
    );
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      package: this.package_,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }
}

/** The Alipay part of a payment order: the signed order string. */
export class AlipayParamsModel {
  constructor(readonly orderString: string) {}

  static fromJson(json: JsonMap): AlipayParamsModel {
    return new AlipayParamsModel(new JsonReader(json).str('order_string'));
  }

  toJson(): JsonMap {
    return { order_string: this.orderString };
  }
}

/** A payment order the server created; the two parameter objects are absent when the reply has none. */
export class WishCreateOrderModel {
  constructor(
    readonly orderNo: string,
    readonly orderId: number,
    readonly channel: string,
    readonly skuId: number,
    readonly skuName: string,
    readonly amount: string,
    readonly alipayParams: AlipayParamsModel | undefined,
    readonly wxpayParams: WxpayParamsModel | undefined,
    readonly applepayParams: string,
  ) {}

  static fromJson(json: JsonMap): WishCreateOrderModel {
    const r = new JsonReader(json);
    // Gives undefined for a missing key instead of an empty record, so callers can tell that the
    // order lacks this channel. The fallback covers a null value; its cast is there because `obj`
    // expects a `T`.
    const part = <T>(key: string, read: (m: JsonMap) => T): T | undefined =>
      r.has(key) ? r.obj(key, read, () => undefined as T) : undefined;
    return new WishCreateOrderModel(
      r.str('order_no'),
      r.int('order_id'),
      r.str('channel'),
      r.int('sku_id'),
      r.str('sku_name'),
      r.str('amount'),
      part('alipay_params', AlipayParamsModel.fromJson),
      part('wxpay_params', WxpayParamsModel.fromJson),
      r.str('applepay_params'),
    );
  }

  /** The Alipay order string, or "" when the order has none. */
  get alipayOrderString(): string {
    // Also "" when the Alipay part exists but came without "order_string", so an empty result does
    // not prove that the part is absent.
    return this.alipayParams?.orderString ?? '';
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      order_no: this.orderNo,
      order_id: this.orderId,
      channel: this.channel,
      sku_id: this.skuId,
      sku_name: this.skuName,
      amount: this.amount,
    };
    // Added only when present, between "amount" and "applepay_params". That last key is plain text
    // and is written even when empty.
    if (this.alipayParams) json.alipay_params = this.alipayParams.toJson();
    if (this.wxpayParams) json.wxpay_params = this.wxpayParams.toJson();
    json.applepay_params = this.applepayParams;
    return json;
  }
}
