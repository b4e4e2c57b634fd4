/*
 * Maps a wall card between server JSON and typed records, from the card to its user and from there
 * to province, education, location and wish. Reading descends through the fromJson of each class,
 * and writing climbs back through toJson, with withOptional adding the nested parts. Plain fields
 * get a default when absent, nested records become undefined, and a value of the wrong type throws
 * and so ends the read of the whole card. The written key order is fixed by the code and compared
 * in the tests.
 */
import { JsonReader, type JsonMap, type RecordFields } from './json_reader';

/** Nested records are written only when present. */
function withOptional(json: JsonMap, key: string, value: { toJson(): JsonMap } | undefined): JsonMap {
  // Tests the record itself, not its content: an object is truthy even if all its fields are 0 or
  // '', so a user read from `{}` is still written. Only undefined is left out.
  if (value) json[key] = value.toJson();
  // Returns the same object it has just changed, so that a caller can end with this call as its
  // return value.
  return json;
}

/** The wish a wall card's user has published. */
export class WallWishModel {
  id!: number;
  /**
   * A number under the key `customer`, without the `_id` suffix the other records use.
   */
  customer!: number;
  content!: string;

  constructor(fields: RecordFields<WallWishModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WallWishModel {
    const r = new JsonReader(json);
    return new WallWishModel({ id: r.int('id'), customer: r.int('customer'), content: r.str('content') });
  }

  toJson(): JsonMap {
    return { id: this.id, customer: this.customer, content: this.content };
  }
}

/**
 * Coordinates stay texts in both directions, so '121.4' is written back digit for digit with no
 * float rounding. A caller that calculates with them has to parse them, and an absent one is ''.
 */
export class WallLocationModel {
  customerId!: number;
  latitude!: string;
  longitude!: string;

  constructor(fields: RecordFields<WallLocationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WallLocationModel {
    const r = new JsonReader(json);
    return new WallLocationModel({
      customerId: r.int('customer_id'),
      latitude: r.str('latitude'),
      longitude: r.str('longitude'),
    });
  }

  toJson(): JsonMap {
    return { customer_id: this.customerId, latitude: this.latitude, longitude: this.longitude };
  }
}

/**
 * The one record here that keeps "not given" apart from an empty text, and only for `tag` and
 * `level`.
 */
export class WallEducationModel {
  id!: number;
  customerId!: number;
  universityName!: string;
  /** Null when the server sends none; written back as null. */
  tag!: string | null;
  /**
   * Follows the same null rule as `tag`, so check for null before using it as a text.
   */
  level!: string | null;
  isStudying!: number;
  status!: number;

  constructor(fields: RecordFields<WallEducationModel>) {
    Object.assign(this, fields);
  }

  /**
   * r.str alone would turn an absent `tag` into '', and the null would be lost on writing. r.has
   * is asked first for that reason; a null in the JSON takes the same path as an absent key.
   * `university_name` has no such check and becomes ''.
   */
  static fromJson(json: JsonMap): WallEducationModel {
    const r = new JsonReader(json);
    return new WallEducationModel({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      universityName: r.str('university_name'),
      tag: r.has('tag') ? r.str('tag') : null,
      level: r.has('level') ? r.str('level') : null,
      isStudying: r.int('is_studying'),
      status: r.int('status'),
    });
  }

  /**
   * `tag` and `level` keep their keys even when null, unlike nested records, whose keys are
   * dropped.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      university_name: this.universityName,
      tag: this.tag,
      level: this.level,
      is_studying: this.isStudying,
      status: this.status,
    };
  }
}

export class WallProvinceModel {
  id!: number;
  name!: string;
  /**
   * In the test sample the name 上海市 has the short form 上海 and the merged form 中国,上海. All three are
   * read as sent; none is derived from another.
   */
  shortName!: string;
  mergeName!: string;

