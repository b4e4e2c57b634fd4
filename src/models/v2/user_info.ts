/*
 * Converts one user record between the server's snake_case JSON and a mutable object with
 * camelCase fields. `fromJson` reads each key through a `JsonReader` and passes the results to the
 * constructor, which copies them onto the instance; `toJson` maps them back. Nested records are
 * parsed by their own classes and fall back to an empty record when absent, so a parsed user can
 * be read several levels deep without undefined checks. The two methods list the keys separately,
 * so a new field has to be added to the declaration, the reader and the writer.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { LoginAuthModel } from '../login_auth_model';
import { Collegiate } from './collegiate';
import { CustomTag } from './custom_tag';
import { Location } from './location';
import { MemberInfo } from './member_info';
import { Photo } from './photo';
import { PlanetResult } from './planet_result';
import { SelectTag } from './select_tag';
import { UserEducation } from './user_education';
import { UserWish } from './user_wish';

/**
 * A user as the server sends it: the signed-in user and everyone lists, cards,
 * chats and posts show. All fields are writable; features update some in place.
 */
export class UserInfo {
  /**
   * 0 when the server sent no id, which is also what `defaultUser` gives without an argument.
   */
  id!: number;
  /** The public id that routes and requests name users by. */
  uuid!: string;
  mobile!: string;
  nickname!: string;
  /**
   * Held as text. It is read with `str`, which rejects a JSON number, so 22 has to arrive as "22";
   * convert it before doing arithmetic.
   */
  age!: string;
  avatar!: string;
  /**
   * Taken over without a type check, hence `unknown`: narrow it before use.
   */
  beautyScore!: unknown;
  isSameSex!: number;
  /** 1 male, 2 female, 0 not set. */
  sex!: number;
  height!: string;
  weight!: string;
  birthday!: string;
  occupation!: string;
  mbti!: string;
  figure!: string;
  assets!: string;
  annualIncome!: string;
  /** Held exactly as received; the tag rows treat the elements as texts. */
  friendShip!: unknown[];
  starSign!: string;
  selfIntroduction!: string;
  token!: string;
  deviceId!: string;
  oaid!: unknown;
  source!: number;
  appType!: number;
  appChannel!: number;
  status!: number;
  onlineStatus!: number;
  /** 0 until the onboarding profile is complete. */
  isAuthInformation!: number;
  isAuthEducation!: number;
  isAuthRealname!: number;
  isAuthPerson!: number;
  isAction!: boolean;
  hasSeatAnswer!: boolean;
  /**
   * Set even for a user without a wish, so test `wish.id` against 0 rather than testing for
   * undefined.
   */
  wish!: UserWish;
  education!: UserEducation;
  version!: string;
  ipLocation!: string;
  isActive!: boolean;
  /**
   * Unchecked like `beautyScore`, although its neighbour `activeAt` is required to be text.
   */
  leaveAt!: unknown;
  activeAt!: string;
  bgUrl!: string;
  /** Profile completion score as text; parse it as a decimal integer. */
  trustScore!: string;
  createdAt!: string;
  member!: MemberInfo;
  province!: Location;
  city!: Location;
  area!: Location;
  collegiate!: Collegiate;
  planet!: PlanetResult;
  photos!: Photo[];
  selectTags!: SelectTag[];
  customTags!: CustomTag[];
  loginAuth!: LoginAuthModel[];
  postPictures!: string[];
  /** Kilometres from the viewer. */
  distance!: number;
  officialLogo!: boolean;
  selectedLogo!: boolean;
  campusLogo!: boolean;
  sunLogo!: boolean;
  eduLabel!: string;

  /**
   * The fields are declared with `!` and have no initial values, so this copy is what fills them;
   * a name left out of `fields` stays undefined. The copy is shallow: nested records and arrays
   * stay shared with the object passed in.
   */
  constructor(fields: RecordFields<UserInfo>) {
    Object.assign(this, fields);
  }

  /** The user before sign-in and after sign-out; `userId` -1 marks a placeholder card. */
  static defaultUser({ userId = 0 }: { userId?: number } = {}): UserInfo {
    // Reading an empty map lets the reader supply the defaults, so they are not listed a second
    // time here. The flags come out as 0 too, which makes this user count as one whose onboarding
    // is incomplete.
    const user = UserInfo.fromJson({});
    // Overrides the id after reading: `defaultUser()` keeps 0, while `defaultUser({ userId: -1 })`
    // differs from it in this one field.
    user.id = userId;
    return user;
  }

