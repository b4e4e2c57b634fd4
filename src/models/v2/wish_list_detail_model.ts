/*
 * Models the full story of one wish as a tree: the wish holds its owner, its gift sku and a
 * completion, and the completion holds shipment, refund, order, after-sale and responder. Reading
 * goes down the tree through `part`, which leaves a missing branch undefined, and writing goes
 * back up through `withParts`, which skips such branches. Callers therefore have to check a branch
 * before using it, unlike the plain fields, which get a default value. A value of the wrong type
 * anywhere in the tree makes the whole read throw.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { Gift } from './gift';

/** A nested record, absent (undefined) when its key is missing or null. */
const part = <T>(r: JsonReader, key: string, fromJson: (json: JsonMap) => T): T | undefined =>
  r.obj<T | undefined>(key, fromJson, () => undefined);

/** Writes the present nested records after `json`, in the order given. */
function withParts(json: JsonMap, parts: [string, { toJson(): JsonMap } | undefined][]): JsonMap {
  // An undefined part adds no key at all, not even a null one. The present keys are appended in
  // list order, so the order of `parts` fixes the order of the output.
  for (const [key, value] of parts) if (value) json[key] = value.toJson();
  // Returns the object it was given, now extended; callers pass a fresh literal, so no model is
  // changed.
  return json;
}

/** The owner of a wish, on its order detail. */
export class WishUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  /**
   * 0 when the key is missing, while the responder record below falls back to 1.
   */
  sex!: number;
  avatar!: string;

  /**
   * The declared fields have no initial values, so whatever `fields` leaves out stays undefined.
   * The other records here are filled the same way.
   */
  constructor(fields: RecordFields<WishUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishUserModel {
    const r = new JsonReader(json);
    return new WishUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      sex: r.int('sex'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, nickname: this.nickname, sex: this.sex, avatar: this.avatar };
  }
}

/**
 * The catalogue gift of a wish's sku; `type` 2 is a physical gift that is shipped. The order story carries the
 * catalogue's own gift record, read and written by the same keys.
 */
export const WishGiftModel = Gift;
/**
 * The constant above carries over only the class as a value. This alias adds the type under the
 * same name, so that `WishGiftModel` also works in annotations such as `gift?: WishGiftModel`.
 */
export type WishGiftModel = Gift;

/** The gift sku of a wish. */
export class WishSkuModel {
  id!: number;
  name!: string;
  giftId!: number;
  stock!: number;
  image!: string;
  /**
   * Empty text when the key is missing, so it may not parse as a number.
   */
  price!: string;
  specifications!: string;
  /**
   * Undefined when the sku came without its gift; `giftId` may still be set, so the one does not
   * imply the other.
   */
  gift?: WishGiftModel;

