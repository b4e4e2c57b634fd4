import { FloatData } from './float_data';
import { ImWishData } from './im_wish_data';
import { JsonReader, type JsonMap } from './json_reader';
import { readPart } from './lenient_part';

/**
 * A system card: the keys beside "customKey" "Im_System_Message" in a
 * message from one of the server's system accounts.
 */
export class ImSystem {
  /** The card's text; no card is shown when it is empty. */
  content: string;
  /** "page", "url", or anything else (a tap does nothing). */
  jumpType: string;
  jumpValue: string;
  cardImg: string;
  sceneKey: string;
  /** The text form of whatever the server put there; "null" when nothing. */
  targetUserId: string;
  floatData: FloatData;
  wishData: ImWishData;

  constructor(fields: Partial<ImSystem> = {}) {
    this.content = fields.content ?? '';
    this.jumpType = fields.jumpType ?? '';
    this.jumpValue = fields.jumpValue ?? '';
    this.cardImg = fields.cardImg ?? '';
    this.sceneKey = fields.sceneKey ?? '';
    this.targetUserId = fields.targetUserId ?? 'null';
    this.floatData = fields.floatData ?? FloatData.empty;
    this.wishData = fields.wishData ?? ImWishData.empty;
  }

  /** Throws `JsonTypeError` on a value of the wrong type. */
  static fromJson(json: JsonMap): ImSystem {
    const r = new JsonReader(json);
    return new ImSystem({
      content: r.str('content'),
      jumpType: r.str('jump_type'),
      jumpValue: r.str('jump_value'),
      cardImg: r.str('card_img'),
      sceneKey: r.str('scene_key'),
      targetUserId: r.text('target_user_id', 'null'),
      floatData: readPart(r, 'float_data', FloatData.fromJson, () => FloatData.empty),
      wishData: readPart(r, 'wish_data', ImWishData.fromJson, () => ImWishData.empty),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      jump_type: this.jumpType,
      jump_value: this.jumpValue,
      card_img: this.cardImg,
      scene_key: this.sceneKey,
      target_user_id: this.targetUserId,
      float_data: this.floatData.toJson(),
      wish_data: this.wishData.toJson(),
    };
  }
}
