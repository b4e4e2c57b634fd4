import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The owner of a wish row. */
export class WishUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  age!: string;
  avatar!: string;
  sex!: number;
  distance!: number;

  constructor(fields: RecordFields<WishUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishUserModel {
    const r = new JsonReader(json);
    return new WishUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      age: r.str('age'),
      avatar: r.str('avatar'),
      sex: r.int('sex'),
      distance: r.int('distance'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      nickname: this.nickname,
      age: this.age,
      avatar: this.avatar,
      sex: this.sex,
      distance: this.distance,
    };
  }
}

/** One row of a wish list (the square's wish tab, the user's own wishes). */
export class WishListModel {
  wishId!: number;
  hasGift!: number;
  giftType!: number;
  finishStatus!: number;
  wishStatus!: number;
  enrollmentCount!: number;
  isChoose!: boolean;
  content!: string;
  createdAt!: string;
  giftCoverImage!: string;
  wishAudioUrl!: string;
  user?: WishUserModel;

  constructor(fields: RecordFields<WishListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishListModel {
    const r = new JsonReader(json);
    return new WishListModel({
      wishId: r.int('wish_id'),
      hasGift: r.int('has_gift'),
      giftType: r.int('gift_type'),
      finishStatus: r.int('finish_status'),
      wishStatus: r.int('wish_status'),
      enrollmentCount: r.int('enrollment_count'),
      isChoose: r.bool('is_choose'),
      content: r.str('content'),
      createdAt: r.str('created_at'),
      giftCoverImage: r.str('gift_cover_image'),
      wishAudioUrl: r.str('wish_audio_url'),
      user: r.obj<WishUserModel | undefined>('user', WishUserModel.fromJson, () => undefined),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      wish_id: this.wishId,
      has_gift: this.hasGift,
      gift_type: this.giftType,
      finish_status: this.finishStatus,
      wish_status: this.wishStatus,
      enrollment_count: this.enrollmentCount,
      is_choose: this.isChoose,
      content: this.content,
      created_at: this.createdAt,
      gift_cover_image: this.giftCoverImage,
      wish_audio_url: this.wishAudioUrl,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
