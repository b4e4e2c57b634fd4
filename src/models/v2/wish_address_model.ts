/*
 * Converts a delivery address between server JSON and a mutable record, and decides from its
 * street text whether the user has an address at all.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The current user's gift delivery address (GET "v2/address"). */
export class WishAddressModel {
  consignee!: string;
  phone!: string;
  province!: string;
  city!: string;
  district!: string;
  /**
   * The street part, and the one field `hasWishAddress` looks at. The test is for an exactly empty
   * text, so a single space already counts as an address.
   */
  address!: string;
  isDefault!: boolean;
  id!: number;
  customerId!: number;

  constructor(fields: RecordFields<WishAddressModel>) {
    Object.assign(this, fields);
  }

  /**
   * Absent texts read as empty, so a reply with no keys gives a record for which `hasWishAddress`
   * is false, the same answer as for undefined.
   */
  static fromJson(json: JsonMap): WishAddressModel {
    const r = new JsonReader(json);
    return new WishAddressModel({
      consignee: r.str('consignee'),
      phone: r.str('phone'),
      province: r.str('province'),
      city: r.str('city'),
      district: r.str('district'),
      address: r.str('address'),
      isDefault: r.bool('is_default'),
      id: r.int('id'),
      customerId: r.int('customer_id'),
    });
  }

  toJson(): JsonMap {
    return {
      consignee: this.consignee,
      phone: this.phone,
      province: this.province,
      city: this.city,
      district: this.district,
      address: this.address,
      is_default: this.isDefault,
      customer_id: this.customerId,
      id: this.id,
    };
  }
}

/** A non-empty street is what counts as the user having a delivery address. */
export const hasWishAddress = (address: WishAddressModel | undefined): boolean =>
  (address?.address ?? '') !== '';
