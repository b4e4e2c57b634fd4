import type { JsonMap } from './json_reader';

/** Whether the signed-in user blocks a person ("v2/block/check"). */
export class BlockCheck {
  constructor(readonly isBlock: boolean) {}

  /** "is_block" as the server may send it, true or 1; absent, or anything else, is not blocked. */
  static fromJson(json: JsonMap): BlockCheck {
    return new BlockCheck(json.is_block === true || json.is_block === 1);
  }
}
