/*
 * Converts a wish between server JSON and a mutable record, including the gift sku, the owner and
 * the two completion records. The nested parts are filled with empty records when absent, so code
 * tells "none" by an id of 0 and not by undefined. `defaultWish` takes the same reading path with
 * an empty map, which keeps its values equal to those of a reply that has no keys.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { Sku } from './sku';
import { UiConfig } from './ui_config';
import { User } from './user';
import { UserWishAccepted } from './user_wish_accepted';

/** A wish card: inside a user record, on home cards, the wall and in chats. */
export class UserWish {
  /** 0 means the user has no wish. */
  id!: number;
  customerId!: number;
  /** 0: no gift on offer. */
  skuId!: number;
  /** Below 0 the wish has ended. */
  remainingDays!: number;
  content!: string;
  typeName!: string;
  bgUrl!: string;
  imageUrl!: string;
  audioUrl!: string;
  /** Voice note length in seconds, as text. */
  audioDuration!: string;
  /**
   * Kept exactly as received, without a type check; narrow it before calculating with it.
   */
  duration!: unknown;
  uiConfig!: UiConfig;
  startTime!: string;
  endTime!: string;
  /** 1 while open, 2 once finished. */
  status!: number;
  isDeleted!: number;
  createdAt!: string;
  updatedAt!: string;
  hasAccepted!: boolean;
  user!: User;
  sku!: Sku;
  /**
   * Set even when nobody has accepted; look at its `wishId` to find out.
   */
  acceptedCompletion!: UserWishAccepted;
  finishedCompletion!: UserWishAccepted;

  constructor(fields: RecordFields<UserWish>) {
    Object.assign(this, fields);
  }

  /** The empty wish (a fresh record each time). */
  static get defaultWish(): UserWish {
    // The result has id 0, so it reads as no wish. Its `remainingDays` of 0 is not below 0, so it
    // does not count as ended, and its status 0 is neither open nor finished: check `id` before
    // the other two.
    return UserWish.fromJson({});
  }

  static fromJson(json: JsonMap): UserWish {
    const r = new JsonReader(json);
    // `audioDuration` falls back to "0" and not to an empty text, so it still parses as a number
    // when there is no voice note.
    return new UserWish({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      skuId: r.int('sku_id'),
      remainingDays: r.int('remaining_days'),
      content: r.str('content'),
      typeName: r.str('type_name'),
      bgUrl: r.str('bg_url'),
      imageUrl: r.str('image_url'),
      audioUrl: r.str('audio_url'),
      audioDuration: r.text('audio_duration', '0'),
      duration: r.any('duration'),
      uiConfig: r.obj('ui_config', UiConfig.fromJson, () => UiConfig.empty),
      startTime: r.str('start_time'),
      endTime: r.str('end_time'),
      status: r.int('status'),
      isDeleted: r.int('is_deleted'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      hasAccepted: r.bool('has_accepted'),
      user: r.obj('user', User.fromJson, () => User.empty),
      sku: r.obj('sku', Sku.fromJson, () => Sku.empty),
      acceptedCompletion: r.obj(
        'accepted_completion',
        UserWishAccepted.fromJson,
        () => UserWishAccepted.empty,
      ),
      finishedCompletion: r.obj(
        'finished_completion',
        UserWishAccepted.fromJson,
        () => UserWishAccepted.empty,
      ),
    });
  }

  /**
   * The nested records are written even when they are empty: a wish without a gift still gets a
   * "sku" object. Reading the result again therefore finds every nested key present.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      sku_id: this.skuId,
      remaining_days: this.remainingDays,
      content: this.content,
      type_name: this.typeName,
      bg_url: this.bgUrl,
      image_url: this.imageUrl,
      audio_url: this.audioUrl,
      audio_duration: this.audioDuration,
      duration: this.duration,
      ui_config: this.uiConfig.toJson(),
      start_time: this.startTime,
      end_time: this.endTime,
      status: this.status,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      has_accepted: this.hasAccepted,
      user: this.user.toJson(),
      sku: this.sku.toJson(),
      accepted_completion: this.acceptedCompletion.toJson(),
      finished_completion: this.finishedCompletion.toJson(),
    };
  }
}
