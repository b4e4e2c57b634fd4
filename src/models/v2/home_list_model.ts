import { JsonReader, isJsonMap, type JsonMap, type RecordFields } from '../json_reader';
import { MemberInfo } from './member_info';
import { UserEducation } from './user_education';

/** One tag of a listed person, set against the viewer's tags. */
export class TagInfo {
  /** 1: the viewer has this tag too. */
  status!: number;
  name!: string;

  constructor(fields: RecordFields<TagInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TagInfo {
    const r = new JsonReader(json);
    return new TagInfo({ status: r.int('status'), name: r.str('name') });
  }

  toJson(): JsonMap {
    return { status: this.status, name: this.name };
  }
}

/** A value in its text form, as the list rows keep the shared-tag names. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * One recommended person of the list mode ("v2/user/list" items). The two tag lists and the education are read
 * leniently, since servers have sent them in other shapes; the other keys are strict.
 */
export class HomeListModel {
  id!: number;
  uuid!: string;
  nickname!: string;
  avatar!: string;
  age!: string;
  /** Absent unless the reply holds an education object. */
  education!: UserEducation | undefined;
  officialLogo!: boolean;
  /** Kilometres; 0 is not shown. */
  distance!: number;
  /** 1 is shown in blue, any other value in pink. */
  sex!: number;
  member!: MemberInfo;
  tagMatch!: TagInfo[];
  matchTags!: string[];

  constructor(fields: RecordFields<HomeListModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HomeListModel {
    const r = new JsonReader(json);
    const id = r.int('id');
    const uuid = r.str('uuid');
    const nickname = r.str('nickname');
    const avatar = r.str('avatar');
    const age = r.str('age');
    const educationJson = r.any('education');
    const education = isJsonMap(educationJson)
      ? JsonReader.expectMap(educationJson, UserEducation.fromJson)
      : undefined;
    const officialLogo = r.bool('official_logo');
    const distance = r.int('distance');
    const sex = r.int('sex', 1);
    const member = r.obj('member', MemberInfo.fromJson, () => MemberInfo.defaultMemberInfo);
    const tagMatchJson = r.any('tag_match');
    const tagMatch = Array.isArray(tagMatchJson) ? r.objList('tag_match', TagInfo.fromJson) : [];
    const matchTagsJson = r.any('match_tags');
    const matchTags = Array.isArray(matchTagsJson) ? matchTagsJson.map(textOf) : [];
    return new HomeListModel({
      id,
      uuid,
      nickname,
      avatar,
      age,
      education,
      officialLogo,
      distance,
      sex,
      member,
      tagMatch,
      matchTags,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      uuid: this.uuid,
      nickname: this.nickname,
      avatar: this.avatar,
      age: this.age,
    };
    if (this.education) json.education = this.education.toJson();
    json.distance = this.distance;
    json.sex = this.sex;
    json.official_logo = this.officialLogo;
    json.member = this.member.toJson();
    json.match_tags = [...this.matchTags];
    json.tag_match = this.tagMatch.map((tag) => tag.toJson());
    return json;
  }
}
