import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** The server's answer to tying a WeChat login to the account: the name that login goes by. */
export class LinkedLogin {
  nickname!: string;

  constructor(fields: RecordFields<LinkedLogin>) {
    Object.assign(this, fields);
  }

  /** Strict: a nickname of another JSON type throws `JsonTypeError`; a missing one is the empty text. */
  static fromJson(json: JsonMap): LinkedLogin {
    return new LinkedLogin({ nickname: new JsonReader(json).str('nickname') });
  }
}
