import { isJsonMap, type RecordFields } from '../json_reader';

/** The avatars of the people the seat preferences would match, shown while the match is made. */
export class SeatMatchAvatars {
  avatars!: string[];

  constructor(fields: RecordFields<SeatMatchAvatars>) {
    Object.assign(this, fields);
  }

  /** Any data reads: without a list of "avatars" there are none; an element that is no text is its text form. */
  static fromData(data: unknown): SeatMatchAvatars {
    const avatars = isJsonMap(data) ? data.avatars : undefined;
    return new SeatMatchAvatars({
      avatars: Array.isArray(avatars) ? avatars.map((a) => (typeof a === 'string' ? a : String(a))) : [],
    });
  }
}
