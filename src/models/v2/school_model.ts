import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** One university of the server's school list, as suggested while the user types a name. */
export class SchoolModel {
  id!: number;
  name!: string;
  tag!: string;

  constructor(fields: RecordFields<SchoolModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SchoolModel {
    const r = new JsonReader(json);
    return new SchoolModel({ id: r.int('id'), name: r.str('name'), tag: r.str('tag') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, tag: this.tag };
  }
}
