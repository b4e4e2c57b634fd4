import type { JsonMap, RecordFields } from '../json_reader';

/**
 * The card stack's limits for the signed-in user. Each key is read on its own: a count that is not a whole
 * number reads as -1 (unknown) and the real-name limit holds only for a JSON true, so one odd key never
 * hides the other.
 */
export class PhotoMask {
  remainingSlideCount!: number;
  needRealNameLimit!: boolean;

  constructor(fields: RecordFields<PhotoMask>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PhotoMask {
    const count = json.remaining_slide_count;
    return new PhotoMask({
      remainingSlideCount: typeof count === 'number' && Number.isInteger(count) ? count : -1,
      needRealNameLimit: json.need_real_name_limit === true,
    });
  }
}
