import type { JsonMap, RecordFields } from '../json_reader';

/** An avatar the server picked for a sex; a value that is no text reads as none (empty). */
export class RandomAvatar {
  avatar!: string;

  constructor(fields: RecordFields<RandomAvatar>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RandomAvatar {
    return new RandomAvatar({ avatar: typeof json.avatar === 'string' ? json.avatar : '' });
  }
}
