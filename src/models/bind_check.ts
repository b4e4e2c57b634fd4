import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** The server's answer on whether a phone number may be tied to a WeChat or Apple account. */
export class BindCheck {
  /** 0: the number is free and is bound at once; otherwise the user chooses in a dialog. Absent: no answer. */
  status?: number;
  avatar!: string;
  nickname!: string;
  uuid!: string;

  constructor(fields: RecordFields<BindCheck>) {
    Object.assign(this, fields);
  }

  /** Strict: a present value of another JSON type throws `JsonTypeError`. */
  static fromJson(json: JsonMap): BindCheck {
    const r = new JsonReader(json);
    return new BindCheck({
      status: r.has('status') ? r.int('status') : undefined,
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      uuid: r.str('uuid'),
    });
  }
}
