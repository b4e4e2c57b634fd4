/*
 * Maps the eight keys of the invitation reply to texts and counts, and back. The empty record is a
 * read of an empty object, so its texts are empty and its counts 0 without a second list of
 * defaults to maintain.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** What inviting friends has earned: the reply of "v2/invite/my". */
export class InviteFriendModel {
  topUrl!: string;
  midUrl!: string;
  bottomUrl!: string;
  inviteCode!: string;
  monthlyCount!: number;
  monthlyMemberDays!: number;
  wishCardCount!: number;
  totalCount!: number;

  constructor(fields: RecordFields<InviteFriendModel>) {
    Object.assign(this, fields);
  }

  static empty(): InviteFriendModel {
    return InviteFriendModel.fromJson({});
  }

  /**
   * A missing key takes its default, so a partial reply still reads, but a value of the wrong
   * type, such as a text for monthly_count, throws.
   */
  static fromJson(json: JsonMap): InviteFriendModel {
    const r = new JsonReader(json);
    return new InviteFriendModel({
      topUrl: r.str('top_url'),
      midUrl: r.str('mid_url'),
      bottomUrl: r.str('bottom_url'),
      inviteCode: r.str('invite_code'),
      monthlyCount: r.int('monthly_count'),
      monthlyMemberDays: r.int('monthly_member_days'),
      wishCardCount: r.int('wish_card_count'),
      totalCount: r.int('total_count'),
    });
  }

  toJson(): JsonMap {
    return {
      top_url: this.topUrl,
      mid_url: this.midUrl,
      bottom_url: this.bottomUrl,
      invite_code: this.inviteCode,
      monthly_count: this.monthlyCount,
      monthly_member_days: this.monthlyMemberDays,
      wish_card_count: this.wishCardCount,
      total_count: this.totalCount,
    };
  }
}
