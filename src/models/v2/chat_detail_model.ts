import { JsonReader, JsonTypeError, jsonTypeOf, type JsonMap, type RecordFields } from '../json_reader';
import { ChatProfileModel } from './chat_profile_model';

/** The server's answer about one chat peer, as the signed-in user sees them. */
export class ChatDetailModel {
  id!: number;
  /** The public id shown as "Pavix ID"; the server sends it as a number or a text. */
  uuid!: string;
  nickname!: string;
  profile!: ChatProfileModel;

  constructor(fields: RecordFields<ChatDetailModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChatDetailModel {
    const r = new JsonReader(json);
    const uuid = r.any('uuid');
    if (uuid !== null && typeof uuid === 'object')
      throw new JsonTypeError('uuid', 'scalar', jsonTypeOf(uuid));
    return new ChatDetailModel({
      id: r.int('id'),
      uuid: r.text('uuid'),
      nickname: r.str('nickname'),
      profile: r.obj('profile', ChatProfileModel.fromJson, ChatProfileModel.empty),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, nickname: this.nickname, profile: this.profile.toJson() };
  }
}
