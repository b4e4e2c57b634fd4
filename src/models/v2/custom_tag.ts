import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A free tag the user wrote; the first of a user's list is the special tag. */
export class CustomTag {
  id!: number;
  customerId!: number;
  /** The tag's text. */
  customTag!: string;

  constructor(fields: RecordFields<CustomTag>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CustomTag {
    const r = new JsonReader(json);
    return new CustomTag({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      customTag: r.str('custom_tag'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, customer_id: this.customerId, custom_tag: this.customTag };
  }
}
