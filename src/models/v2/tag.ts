/*
 * Maps a catalogue tag to and from JSON, with parentId kept under parent_id.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A tag of the interest-tag catalogue; `parentId` is its group. */
export class Tag {
  id!: number;
  name!: string;
  parentId!: number;

  constructor(fields: RecordFields<Tag>) {
    Object.assign(this, fields);
  }

  /**
   * A new tag on each access; SelectTag falls back to it when its JSON has no tag object.
   */
  static get empty(): Tag {
    return new Tag({ id: 0, name: '', parentId: 0 });
  }

  static fromJson(json: JsonMap): Tag {
    const r = new JsonReader(json);
    return new Tag({ id: r.int('id'), name: r.str('name'), parentId: r.int('parent_id') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, parent_id: this.parentId };
  }
}
