import { ImReplySource } from './im_reply_source';
import { JsonReader, type JsonMap } from './json_reader';

/**
 * The JSON object an app message carries in the chat service's custom data
 * field. A wire format between app instances: keys, types and the writer's
 * order are fixed.
 */
export class CloudCustomData {
  /** Kind of app message: "Im_Like_Message", "Im_Wish_Message", "Im_Burn_Message", ... */
  customKey: string;
  burnAfterViewText: string;
  likeStatus: number;
  skuId: number;
  wishId: number;
  wishStatus: number;
  giftType: number;
  finishUserId: number;
  remoteWidth: number;
  remoteHeight: number;
  giftImg: string;
  giftTitle: string;
  typeIcon: string;
  leaveMessage: string;
  wishContent: string;
  remoteUrl: string;
  replySource: ImReplySource;

  constructor(fields: Partial<CloudCustomData> = {}) {
    this.customKey = fields.customKey ?? '';
    this.burnAfterViewText = fields.burnAfterViewText ?? '';
    this.likeStatus = fields.likeStatus ?? 0;
    this.skuId = fields.skuId ?? 0;
    this.wishId = fields.wishId ?? 0;
    this.wishStatus = fields.wishStatus ?? 0;
    this.giftType = fields.giftType ?? 0;
    this.finishUserId = fields.finishUserId ?? 0;
    this.remoteWidth = fields.remoteWidth ?? 0;
    this.remoteHeight = fields.remoteHeight ?? 0;
    this.giftImg = fields.giftImg ?? '';
    this.giftTitle = fields.giftTitle ?? '';
    this.typeIcon = fields.typeIcon ?? '';
    this.leaveMessage = fields.leaveMessage ?? '';
    this.wishContent = fields.wishContent ?? '';
    this.remoteUrl = fields.remoteUrl ?? '';
    this.replySource = fields.replySource ?? ImReplySource.empty;
  }

  /** Every text "", every number 0, an empty quote. */
  static get empty(): CloudCustomData {
    return new CloudCustomData();
  }

  /** A like prompt: likeStatus 1; the sender sets the customKey. */
  static get userLikePrompt(): CloudCustomData {
    return new CloudCustomData({ likeStatus: 1 });
  }

  /** Throws `JsonTypeError` on a value of the wrong type. */
  static fromJson(json: JsonMap): CloudCustomData {
    const r = new JsonReader(json);
    return new CloudCustomData({
      customKey: r.str('customKey'),
      burnAfterViewText: r.str('burnAfterViewText'),
      likeStatus: r.int('likeStatus'),
      skuId: r.int('skuId'),
      wishId: r.int('wishId'),
      wishStatus: r.int('wishStatus'),
      giftType: r.int('giftType'),
      finishUserId: r.int('finishUserId'),
      remoteWidth: r.int('remoteWidth'),
      remoteHeight: r.int('remoteHeight'),
      giftImg: r.str('giftImg'),
      giftTitle: r.str('giftTitle'),
      typeIcon: r.str('typeIcon'),
      leaveMessage: r.str('leaveMessage'),
      wishContent: r.str('wishContent'),
      remoteUrl: r.str('remoteUrl'),
      replySource: r.obj('replySource', ImReplySource.fromJson, () => ImReplySource.empty),
    });
  }

  /** All 17 keys, in the order every app instance writes them. */
  toJson(): JsonMap {
    return {
      customKey: this.customKey,
      likeStatus: this.likeStatus,
      burnAfterViewText: this.burnAfterViewText,
      skuId: this.skuId,
      wishId: this.wishId,
      wishStatus: this.wishStatus,
      giftType: this.giftType,
      finishUserId: this.finishUserId,
      giftImg: this.giftImg,
      giftTitle: this.giftTitle,
      typeIcon: this.typeIcon,
      leaveMessage: this.leaveMessage,
      wishContent: this.wishContent,
      remoteUrl: this.remoteUrl,
      remoteHeight: this.remoteHeight,
      remoteWidth: this.remoteWidth,
      replySource: this.replySource.toJson(),
    };
  }
}
