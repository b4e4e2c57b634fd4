import { JsonReader, type JsonMap } from '../json_reader';
import { UserEducation } from './user_education';
import { UserLike } from './user_like';

/** One entry of the friends list ("v2/friend/list"): the friend, the entry's own distance and education state. */
export class UserFriend {
  constructor(
    readonly customerId: number,
    readonly friendId: number,
    /** The distance the friends list shows (not the friend record's). */
    readonly distance: number,
    readonly friend: UserLike,
    readonly education: UserEducation,
  ) {}

  static fromJson(json: JsonMap): UserFriend {
    const r = new JsonReader(json);
    return new UserFriend(
      r.int('customer_id'),
      r.int('friend_id'),
      r.int('distance'),
      r.obj('friend', UserLike.fromJson, () => UserLike.fromJson({})),
      r.obj('education', UserEducation.fromJson, () => UserEducation.fromJson({})),
    );
  }

  toJson(): JsonMap {
    return {
      customer_id: this.customerId,
      friend_id: this.friendId,
      distance: this.distance,
      friend: this.friend.toJson(),
      education: this.education.toJson(),
    };
  }
}
