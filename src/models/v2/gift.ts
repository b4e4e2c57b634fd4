/*
 * Maps a gift between snake_case JSON keys and typed fields. The empty record is a read of an
 * empty object, so its values are the reader's defaults, and a field added to fromJson is covered
 * there as well. toJson lists its keys separately and has to be extended by hand.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A gift of the catalogue. */
export class Gift {
  id!: number;
  name!: string;
  coverImage!: string;
  type!: number;
  policy!: number;
  issuingInvoices!: boolean;
  typeName!: string;
  remark!: string;

  constructor(fields: RecordFields<Gift>) {
    Object.assign(this, fields);
  }

  static get empty(): Gift {
    return Gift.fromJson({});
  }

  static fromJson(json: JsonMap): Gift {
    const r = new JsonReader(json);
    return new Gift({
      id: r.int('id'),
      name: r.str('name'),
      coverImage: r.str('cover_image'),
      type: r.int('type'),
      policy: r.int('policy'),
      issuingInvoices: r.bool('issuing_invoices'),
      typeName: r.str('type_name'),
      remark: r.str('remark'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cover_image: this.coverImage,
      type: this.type,
      policy: this.policy,
      issuing_invoices: this.issuingInvoices,
      type_name: this.typeName,
      remark: this.remark,
    };
  }
}
