/*
 * Reads the verification state from JSON and writes it back, keeping a missing status apart from a
 * sent 0.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The state of a user's education verification. */
export class UserEducation {
  customerId!: number;
  isStudying!: number;
  /** -1 when the server gives none. */
  status!: number;

  constructor(fields: RecordFields<UserEducation>) {
    Object.assign(this, fields);
  }

  /**
   * These values must match what fromJson gives for an empty map; change both together.
   */
  static get defaultUserEducation(): UserEducation {
    return new UserEducation({ customerId: 0, isStudying: 0, status: -1 });
  }

  static fromJson(json: JsonMap): UserEducation {
    const r = new JsonReader(json);
    // An object holding only customer_id 1 reads as isStudying 0 but status -1.
    return new UserEducation({
      customerId: r.int('customer_id'),
      isStudying: r.int('is_studying'),
      status: r.int('status', -1),
    });
  }

  toJson(): JsonMap {
    return { customer_id: this.customerId, is_studying: this.isStudying, status: this.status };
  }
}
