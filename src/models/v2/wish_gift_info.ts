import { JsonReader, JsonTypeError, jsonTypeOf, type JsonMap, type RecordFields } from '../json_reader';

/** One purchasable specification of a gift. Fields are changeable: the sku sheet fills some in. */
export class WishGiftSku {
  /** 0 or less: no gift chosen. */
  id!: number;
  giftId!: number;
  name!: string;
  /** Yuan, as a decimal text. */
  price!: string;
  image!: string;
  /** False: out of stock. */
  isSelect!: boolean;
  remark!: string;

  constructor(fields: RecordFields<WishGiftSku>) {
    Object.assign(this, fields);
  }

  /** The sku that stands for no gift: id 0 and every text empty, the price too (the reader's default is "0.00"). */
  static get defaultSku(): WishGiftSku {
    return new WishGiftSku({ id: 0, giftId: 0, name: '', price: '', image: '', isSelect: false, remark: '' });
  }

  static fromJson(json: JsonMap): WishGiftSku {
    const r = new JsonReader(json);
    return new WishGiftSku({
      id: r.int('id'),
      giftId: r.int('gift_id'),
      name: r.str('name'),
      price: r.str('price', '0.00'),
      image: r.str('image'),
      isSelect: r.bool('is_select'),
      remark: r.str('remark'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      gift_id: this.giftId,
      name: this.name,
      price: this.price,
      image: this.image,
      is_select: this.isSelect,
      remark: this.remark,
    };
  }
}

/** A scalar list element in its text form (1 -> "1"); lists and objects are type faults. */
function scalarText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonTypeError('', 'scalar', jsonTypeOf(value));
}

/** One gift of the catalogue with its pictures, detail and specifications. */
export class WishGiftInfo {
  id!: number;
  name!: string;
  cateId!: number;
  /** The server's kind number, carried along. */
  type!: number;
  coverImage!: string;
  carouselImage!: string[];
  /** An HTML fragment. */
  detail!: string;
  policy!: number;
  issuingInvoices!: boolean;
  /** Yuan, as a decimal text. */
  showPrice!: string;
  typeName!: string;
  remark!: string;
  skus!: WishGiftSku[];

  constructor(fields: RecordFields<WishGiftInfo>) {
    Object.assign(this, fields);
  }

  static get empty(): WishGiftInfo {
    return WishGiftInfo.fromJson({});
  }

  static fromJson(json: JsonMap): WishGiftInfo {
    const r = new JsonReader(json);
    return new WishGiftInfo({
      id: r.int('id'),
      name: r.str('name'),
      cateId: r.int('cate_id'),
      type: r.int('type', 1),
      coverImage: r.str('cover_image'),
      carouselImage: r.list('carousel_image', scalarText),
      detail: r.str('detail'),
      policy: r.int('policy'),
      issuingInvoices: r.bool('issuing_invoices'),
      showPrice: r.str('show_price', '0.00'),
      typeName: r.str('type_name'),
      remark: r.str('remark'),
      skus: r.objList('skus', WishGiftSku.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cate_id: this.cateId,
      type: this.type,
      cover_image: this.coverImage,
      carousel_image: [...this.carouselImage],
      detail: this.detail,
      policy: this.policy,
      issuing_invoices: this.issuingInvoices,
      show_price: this.showPrice,
      type_name: this.typeName,
      remark: this.remark,
      skus: this.skus.map((s) => s.toJson()),
    };
  }
}
