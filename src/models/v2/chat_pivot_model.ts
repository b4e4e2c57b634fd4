import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The joining row between a contact profile and one of its tags. */
export class ChatPivotModel {
  profileId!: number;
  tagId!: number;

  constructor(fields: RecordFields<ChatPivotModel>) {
    Object.assign(this, fields);
  }

  static empty(): ChatPivotModel {
    return new ChatPivotModel({ profileId: 0, tagId: 0 });
  }

  static fromJson(json: JsonMap): ChatPivotModel {
    const r = new JsonReader(json);
    return new ChatPivotModel({ profileId: r.int('profile_id'), tagId: r.int('tag_id') });
  }

  toJson(): JsonMap {
    return { profile_id: this.profileId, tag_id: this.tagId };
  }
}
