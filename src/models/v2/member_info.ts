/*
 * Holds one membership and tells from its id alone whether there is one. The default record has id
 * 0, so a holder can call isMember without first checking for a missing membership.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A membership; the user is a member exactly when `id` is not 0. */
export class MemberInfo {
  id!: number;
  customerId!: number;
  planType!: string;
  endTime!: string;

  constructor(fields: RecordFields<MemberInfo>) {
    Object.assign(this, fields);
  }

  /** The non-member record. */
  static get defaultMemberInfo(): MemberInfo {
    return new MemberInfo({ id: 0, customerId: 0, planType: '', endTime: '' });
  }

  /**
   * The end time plays no part: a record with id 9 counts as a member whatever endTime says.
   */
  isMember(): boolean {
    return this.id !== 0;
  }

  static fromJson(json: JsonMap): MemberInfo {
    const r = new JsonReader(json);
    return new MemberInfo({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      planType: r.str('plan_type'),
      endTime: r.str('end_time'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, customer_id: this.customerId, plan_type: this.planType, end_time: this.endTime };
  }
}
