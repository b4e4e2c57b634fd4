import { JsonReader, type JsonMap } from '#/models/json_reader';

/** The server's reply envelope: code 200 is success; 202, 203 and 401 mean the login expired. */
export class ApiResponse<T = unknown> {
  code?: number;
  msg?: string;
  data?: T;

  constructor(fields: { code?: number; msg?: string; data?: T } = {}) {
    this.code = fields.code;
    this.msg = fields.msg;
    this.data = fields.data;
  }

  /**
   * Strict: "code" must be an integer and "msg" a text when present; a wrong
   * type throws `JsonTypeError`, and so does a reply that is not an object.
   */
  static fromJson<T = unknown>(json: unknown): ApiResponse<T> {
    const r = new JsonReader(json);
    return new ApiResponse<T>({
      code: r.has('code') ? r.int('code') : undefined,
      msg: r.has('msg') ? r.str('msg') : undefined,
      data: r.has('data') ? (r.any('data') as T) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data !== undefined) json.data = this.data;
    return json;
  }
}
