/*
 * Reads and writes a place as an id and three name texts. Each access to empty builds a new
 * record, so a holder that changes its own affects no other.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A reference to a province, city or district; `id` 0 means not set. */
export class Location {
  id!: number;
  name!: string;
  /** What views show. */
  shortName!: string;
  mergeName!: string;

  constructor(fields: RecordFields<Location>) {
    Object.assign(this, fields);
  }

  static get empty(): Location {
    return new Location({ id: 0, name: '', shortName: '', mergeName: '' });
  }

  /**
   * An empty object reads as the same values as the empty record, with id 0 and so not set.
   */
  static fromJson(json: JsonMap): Location {
    const r = new JsonReader(json);
    return new Location({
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
