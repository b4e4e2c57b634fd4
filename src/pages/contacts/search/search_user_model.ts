/*
 * Holds one found user as plain fields: fromJson reads the reply's keys through a JsonReader, and
 * toJson writes the same keys back.
 */
import { JsonReader, type JsonMap, type RecordFields } from '#/models/json_reader';

/** One user of a search reply ("v2/user/search"). */
export class SearchUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  mobile!: string;
  age!: string;
  avatar!: string;
  sex!: number;
  status!: number;

  /**
   * Object.assign fills the fields marked with `!`, so a field missing from `fields` would stay
   * undefined without a compile error here.
   */
  constructor(fields: RecordFields<SearchUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SearchUserModel {
    const r = new JsonReader(json);
    return new SearchUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      mobile: r.str('mobile'),
      age: r.str('age'),
      avatar: r.str('avatar'),
      sex: r.int('sex', 1),
      status: r.int('status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      nickname: this.nickname,
      mobile: this.mobile,
      age: this.age,
      avatar: this.avatar,
      sex: this.sex,
      status: this.status,
    };
  }
}
