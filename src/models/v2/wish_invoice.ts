import { isJsonMap, JsonReader, type RecordFields } from '../json_reader';

/** The invoice of a fulfilled wish ("v2/wish/invoice-detail"): where it went and its picture. */
export class WishInvoice {
  email!: string;
  imageUrl!: string;

  constructor(fields: RecordFields<WishInvoice>) {
    Object.assign(this, fields);
  }

  /** Data that is no object is an invoice not issued yet; a key of the wrong type is the reply's fault. */
  static fromData(data: unknown): WishInvoice {
    const r = new JsonReader(isJsonMap(data) ? data : {});
    return new WishInvoice({ email: r.str('email'), imageUrl: r.str('image_url') });
  }
}
