/*
 * Reads and writes a school as an id and a name. Each access to the empty getter builds a new
 * record with id 0 and no name, so two holders never share one.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** A school. */
export class Collegiate {
  id!: number;
  name!: string;

  constructor(fields: RecordFields<Collegiate>) {
    Object.assign(this, fields);
  }

  static get empty(): Collegiate {
    return new Collegiate({ id: 0, name: '' });
  }

  static fromJson(json: JsonMap): Collegiate {
    const r = new JsonReader(json);
    return new Collegiate({ id: r.int('id'), name: r.str('name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
