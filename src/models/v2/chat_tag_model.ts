/*
 * Reads one tag together with its nested pivot record from JSON and writes both back under the
 * same three keys, so a key changed in fromJson must change in toJson too.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { ChatPivotModel } from './chat_pivot_model';

/** One private tag the user keeps for a contact. */
export class ChatTagModel {
  id!: number;
  name!: string;
  pivot!: ChatPivotModel;

  constructor(fields: RecordFields<ChatTagModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChatTagModel {
    const r = new JsonReader(json);
    return new ChatTagModel({
      id: r.int('id'),
      name: r.str('name'),
      pivot: r.obj('pivot', ChatPivotModel.fromJson, ChatPivotModel.empty),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, pivot: this.pivot.toJson() };
  }
}
