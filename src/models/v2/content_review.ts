import { isJsonMap } from '../json_reader';

/** The server's verdicts on the texts and pictures sent for review ("v2/verify/content"). */
export class ContentReview {
  constructor(
    readonly textPassed: boolean,
    readonly picturePassed: boolean,
  ) {}

  /** Any data reads: a verdict passes only when it is the mark true. */
  static fromData(data: unknown): ContentReview {
    const json = isJsonMap(data) ? data : {};
    return new ContentReview(json.text_review === true, json.picture_review === true);
  }
}
