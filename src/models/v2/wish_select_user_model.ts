import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A responder of a wish, as its enrollment lists them. */
export class WishUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;

  constructor(fields: RecordFields<WishUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishUserModel {
    const r = new JsonReader(json);
    return new WishUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, nickname: this.nickname, avatar: this.avatar };
  }
}

/**
 * One responder (enrollment) of a wish, an item of POST "v2/wish/enrollment/list". `id` is what accepting
 * this responder sends as "finish_id".
 */
export class WishSelectUserModel {
  id!: number;
  wishId!: number;
  customerId!: number;
  remark!: string;
  status!: number;
  completedAt!: string;
  createdAt!: string;
  updatedAt!: string;
  user?: WishUserModel;

  constructor(fields: RecordFields<WishSelectUserModel>) {
    Object.assign(this, fields);
  }

  /** Filled from a list item by the shared reading rules. */
  static fromJson(json: JsonMap): WishSelectUserModel {
    const r = new JsonReader(json);
    return new WishSelectUserModel({
      id: r.int('id'),
      wishId: r.int('wish_id'),
      customerId: r.int('customer_id'),
      remark: r.str('remark'),
      status: r.int('status'),
      completedAt: r.str('completed_at'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      user: r.obj<WishUserModel | undefined>('user', WishUserModel.fromJson, () => undefined),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      wish_id: this.wishId,
      customer_id: this.customerId,
      remark: this.remark,
      status: this.status,
      completed_at: this.completedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
