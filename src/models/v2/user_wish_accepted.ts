/*
 * Carries the three ids that link a person to a wish, with a zero-filled record standing for
 * nobody.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** Who accepted or finished a wish; `wishId` 0 means nobody yet. */
export class UserWishAccepted {
  id!: number;
  customerId!: number;
  wishId!: number;

  constructor(fields: RecordFields<UserWishAccepted>) {
    Object.assign(this, fields);
  }

  static get empty(): UserWishAccepted {
    // Builds a new object on each access, so changing one holder's record does not alter
    // another's.
    return new UserWishAccepted({ id: 0, customerId: 0, wishId: 0 });
  }

  static fromJson(json: JsonMap): UserWishAccepted {
    const r = new JsonReader(json);
    return new UserWishAccepted({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      wishId: r.int('wish_id'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, customer_id: this.customerId, wish_id: this.wishId };
  }
}
