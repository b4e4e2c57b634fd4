import {
  InterestGroupsItem,
  readInterestTagFields,
  writeInterestTagFields,
  type InterestTagFields,
} from './interest_groups_item';
import type { JsonMap } from './json_reader';

/** One named group of the interest tag catalogue ("v2/meta/tags"), its tags in "children". */
export class InterestGroups implements InterestTagFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly parentId: number | null;
  readonly logo: string | null;
  readonly status: number | null;
  readonly children: InterestGroupsItem[] | null;

  constructor(fields: InterestTagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.logo = fields.logo;
    this.status = fields.status;
    this.children = fields.children;
  }

  static fromJson(json: JsonMap): InterestGroups {
    return new InterestGroups(readInterestTagFields(json));
  }

  toJson(): JsonMap {
    return writeInterestTagFields(this);
  }
}

export { InterestGroupsItem };
