/*
 * Holds the few user values a wish card needs and maps them to and from JSON keys of the same
 * names.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The owner of a wish, as a wish card carries it. */
export class User {
  id!: number;
  uuid!: string;
  nickname!: string;
  /** 1 male, 2 female. */
  sex!: number;
  avatar!: string;

  constructor(fields: RecordFields<User>) {
    Object.assign(this, fields);
  }

  /**
   * Here sex is 0, which is neither male nor female, so code that branches on it must expect a
   * third value.
   */
  static get empty(): User {
    return new User({ id: 0, uuid: '', nickname: '', sex: 0, avatar: '' });
  }

  static fromJson(json: JsonMap): User {
    const r = new JsonReader(json);
    return new User({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      sex: r.int('sex'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, nickname: this.nickname, sex: this.sex, avatar: this.avatar };
  }
}
