import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { UserInfo } from './user_info';

const DEFAULT_TIP = '今天还没有人看你，每天多去打招呼吧';

/** The day's quota of card recommendations and the texts of the countdown view. */
export class UserRecommendMeta {
  remain!: number;
  isFinished!: boolean;
  todaySlide!: number;
  visitorNum!: number;
  newNum!: number;
  tipText!: string;
  message!: string;

  constructor(fields: RecordFields<UserRecommendMeta>) {
    Object.assign(this, fields);
  }

  /** What card mode holds before its first reply; its tip differs from a meta read without "tip_text". */
  static get defaultMeta(): UserRecommendMeta {
    return new UserRecommendMeta({
      remain: 0,
      isFinished: false,
      todaySlide: 0,
      visitorNum: 0,
      newNum: 0,
      tipText: DEFAULT_TIP,
      message: '',
    });
  }

  static fromJson(json: JsonMap): UserRecommendMeta {
    const r = new JsonReader(json);
    const remain = r.int('remain');
    const todaySlide = r.int('today_slide');
    const isFinished = r.bool('is_finished');
    return new UserRecommendMeta({
      remain,
      isFinished,
      todaySlide,
      visitorNum: r.int('visitor_num'),
      newNum: r.int('new_num'),
      tipText: r.str('tip_text'),
      message: r.str('message'),
    });
  }

  toJson(): JsonMap {
    return {
      remain: this.remain,
      is_finished: this.isFinished,
      today_slide: this.todaySlide,
      visitor_num: this.visitorNum,
      new_num: this.newNum,
      tip_text: this.tipText,
      message: this.message,
    };
  }
}

/** The data of a "v2/slide/card" reply: the recommended people in showing order and the day's quota. */
export class UserRecommendData {
  /** Seconds until the next batch is due. */
  retainTime!: number;
  meta!: UserRecommendMeta;
  items!: UserInfo[];

  constructor(fields: RecordFields<UserRecommendData>) {
    Object.assign(this, fields);
  }

  static get defaultData(): UserRecommendData {
    return new UserRecommendData({ retainTime: 0, meta: UserRecommendMeta.defaultMeta, items: [] });
  }

  static fromJson(json: JsonMap): UserRecommendData {
    const r = new JsonReader(json);
    const retainTime = r.int('retain_time');
    const meta = r.obj('meta', UserRecommendMeta.fromJson, () => UserRecommendMeta.defaultMeta);
    return new UserRecommendData({ retainTime, meta, items: r.objList('items', UserInfo.fromJson) });
  }

  toJson(): JsonMap {
    return {
      retain_time: this.retainTime,
      meta: this.meta.toJson(),
      items: this.items.map((user) => user.toJson()),
    };
  }
}
