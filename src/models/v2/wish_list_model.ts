/*
 * Turns the snake_case JSON of a wish row into a typed record and back. Reading runs through one
 * JsonReader per object, which checks value types and supplies a default for an absent key; nested
 * objects are read by their own fromJson and written by their own toJson. The gift sku and the
 * look fall back to empty records, so callers can use them without a check, whereas the owner may
 * be undefined and needs one.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { Sku } from './sku';
import { UiConfig } from './ui_config';

/** The owner of a wish row. */
export class WishUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  /**
   * Kept as text: a JSON number such as 24 makes the read throw, while '24' is accepted.
   */
  age!: string;
  avatar!: string;
  sex!: number;
  distance!: number;

  constructor(fields: RecordFields<WishUserModel>) {
    Object.assign(this, fields);
  }

  /**
   * WishListModel passes this to the reader as a bare function, so the body has to name the class
   * in `new` and must not rely on `this`.
   */
  static fromJson(json: JsonMap): WishUserModel {
    const r = new JsonReader(json);
    return new WishUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      sex: r.int('sex'),
      age: r.str('age'),
      distance: r.int('distance'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      nickname: this.nickname,
      avatar: this.avatar,
      sex: this.sex,
      age: this.age,
      distance: this.distance,
    };
  }
}

/** One row of a wish list (the square's wish tab, the user's own wishes). */
export class WishListModel {
  wishId!: number;
  content!: string;
  bgUrl!: string;
  hasGift!: number;
  giftType!: number;
  finishStatus!: number;
  wishStatus!: number;
  enrollmentCount!: number;
  isChoose!: boolean;
  createdAt!: string;
  giftCoverImage!: string;
  wishImageUrl!: string;
  wishAudioUrl!: string;
  /** Seconds. */
  wishAudioDuration!: number;
  formatTime!: string;
  isCompleted!: boolean;
  /** `id` above 0 when the wish carries a gift. */
  sku!: Sku;
  uiConfig!: UiConfig;
  pendingAvatars!: string[];
  finishedAvatar!: string;
  user?: WishUserModel;

  /**
   * Object.assign fills the fields where the compiler cannot see it, hence the `!` on the
   * declarations.
   */
  constructor(fields: RecordFields<WishListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishListModel {
    const r = new JsonReader(json);
    return new WishListModel({
      wishId: r.int('wish_id'),
      content: r.str('content'),
      bgUrl: r.str('bg_url'),
      hasGift: r.int('has_gift'),
      giftType: r.int('gift_type'),
      finishStatus: r.int('finish_status'),
      wishStatus: r.int('wish_status'),
      enrollmentCount: r.int('enrollment_count'),
      isChoose: r.bool('is_choose'),
      createdAt: r.str('created_at'),
      giftCoverImage: r.str('gift_cover_image'),
      wishImageUrl: r.str('wish_image_url'),
      wishAudioUrl: r.str('wish_audio_url'),
      wishAudioDuration: r.int('wish_audio_duration'),
      formatTime: r.str('format_time'),
      isCompleted: r.bool('is_completed'),
      sku: r.obj('sku', Sku.fromJson, () => Sku.empty),
      uiConfig: r.obj('ui_config', UiConfig.fromJson, () => UiConfig.empty),
      pendingAvatars: r.strList('pending_avatars'),
      finishedAvatar: r.str('finished_avatar'),
      user: r.obj<WishUserModel | undefined>('user', WishUserModel.fromJson, () => undefined),
    });
  }

  /**
   * The tests compare the key order, which differs from fromJson: the enrollment count and choice
   * come before the two statuses, and `sku` before `is_completed`. The avatar list is copied, so
   * editing the output leaves the record alone.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      wish_id: this.wishId,
      content: this.content,
      bg_url: this.bgUrl,
      has_gift: this.hasGift,
      gift_type: this.giftType,
      enrollment_count: this.enrollmentCount,
      is_choose: this.isChoose,
      finish_status: this.finishStatus,
      wish_status: this.wishStatus,
      created_at: this.createdAt,
      gift_cover_image: this.giftCoverImage,
      wish_image_url: this.wishImageUrl,
      wish_audio_url: this.wishAudioUrl,
      wish_audio_duration: this.wishAudioDuration,
      format_time: this.formatTime,
      sku: this.sku.toJson(),
      is_completed: this.isCompleted,
      ui_config: this.uiConfig.toJson(),
      pending_avatars: [...this.pendingAvatars],
      finished_avatar: this.finishedAvatar,
    };
    // A row without an owner gets no `user` key at all, not a null one; a present owner comes
    // last.
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
