import { JsonReader, type JsonMap } from '../json_reader';

/** One plan on sale. Prices are the server's texts, shown as they come and never parsed. */
export class PlanItem {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly price: string,
    readonly discountPrice: string,
    readonly durationDays: number,
    readonly level: number,
    /** 1: on offer (discount price, struck regular price, badge); any other value: a regular plan. */
    readonly isDiscount: number,
  ) {}

  get isOnOffer(): boolean {
    return this.isDiscount === 1;
  }

  /** The price the card shows behind "¥". */
  get shownPrice(): string {
    return this.isOnOffer ? this.discountPrice : this.price;
  }

  static fromJson(json: JsonMap): PlanItem {
    const r = new JsonReader(json);
    return new PlanItem(
      r.int('id'),
      r.str('code'),
      r.str('name'),
      r.str('price'),
      r.str('discount_price'),
      r.int('duration_days'),
      r.int('level'),
      r.int('is_discount'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      price: this.price,
      discount_price: this.discountPrice,
      duration_days: this.durationDays,
      level: this.level,
      is_discount: this.isDiscount,
    };
  }
}

/** The signed-in user's membership as the membership pages see it ("v2/member/plans"). */
export class MemberPlansModel {
  constructor(
    readonly isMember = false,
    readonly isAuthEducation = false,
    /** The user may be offered the retention prices when leaving the subscription page. */
    readonly qualification = false,
    readonly retentionPrice = '',
    readonly lowestPrice = '',
    readonly expireTime = '',
    /** None when the reply had no "plans" (an empty list stays an empty list). */
    readonly plans: readonly PlanItem[] | undefined = undefined,
  ) {}

  /** The record pages start from: not a member, nothing on sale, no retention offer. */
  static empty(): MemberPlansModel {
    return new MemberPlansModel();
  }

  /** The plans on sale; none read as an empty list. */
  get planList(): readonly PlanItem[] {
    return this.plans ?? [];
  }

  static fromJson(json: JsonMap): MemberPlansModel {
    const r = new JsonReader(json);
    return new MemberPlansModel(
      r.bool('is_member'),
      r.bool('is_auth_education'),
      r.bool('qualification'),
      r.str('retention_price'),
      r.str('lowest_price'),
      r.str('expire_time'),
      r.has('plans') ? r.objList('plans', PlanItem.fromJson) : undefined,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      is_member: this.isMember,
      is_auth_education: this.isAuthEducation,
      qualification: this.qualification,
      retention_price: this.retentionPrice,
      lowest_price: this.lowestPrice,
      expire_time: this.expireTime,
    };
    if (this.plans) json.plans = this.plans.map((plan) => plan.toJson());
    return json;
  }
}
