/*
 * Reads a sku with its nested gift and writes both back, leaving the gift's own keys to Gift.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { Gift } from './gift';

/** A gift sku on offer; `id` above 0 when a gift is on offer. */
export class Sku {
  id!: number;
  name!: string;
  giftId!: number;
  stock!: number;
  image!: string;
  price!: string;
  specifications!: string;
  gift!: Gift;

  constructor(fields: RecordFields<Sku>) {
    Object.assign(this, fields);
  }

  /**
   * Reads an empty map, so an empty sku has the same defaults as a reply without keys, among them
   * id 0 for no gift on offer.
   */
  static get empty(): Sku {
    return Sku.fromJson({});
  }

  static fromJson(json: JsonMap): Sku {
    const r = new JsonReader(json);
    // A missing gift becomes Gift.empty, so toJson can write it without a null check.
    return new Sku({
      id: r.int('id'),
      name: r.str('name'),
      giftId: r.int('gift_id'),
      stock: r.int('stock'),
      image: r.str('image'),
      price: r.str('price'),
      specifications: r.str('specifications'),
      gift: r.obj('gift', Gift.fromJson, () => Gift.empty),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      gift_id: this.giftId,
      stock: this.stock,
      image: this.image,
      price: this.price,
      specifications: this.specifications,
      gift: this.gift.toJson(),
    };
  }
}
