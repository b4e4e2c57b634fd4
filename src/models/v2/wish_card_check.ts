import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** Whether the user's wish cards pay for a wish ("v2/wish/card-check/<wishId>"), and how many it takes. */
export class WishCardCheck {
  isEnough!: boolean;
  needCount!: number;

  constructor(fields: RecordFields<WishCardCheck>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishCardCheck {
    const r = new JsonReader(json);
    return new WishCardCheck({ isEnough: r.bool('is_enough'), needCount: r.int('need_count') });
  }
}
