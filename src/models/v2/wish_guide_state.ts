import type { JsonMap, RecordFields } from '../json_reader';

/**
 * How far the user has gone through the wish guide: below 2 the guide is still to be shown. A status that is
 * no number reads as 0 and the seed flag holds only for a JSON true, as the home tab has always read them.
 */
export class WishGuideState {
  status!: number;
  isSeed!: boolean;

  constructor(fields: RecordFields<WishGuideState>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WishGuideState {
    return new WishGuideState({
      status: typeof json.status === 'number' ? json.status : 0,
      isSeed: json.is_seed === true,
    });
  }
}