  constructor(fields: RecordFields<WishSkuModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishSkuModel {
    const r = new JsonReader(json);
    return new WishSkuModel({
      id: r.int('id'),
      name: r.str('name'),
      giftId: r.int('gift_id'),
      stock: r.int('stock'),
      image: r.str('image'),
      price: r.str('price'),
      specifications: r.str('specifications'),
      gift: part(r, 'gift', WishGiftModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // "gift" comes last, and only if it was read. A sku without one is written with its seven
    // plain keys alone.
    return withParts(
      {
        id: this.id,
        name: this.name,
        gift_id: this.giftId,
        stock: this.stock,
        image: this.image,
        price: this.price,
        specifications: this.specifications,
      },
      [['gift', this.gift]],
    );
  }
}

/** Delivery and invoice state of a completion; the two deadlines are Unix seconds. */
export class WishShipmentModel {
  id!: number;
  finishId!: number;
  shippingTime!: string;
  /** 0 waiting for shipment, 1 shipped, 2 received. */
  shippingStatus!: number;
  shippingDetail!: string;
  shippingTips!: string;
  /**
   * Multiply by 1000 before giving it to `Date`, which counts milliseconds: 1700000000 becomes
   * 1700000000000. A missing key reads as 0, which would show as a date in 1970.
   */
  autoReceiveDeadline!: number;
  /**
   * Seconds like the deadline above, with 0 again for a missing key.
   */
  invoiceAvailableTime!: number;
  /** 0 none, 1 applied, 2 issued. */
  invoiceStatus!: number;

  constructor(fields: RecordFields<WishShipmentModel>) {
    Object.assign(this, fields);
  }

  /**
   * A shipment object without its status keys reads as 0 for both, which means waiting for
   * shipment and no invoice.
   */
  static fromJson(json: JsonMap): WishShipmentModel {
    const r = new JsonReader(json);
    return new WishShipmentModel({
      id: r.int('id'),
      finishId: r.int('finish_id'),
      shippingTime: r.str('shipping_time'),
      shippingStatus: r.int('shipping_status'),
      shippingDetail: r.str('shipping_detail'),
      shippingTips: r.str('shipping_tips'),
      autoReceiveDeadline: r.int('auto_receive_deadline'),
      invoiceAvailableTime: r.int('invoice_available_time'),
      invoiceStatus: r.int('invoice_status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      finish_id: this.finishId,
      shipping_time: this.shippingTime,
      shipping_status: this.shippingStatus,
      shipping_detail: this.shippingDetail,
      shipping_tips: this.shippingTips,
      auto_receive_deadline: this.autoReceiveDeadline,
      invoice_available_time: this.invoiceAvailableTime,
      invoice_status: this.invoiceStatus,
    };
  }
}

/** The refund of a completion. */
export class WishRefundModel {
  /** 1 pending, 2 refunded. */
  refundStatus!: number;
  /**
   * Kept as text exactly as the server sent it; convert it before calculating.
   */
  refundAmount!: string;
  refundTime!: string;
  refundType!: string;
  refundRemark!: string;
  refundTips!: string;

  constructor(fields: RecordFields<WishRefundModel>) {
    Object.assign(this, fields);
  }

  /**
   * A missing "refund_status" reads as 0, which is neither pending nor refunded. Compare with 1 or
   * 2 explicitly and do not treat "not 2" as pending.
   */
  static fromJson(json: JsonMap): WishRefundModel {
    const r = new JsonReader(json);
    return new WishRefundModel({
      refundStatus: r.int('refund_status'),
      refundAmount: r.str('refund_amount'),
      refundTime: r.str('refund_time'),
      refundType: r.str('refund_type'),
      refundRemark: r.str('refund_remark'),
      refundTips: r.str('refund_tips'),
    });
  }

  toJson(): JsonMap {
    return {
      refund_status: this.refundStatus,
      refund_amount: this.refundAmount,
      refund_time: this.refundTime,
      refund_type: this.refundType,
      refund_remark: this.refundRemark,
      refund_tips: this.refundTips,
    };
  }
}

/** The payment order of a wish's gift. */
export class WishOrderModel {
  id!: number;
  amount!: string;
  /**
   * Empty text when the reply has no payment time, so check it before parsing it as a date.
   */
  paidAt!: string;
  orderNo!: string;
  tradeNo!: string;
  channel!: string;
  createdAt!: string;
  channelName!: string;

  constructor(fields: RecordFields<WishOrderModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishOrderModel {
    const r = new JsonReader(json);
    return new WishOrderModel({
      id: r.int('id'),
      amount: r.str('amount'),
      paidAt: r.str('paid_at'),
      orderNo: r.str('order_no'),
      tradeNo: r.str('trade_no'),
      channel: r.str('channel'),
      createdAt: r.str('created_at'),
      channelName: r.str('channel_name'),
    });
  }

  /** "paid_at" is written after "created_at", unlike the reading order. */
  toJson(): JsonMap {
    return {
      id: this.id,
      amount: this.amount,
      order_no: this.orderNo,
      trade_no: this.tradeNo,
      channel: this.channel,
      created_at: this.createdAt,
      paid_at: this.paidAt,
      channel_name: this.channelName,
    };
  }
}

/** An after-sale request of a completion. */
export class WishAfterSalesModel {
  id!: number;
  finishId!: number;
  type!: number;
  reason!: string;
  /**
   * An array, also when the request came without pictures, so it can be looped over directly.
   */
  images!: string[];
  status!: number;
  handledAt!: string;
  createdAt!: string;

  constructor(fields: RecordFields<WishAfterSalesModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishAfterSalesModel {
    const r = new JsonReader(json);
    return new WishAfterSalesModel({
      id: r.int('id'),
      finishId: r.int('finish_id'),
      type: r.int('type'),
      reason: r.str('reason'),
      images: r.strList('images'),
      status: r.int('status'),
      handledAt: r.str('handled_at'),
      createdAt: r.str('created_at'),
    });
  }

  toJson(): JsonMap {
    // `images` is copied, so adding to the written list does not reach this record.
    return {
      id: this.id,
      finish_id: this.finishId,
      type: this.type,
      reason: this.reason,
      images: [...this.images],
      status: this.status,
      handled_at: this.handledAt,
      created_at: this.createdAt,
    };
  }
}

/** The responder inside a completion; sex defaults to 1. */
export class WishShipUserModel {
  id!: number;
  /**
   * With the fallback of 1, a missing sex cannot be told from a sent 1.
   */
  sex!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;

  constructor(fields: RecordFields<WishShipUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishShipUserModel {
    const r = new JsonReader(json);
    return new WishShipUserModel({
      id: r.int('id'),
      sex: r.int('sex', 1),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, sex: this.sex, uuid: this.uuid, nickname: this.nickname, avatar: this.avatar };
  }
}

/** One completion of a wish: the responder's offer, its payment, delivery, refund and after-sale. */
export class WishAcceptedCompletionModel {
  id!: number;
  wishId!: number;
  remark!: string;
  completedAt!: string;
  /**
   * Just the number of the payment order. The record itself is `order`, which can be undefined
   * even when this id is set.
   */
  wishOrderId!: number;
  /** 1 paid, waiting for the owner; 2 accepted; 3 refunded. */
  status!: number;
  /**
   * This and the four parts below are independent of each other and of `status`: reading does not
   * check that, for example, a completion with status 3 really has a refund.
   */
  shipment?: WishShipmentModel;
  refund?: WishRefundModel;
  order?: WishOrderModel;
  afterSales?: WishAfterSalesModel;
  user?: WishShipUserModel;

  constructor(fields: RecordFields<WishAcceptedCompletionModel>) {
    Object.assign(this, fields);
  }

  /**
   * Each part is read from the same map under its own key, and its class does the rest. A part
   * that is present but is no object makes the read throw; it is not treated as absent.
   */
  static fromJson(json: JsonMap): WishAcceptedCompletionModel {
    const r = new JsonReader(json);
    return new WishAcceptedCompletionModel({
      id: r.int('id'),
      wishId: r.int('wish_id'),
      remark: r.str('remark'),
      completedAt: r.str('completed_at'),
      wishOrderId: r.int('wish_order_id'),
      status: r.int('status'),
      shipment: part(r, 'shipment', WishShipmentModel.fromJson),
      refund: part(r, 'refund', WishRefundModel.fromJson),
      order: part(r, 'order', WishOrderModel.fromJson),
      afterSales: part(r, 'after_sales', WishAfterSalesModel.fromJson),
      user: part(r, 'user', WishShipUserModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // The parts follow "status" in this fixed order. With only an order and a user present, the
    // output ends in "status", "order", "user".
    return withParts(
      {
        id: this.id,
        wish_id: this.wishId,
        remark: this.remark,
        completed_at: this.completedAt,
        wish_order_id: this.wishOrderId,
        status: this.status,
      },
      [
        ['shipment', this.shipment],
        ['refund', this.refund],
        ['order', this.order],
        ['after_sales', this.afterSales],
        ['user', this.user],
      ],
    );
  }
}

/** One wish with its whole order story (GET "v2/wish/detail/" + id); `skuId` 0 is a wish without gift. */
export class WishListDetailModel {
  id!: number;
  customerId!: number;
  /**
   * Can be tested without looking at `sku`, which may be undefined.
   */
  skuId!: number;
  content!: string;
  bgUrl!: string;
  imageUrl!: string;
  audioUrl!: string;
  /**
   * A number here, whereas the wish card record `UserWish` holds the same key as text; convert
   * when passing a value between the two.
   */
  audioDuration!: number;
  duration!: number;
  endTime!: string;
  status!: number;
  isDeleted!: number;
  createdAt!: string;
  updatedAt!: string;
  hasAccepted!: boolean;
  user?: WishUserModel;
  /**
   * Undefined when the reply has no completion, so go through it with `?.` to reach the shipment,
   * refund or order.
   */
  acceptedCompletion?: WishAcceptedCompletionModel;
  sku?: WishSkuModel;

  constructor(fields: RecordFields<WishListDetailModel>) {
    Object.assign(this, fields);
  }

  /**
   * For `{ id: 5, user: { id: 9 } }` this gives id 5, `skuId` 0, an owner with id 9 and an empty
   * nickname, and undefined for both `acceptedCompletion` and `sku`.
   */
  static fromJson(json: JsonMap): WishListDetailModel {
    const r = new JsonReader(json);
    return new WishListDetailModel({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      skuId: r.int('sku_id'),
      content: r.str('content'),
      bgUrl: r.str('bg_url'),
      imageUrl: r.str('image_url'),
      audioUrl: r.str('audio_url'),
      audioDuration: r.int('audio_duration'),
      duration: r.int('duration'),
      endTime: r.str('end_time'),
      status: r.int('status'),
      isDeleted: r.int('is_deleted'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      hasAccepted: r.bool('has_accepted'),
      user: part(r, 'user', WishUserModel.fromJson),
      acceptedCompletion: part(r, 'accepted_completion', WishAcceptedCompletionModel.fromJson),
      sku: part(r, 'sku', WishSkuModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // For a wish without gift and completion, the result is the fifteen plain keys followed by
    // "user" alone. Reading it again leaves the other two undefined, as before.
    return withParts(
      {
        id: this.id,
        customer_id: this.customerId,
        sku_id: this.skuId,
        content: this.content,
        bg_url: this.bgUrl,
        image_url: this.imageUrl,
        audio_url: this.audioUrl,
        audio_duration: this.audioDuration,
        duration: this.duration,
        end_time: this.endTime,
        status: this.status,
        is_deleted: this.isDeleted,
        created_at: this.createdAt,
        updated_at: this.updatedAt,
        has_accepted: this.hasAccepted,
      },
      [
        ['user', this.user],
        ['accepted_completion', this.acceptedCompletion],
        ['sku', this.sku],
      ],
    );
  }
}