  /**
   * Nested records name their own `fromJson` plus a function that makes the fallback for an absent
   * key. A missing "wish" therefore becomes a wish with id 0, not undefined. "trust_score" falls
   * back to "0" instead of an empty text, because an empty text would parse to NaN.
   */
  static fromJson(json: JsonMap): UserInfo {
    // A value of the wrong type makes the reader throw, and nothing here catches it, so one bad
    // key fails the whole user and not just that field.
    const r = new JsonReader(json);
    return new UserInfo({
      id: r.int('id'),
      uuid: r.str('uuid'),
      mobile: r.str('mobile'),
      nickname: r.str('nickname'),
      age: r.str('age'),
      avatar: r.str('avatar'),
      beautyScore: r.any('beauty_score'),
      isSameSex: r.int('is_same_sex'),
      sex: r.int('sex'),
      height: r.str('height'),
      weight: r.str('weight'),
      birthday: r.str('birthday'),
      occupation: r.str('occupation'),
      mbti: r.str('mbti'),
      figure: r.str('figure'),
      assets: r.str('assets'),
      annualIncome: r.str('annual_income'),
      friendShip: r.rawList('friend_ship'),
      starSign: r.str('star_sign'),
      selfIntroduction: r.str('self_introduction'),
      token: r.str('token'),
      deviceId: r.str('device_id'),
      oaid: r.any('oaid'),
      source: r.int('source'),
      appType: r.int('app_type'),
      appChannel: r.int('app_channel'),
      status: r.int('status'),
      onlineStatus: r.int('online_status'),
      isAuthInformation: r.int('is_auth_information'),
      isAuthEducation: r.int('is_auth_education'),
      isAuthRealname: r.int('is_auth_realname'),
      isAuthPerson: r.int('is_auth_person'),
      isAction: r.bool('is_action'),
      hasSeatAnswer: r.bool('has_seat_answer'),
      wish: r.obj('wish', UserWish.fromJson, () => UserWish.defaultWish),
      education: r.obj('education', UserEducation.fromJson, () => UserEducation.defaultUserEducation),
      version: r.str('version'),
      ipLocation: r.str('ip_location'),
      isActive: r.bool('is_active'),
      leaveAt: r.any('leave_at'),
      activeAt: r.str('active_at'),
      bgUrl: r.str('bg_url'),
      trustScore: r.text('trust_score', '0'),
      createdAt: r.str('created_at'),
      member: r.obj('member', MemberInfo.fromJson, () => MemberInfo.defaultMemberInfo),
      province: r.obj('province', Location.fromJson, () => Location.empty),
      city: r.obj('city', Location.fromJson, () => Location.empty),
      area: r.obj('area', Location.fromJson, () => Location.empty),
      collegiate: r.obj('collegiate', Collegiate.fromJson, () => Collegiate.empty),
      planet: r.obj('planet', PlanetResult.fromJson, () => PlanetResult.fromJson({})),
      photos: r.objList('photos', Photo.fromJson),
      selectTags: r.objList('select_tags', SelectTag.fromJson),
      customTags: r.objList('custom_tags', CustomTag.fromJson),
      loginAuth: r.objList('login_auth', LoginAuthModel.fromJson),
      postPictures: r.strList('post_pictures'),
      distance: r.int('distance'),
      officialLogo: r.bool('official_logo'),
      selectedLogo: r.bool('selected_logo'),
      campusLogo: r.bool('campus_logo'),
      sunLogo: r.bool('sun_logo'),
      eduLabel: r.str('edu_label'),
    });
  }

  /**
   * Writes under the same keys that `fromJson` reads, though in a different order: "bg_url",
   * "trust_score" and "post_pictures" follow "age" directly. Nested records are converted by their
   * own `toJson`, which needs each of them to be set. `friend_ship` and `post_pictures` hand out
   * the user's own arrays, so changing them in the result changes the user as well.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      mobile: this.mobile,
      nickname: this.nickname,
      age: this.age,
      bg_url: this.bgUrl,
      trust_score: this.trustScore,
      post_pictures: this.postPictures,
      avatar: this.avatar,
      beauty_score: this.beautyScore,
      is_same_sex: this.isSameSex,
      sex: this.sex,
      height: this.height,
      weight: this.weight,
      birthday: this.birthday,
      occupation: this.occupation,
      mbti: this.mbti,
      figure: this.figure,
      assets: this.assets,
      annual_income: this.annualIncome,
      friend_ship: this.friendShip,
      is_action: this.isAction,
      has_seat_answer: this.hasSeatAnswer,
      star_sign: this.starSign,
      self_introduction: this.selfIntroduction,
      token: this.token,
      device_id: this.deviceId,
      oaid: this.oaid,
      source: this.source,
      online_status: this.onlineStatus,
      app_type: this.appType,
      app_channel: this.appChannel,
      status: this.status,
      is_auth_information: this.isAuthInformation,
      is_auth_education: this.isAuthEducation,
      is_auth_realname: this.isAuthRealname,
      is_auth_person: this.isAuthPerson,
      wish: this.wish.toJson(),
      education: this.education.toJson(),
      version: this.version,
      ip_location: this.ipLocation,
      is_active: this.isActive,
      leave_at: this.leaveAt,
      active_at: this.activeAt,
      created_at: this.createdAt,
      distance: this.distance,
      province: this.province.toJson(),
      member: this.member.toJson(),
      city: this.city.toJson(),
      area: this.area.toJson(),
      collegiate: this.collegiate.toJson(),
      photos: this.photos.map((p) => p.toJson()),
      select_tags: this.selectTags.map((t) => t.toJson()),
      custom_tags: this.customTags.map((t) => t.toJson()),
      login_auth: this.loginAuth.map((a) => a.toJson()),
      official_logo: this.officialLogo,
      selected_logo: this.selectedLogo,
      campus_logo: this.campusLogo,
      sun_logo: this.sunLogo,
      edu_label: this.eduLabel,
      planet: this.planet.toJson(),
    };
  }
}
