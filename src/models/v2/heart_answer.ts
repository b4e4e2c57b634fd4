import { isJsonMap, jsonTypeOf, JsonTypeError, type RecordFields } from '../json_reader';

/** The server's answer to a like or a dislike: whether the like is now mutual. */
export class HeartAnswer {
  isMutualLike!: boolean;

  constructor(fields: RecordFields<HeartAnswer>) {
    Object.assign(this, fields);
  }

  /**
   * Data that is a list is a refusal and throws `JsonTypeError`; any other data is an answer, mutual only for a
   * JSON object whose "is_mutual_like" is true.
   */
  static fromData(data: unknown): HeartAnswer {
    if (Array.isArray(data)) throw new JsonTypeError('', 'no list', jsonTypeOf(data));
    return new HeartAnswer({ isMutualLike: isJsonMap(data) && data.is_mutual_like === true });
  }
}
