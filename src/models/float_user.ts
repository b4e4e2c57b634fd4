/*
 * A small user record with four fields, read from and written to JSON under the same names.
 * Missing fields become an empty text or 0.
 */
import { JsonReader, type JsonMap } from './json_reader';

/** A user named by a floating notice. */
export class FloatUser {
  nickname: string;
  id: number;
  avatar: string;
  uuid: string;

  constructor(fields: Partial<FloatUser> = {}) {
    this.nickname = fields.nickname ?? '';
    this.id = fields.id ?? 0;
    this.avatar = fields.avatar ?? '';
    this.uuid = fields.uuid ?? '';
  }

  /**
   * Builds a new instance on each access, so holders of an empty user never share one.
   */
  static get empty(): FloatUser {
    return new FloatUser();
  }

  static fromJson(json: JsonMap): FloatUser {
    const r = new JsonReader(json);
    return new FloatUser({
      nickname: r.str('nickname'),
      id: r.int('id'),
      avatar: r.str('avatar'),
      uuid: r.str('uuid'),
    });
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, id: this.id, avatar: this.avatar, uuid: this.uuid };
  }
}
