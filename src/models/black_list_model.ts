/*
 * Turns a block record from the server's JSON into an object and back. Keys are snake_case on the
 * wire except isBlack, which keeps its camel case in both directions.
 */
import { JsonReader, type JsonMap, type RecordFields } from './json_reader';
import { UserInfo } from './v2/user_info';

/** One entry of the user's black list: the block record with the blocked user. */
export class BlackListModel {
  id!: number;
  type!: number;
  customerId!: number;
  targetId!: number;
  user!: UserInfo | undefined;
  isBlack!: boolean;
  formattedAddTime!: string;
  createdAt!: string;

  constructor(fields: RecordFields<BlackListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BlackListModel {
    const r = new JsonReader(json);
    // The fallback for isBlack is true, and a record without a user keeps undefined instead of an
    // empty user.
    return new BlackListModel({
      id: r.int('id'),
      type: r.int('type'),
      customerId: r.int('customer_id'),
      targetId: r.int('target_id'),
      user: r.obj<UserInfo | undefined>('user', UserInfo.fromJson, () => undefined),
      isBlack: r.bool('isBlack', true),
      formattedAddTime: r.str('formatted_add_time'),
      createdAt: r.str('created_at'),
    });
  }

  /**
   * The user key is left out when there is no user, so such a record reads back with user
   * undefined again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      customer_id: this.customerId,
      target_id: this.targetId,
      isBlack: this.isBlack,
      ...(this.user ? { user: this.user.toJson() } : {}),
      formatted_add_time: this.formattedAddTime,
      created_at: this.createdAt,
    };
  }
}
