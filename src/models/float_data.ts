/*
 * Holds four users and three flags of a notice, and converts them from and to JSON. Each user is
 * read through readPart, so a part that is not an object becomes an empty user instead of failing
 * the card around it.
 */
import { FloatUser } from './float_user';
import { JsonReader, type JsonMap } from './json_reader';
import { readPart } from './lenient_part';

/** The users of a floating notice inside a system card; kept with the card, shown by nothing. */
export class FloatData {
  finishUser: FloatUser;
  releaseUser: FloatUser;
  likerUser: FloatUser;
  likedUser: FloatUser;
  floatType: number;
  floatNotice: boolean;
  isOnline: boolean;

  /**
   * Only null and undefined are replaced, so a given 0 or false is kept. Each missing user gets
   * its own new empty instance.
   */
  constructor(fields: Partial<FloatData> = {}) {
    this.finishUser = fields.finishUser ?? FloatUser.empty;
    this.releaseUser = fields.releaseUser ?? FloatUser.empty;
    this.likerUser = fields.likerUser ?? FloatUser.empty;
    this.likedUser = fields.likedUser ?? FloatUser.empty;
    this.floatType = fields.floatType ?? 0;
    this.floatNotice = fields.floatNotice ?? false;
    this.isOnline = fields.isOnline ?? false;
  }

  static get empty(): FloatData {
    return new FloatData();
  }

  static fromJson(json: JsonMap): FloatData {
    const r = new JsonReader(json);
    // The leniency covers the shape of a user part only; a wrongly typed value such as a text in
    // float_type still throws.
    return new FloatData({
      finishUser: readPart(r, 'finish_user', FloatUser.fromJson, () => FloatUser.empty),
      releaseUser: readPart(r, 'release_user', FloatUser.fromJson, () => FloatUser.empty),
      likerUser: readPart(r, 'liker_user', FloatUser.fromJson, () => FloatUser.empty),
      likedUser: readPart(r, 'liked_user', FloatUser.fromJson, () => FloatUser.empty),
      floatType: r.int('float_type'),
      floatNotice: r.bool('float_notice'),
      isOnline: r.bool('is_online'),
    });
  }

  toJson(): JsonMap {
    // The liker and liked users go last, after the flags; a test pins this order.
    return {
      finish_user: this.finishUser.toJson(),
      release_user: this.releaseUser.toJson(),
      float_type: this.floatType,
      float_notice: this.floatNotice,
      is_online: this.isOnline,
      liker_user: this.likerUser.toJson(),
      liked_user: this.likedUser.toJson(),
    };
  }
}
