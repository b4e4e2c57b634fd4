import { isJsonMap, JsonReader, type RecordFields } from '../json_reader';
import { WishGiftSku } from './wish_gift_info';

/** The skus of one gift, in the server's order. */
export class GiftSkuList {
  list!: WishGiftSku[];

  constructor(fields: RecordFields<GiftSkuList>) {
    Object.assign(this, fields);
  }

  /** Data that is no JSON object, or has no "list", has no skus; a "list" that is not all skus throws `JsonTypeError`. */
  static fromData(data: unknown): GiftSkuList {
    if (!isJsonMap(data)) return new GiftSkuList({ list: [] });
    return new GiftSkuList({ list: new JsonReader(data).objList('list', WishGiftSku.fromJson) });
  }
}
