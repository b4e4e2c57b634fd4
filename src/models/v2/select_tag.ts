/*
 * Reads a chosen tag together with its nested catalogue tag and writes both back, leaving the
 * nested part to Tag.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { Tag } from './tag';

/** An interest tag the user chose; views show `tag.name`, not the outer name. */
export class SelectTag {
  id!: number;
  customerId!: number;
  tagId!: number;
  name!: string;
  tag!: Tag;

  constructor(fields: RecordFields<SelectTag>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SelectTag {
    const r = new JsonReader(json);
    // A missing tag object becomes a new Tag.empty with id 0 and an empty name, so `tag.name` and
    // toJson work without a null check.
    return new SelectTag({
      id: r.int('id'),
      customerId: r.int('customer_id'),
      tagId: r.int('tag_id'),
      name: r.str('name'),
      tag: r.obj('tag', Tag.fromJson, () => Tag.empty),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      tag_id: this.tagId,
      name: this.name,
      tag: this.tag.toJson(),
    };
  }
}
