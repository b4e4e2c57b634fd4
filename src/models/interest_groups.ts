import { InterestGroupsItem, readInterestTagFields } from './interest_groups_item';
import type { JsonMap } from './json_reader';

/** One named group of the interest tag catalogue ("v2/meta/tags"), its tags in "children"; read like a tag. */
export class InterestGroups extends InterestGroupsItem {
  static override fromJson(json: JsonMap): InterestGroups {
    return new InterestGroups(readInterestTagFields(json));
  }
}

export { InterestGroupsItem };
