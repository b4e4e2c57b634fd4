import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** An account of another service (WeChat, Apple) bound to a user. */
export class LoginAuthModel {
  id!: number;
  nickname!: string;
  customerId!: number;
  /** The kind of account. */
  type!: string;

  constructor(fields: RecordFields<LoginAuthModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LoginAuthModel {
    const r = new JsonReader(json);
    return new LoginAuthModel({
      id: r.int('id'),
      nickname: r.str('nickname'),
      customerId: r.int('customer_id'),
      type: r.str('type'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, nickname: this.nickname, customer_id: this.customerId, type: this.type };
  }
}