  constructor(fields: RecordFields<WallProvinceModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WallProvinceModel {
    const r = new JsonReader(json);
    return new WallProvinceModel({
      id: r.int('id'),
      name: r.str('name'),
      shortName: r.str('short_name'),
      mergeName: r.str('merge_name'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, short_name: this.shortName, merge_name: this.mergeName };
  }
}

/** The person on a wall card. */
export class WallUserModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;
  sex!: number;
  age!: string;
  /**
   * Read independently of `province`: the id can be set while the record is undefined, and nothing
   * here compares it with `province.id`.
   */
  provinceId!: number;
  province?: WallProvinceModel;
  education?: WallEducationModel;
  location?: WallLocationModel;
  wish?: WallWishModel;

  constructor(fields: RecordFields<WallUserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): WallUserModel {
    const r = new JsonReader(json);
    // Shared fallback for the four nested records. The explicit `| undefined` type arguments below
    // let it stand beside a fromJson that returns a record.
    const none = () => undefined;
    return new WallUserModel({
      id: r.int('id'),
      uuid: r.str('uuid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      sex: r.int('sex'),
      age: r.str('age'),
      provinceId: r.int('province_id'),
      province: r.obj<WallProvinceModel | undefined>('province', WallProvinceModel.fromJson, none),
      education: r.obj<WallEducationModel | undefined>('education', WallEducationModel.fromJson, none),
      location: r.obj<WallLocationModel | undefined>('location', WallLocationModel.fromJson, none),
      wish: r.obj<WallWishModel | undefined>('wish', WallWishModel.fromJson, none),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      uuid: this.uuid,
      nickname: this.nickname,
      avatar: this.avatar,
      sex: this.sex,
      age: this.age,
      province_id: this.provinceId,
    };
    // The order of these calls sets the order of the keys, since each one appends to the same
    // object. Given a province and a wish only, the output ends with `province`, `wish`.
    withOptional(json, 'province', this.province);
    withOptional(json, 'education', this.education);
    withOptional(json, 'location', this.location);
    return withOptional(json, 'wish', this.wish);
  }
}

/** One card of the recommendation wall ("v2/user/admin-recommend"). */
export class WallItemModel {
  id!: number;
  customerId!: number;
  title!: string;
  coverUrl!: string;
  /** The three scores are texts holding decimal numbers. */
  looksScore!: string;
  /**
   * Text such as '8' or '7.5'; convert before comparing, because as strings '10' sorts before '9'.
   */
  smartScore!: string;
  activeScore!: string;
  remark!: string;
  status!: number;
  isDeleted!: number;
  createdAt!: string;
  updatedAt!: string;
  /** Kilometres; 0 when not given. */
  distance!: number;
  /** The viewer has already liked this person. */
  isAction!: boolean;
  onlineStatus!: number;
  user?: WallUserModel;

  /**
   * An absent user arrives as an undefined value and is copied as such, so test `user` by value
   * and not with `in`.
   */
  constructor(fields: RecordFields<WallItemModel>) {
    Object.assign(this, fields);
  }

  /**
   * One bad value anywhere below, even in the user's education, throws out of this call, so no
   * partly filled card is returned.
   */
  static fromJson(json: JsonMap): WallItemModel {
    const r = new JsonReader(json);
    return new WallItemModel({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      title: r.str('title'),
      coverUrl: r.str('cover_url'),
      looksScore: r.str('looks_score'),
      smartScore: r.str('smart_score'),
      activeScore: r.str('active_score'),
      remark: r.str('remark'),
      status: r.int('status'),
      isDeleted: r.int('is_deleted'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      distance: r.int('distance'),
      // A present null counts as missing.
      isAction: r.bool('is_action'),
      onlineStatus: r.int('online_status'),
      user: r.obj<WallUserModel | undefined>('user', WallUserModel.fromJson, () => undefined),
    });
  }

  /**
   * Writes all fifteen plain keys whatever was read: a card made from `{ id: 3 }` comes out with
   * the other fourteen at their defaults, so the output can hold more keys than the input did.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      customer_id: this.customerId,
      title: this.title,
      cover_url: this.coverUrl,
      looks_score: this.looksScore,
      smart_score: this.smartScore,
      active_score: this.activeScore,
      remark: this.remark,
      status: this.status,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      distance: this.distance,
      is_action: this.isAction,
      online_status: this.onlineStatus,
    };
    // `user` is added after the plain fields, which keeps it the last key.
    return withOptional(json, 'user', this.user);
  }
}
