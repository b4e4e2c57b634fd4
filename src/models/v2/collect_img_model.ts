import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** One photo the user collected from the chat with a contact. */
export class CollectImgModel {
  /** The key of its deletion. */
  id!: number;
  profileId!: number;
  type!: string;
  url!: string;
  sort!: number;
  /** As the server formats it; shown unchanged. */
  createdAt!: string;

  constructor(fields: RecordFields<CollectImgModel>) {
    Object.assign(this, fields);
  }

  static empty(): CollectImgModel {
    return new CollectImgModel({ id: 0, profileId: 0, type: '', url: '', sort: 0, createdAt: '' });
  }

  static fromJson(json: JsonMap): CollectImgModel {
    const r = new JsonReader(json);
    return new CollectImgModel({
      id: r.int('id'),
      profileId: r.int('profile_id'),
      type: r.str('type'),
      url: r.str('url'),
      sort: r.int('sort'),
      createdAt: r.str('created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      profile_id: this.profileId,
      type: this.type,
      url: this.url,
      sort: this.sort,
      created_at: this.createdAt,
    };
  }
}
