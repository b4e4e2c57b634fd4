import { isJsonMap, JsonReader, type RecordFields } from '../json_reader';
import { WishGiftInfo } from './wish_gift_info';

/** One page of a gift category. */
export class GiftPage {
  /** Absent when the reply names no "items" (the page changes nothing); null reads as an empty page. */
  items?: WishGiftInfo[];

  constructor(fields: RecordFields<GiftPage>) {
    Object.assign(this, fields);
  }

  /** Data that is no JSON object names no items; "items" that is not a list of gifts throws `JsonTypeError`. */
  static fromData(data: unknown): GiftPage {
    if (!isJsonMap(data) || !('items' in data)) return new GiftPage({ items: undefined });
    return new GiftPage({ items: new JsonReader(data).objList('items', WishGiftInfo.fromJson) });
  }
}
