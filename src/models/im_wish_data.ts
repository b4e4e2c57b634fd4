/*
 * Carries the wish fields of a system card between JSON and an object. ImSystem reads it as an
 * optional part and uses the empty record when the card has none, so its wish data is never
 * undefined.
 */
import { JsonReader, type JsonMap } from './json_reader';

/** The wish a system card is about. */
export class ImWishData {
  finishUserId: number;
  wishIsMyself: boolean;
  wishContent: string;
  /** 0 when the notice concerns no wish. */
  wishId: number;
  finishUserName: string;
  isOnline: boolean;
  finishUserAvatar: string;

  /**
   * Defaults apply to null and undefined only, so an explicit false or 0 passes through.
   */
  constructor(fields: Partial<ImWishData> = {}) {
    this.finishUserId = fields.finishUserId ?? 0;
    this.wishIsMyself = fields.wishIsMyself ?? false;
    this.wishContent = fields.wishContent ?? '';
    this.wishId = fields.wishId ?? 0;
    this.finishUserName = fields.finishUserName ?? '';
    this.isOnline = fields.isOnline ?? false;
    this.finishUserAvatar = fields.finishUserAvatar ?? '';
  }

  static get empty(): ImWishData {
    return new ImWishData();
  }

  /**
   * Strict about the values inside: a wish_id of '7' throws and fails the card that contains it.
   */
  static fromJson(json: JsonMap): ImWishData {
    const r = new JsonReader(json);
    return new ImWishData({
      finishUserId: r.int('finish_user_id'),
      wishIsMyself: r.bool('wish_is_myself'),
      wishContent: r.str('wish_content'),
      wishId: r.int('wish_id'),
      finishUserName: r.str('finish_user_name'),
      isOnline: r.bool('is_online'),
      finishUserAvatar: r.str('finish_user_avatar'),
    });
  }

  /**
   * Writes all seven keys even for an empty wish, with wish_id 0.
   */
  toJson(): JsonMap {
    return {
      finish_user_id: this.finishUserId,
      wish_is_myself: this.wishIsMyself,
      wish_content: this.wishContent,
      wish_id: this.wishId,
      finish_user_name: this.finishUserName,
      is_online: this.isOnline,
      finish_user_avatar: this.finishUserAvatar,
    };
  }
}
