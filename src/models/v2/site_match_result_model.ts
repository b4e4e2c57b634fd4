/*
 * Turns the seat matching reply into records and back into JSON. SiteMatchResultModel reads the
 * values of the whole reply and hands each list element to SiteMatchUserModel. Whole numbers and
 * flags are read strictly, while texts also take numbers, so an age of 25 becomes '25'. One
 * candidate that fails to read fails the whole reply.
 */
import { JsonReader, type JsonMap } from '#/models/json_reader';
import { parseStringList } from './seat_result_model';

/** One candidate of seat matching. */
export class SiteMatchUserModel {
  /**
   * The arguments are positional and many neighbours share a type, so swapping batchAt and
   * unlockAt would still compile. Keep this order and the one in fromJson in step.
   */
  constructor(
    readonly id: number,
    readonly targetUserId: number,
    readonly sort: number,
    readonly matchDate: string,
    readonly batchType: number,
    readonly batchAt: string,
    readonly unlockAt: string,
    readonly uuid: string,
    readonly nickname: string,
    readonly age: string,
    readonly avatar: string,
    readonly sex: number,
    readonly height: string,
    readonly provinceId: number,
    readonly provinceName: string,
    readonly regionName: string,
    readonly matchTags: string[],
    readonly isLocked: boolean,
    readonly isMasked: boolean,
  ) {}

  /** Neither locked nor masked: the user may see and greet this candidate. */
  get isVisible(): boolean {
    // Missing flags read as false, so a candidate sent without either of them counts as visible.
    return !this.isLocked && !this.isMasked;
  }

  /**
   * Tags pass through parseStringList, which drops nulls: ['a', null, 'b', 'c'] gives three tags.
   */
  static fromJson(json: JsonMap): SiteMatchUserModel {
    const r = new JsonReader(json);
    return new SiteMatchUserModel(
      r.int('id'),
      r.int('target_user_id'),
      r.int('sort'),
      r.text('match_date'),
      r.int('batch_type'),
      r.text('batch_at'),
      r.text('unlock_at'),
      r.text('uuid'),
      r.text('nickname'),
      r.text('age'),
      r.text('avatar'),
      r.int('sex'),
      r.text('height'),
      r.int('province_id'),
      r.text('province_name'),
      r.text('region_name'),
      parseStringList(json.match_tags),
      r.bool('is_locked'),
      r.bool('is_masked'),
    );
  }

  toJson(): JsonMap {
    // The tags are copied, so changing the written list does not alter this record. Values leave
    // in their read form: an age received as 25 is written as '25'.
    return {
      id: this.id,
      target_user_id: this.targetUserId,
      sort: this.sort,
      match_date: this.matchDate,
      batch_type: this.batchType,
      batch_at: this.batchAt,
      unlock_at: this.unlockAt,
      uuid: this.uuid,
      nickname: this.nickname,
      age: this.age,
      avatar: this.avatar,
      sex: this.sex,
      height: this.height,
      province_id: this.provinceId,
      province_name: this.provinceName,
      region_name: this.regionName,
      match_tags: [...this.matchTags],
      is_locked: this.isLocked,
      is_masked: this.isMasked,
    };
  }
}

/** The candidates of seat matching ("v2/seat/match/result"). */
export class SiteMatchResultModel {
  /**
   * unlockAt, batchAt and batchType describe the reply as a whole here; each candidate carries its
   * own set.
   */
  constructor(
    readonly list: SiteMatchUserModel[],
    readonly count: number,
    readonly photoCount: number,
    readonly hasPhoto: boolean,
    readonly timeUnlocked: boolean,
    readonly unlockAt: string,
    readonly batchAt: string,
    readonly batchType: number,
    readonly content: string,
    readonly tips: string,
  ) {}

  /** Throws a `TypeError` when a whole number or flag has another kind, or "list" holds anything but objects. */
  static fromJson(json: JsonMap): SiteMatchResultModel {
    const r = new JsonReader(json);
    // Each element is spread into a new plain object before the candidate reader gets it. The list
    // keeps the server's order; nothing here sorts by the candidates' `sort`.
    return new SiteMatchResultModel(
      r.objList('list', (item) => SiteMatchUserModel.fromJson({ ...item })),
      r.int('count'),
      r.int('photo_count'),
      r.bool('has_photo'),
      r.bool('time_unlocked'),
      r.text('unlock_at'),
      r.text('batch_at'),
      r.int('batch_type'),
      r.text('content'),
      r.text('tips'),
    );
  }

  toJson(): JsonMap {
    return {
      list: this.list.map((u) => u.toJson()),
      count: this.count,
      photo_count: this.photoCount,
      has_photo: this.hasPhoto,
      time_unlocked: this.timeUnlocked,
      unlock_at: this.unlockAt,
      batch_at: this.batchAt,
      batch_type: this.batchType,
      content: this.content,
      tips: this.tips,
    };
  }
}
