import type { JsonMap, RecordFields } from '../json_reader';

/** The server's feature switches for the signed-in user; a switch is on only for a JSON true. */
export class ToolSwitches {
  location!: boolean;

  constructor(fields: RecordFields<ToolSwitches>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ToolSwitches {
    return new ToolSwitches({ location: json.location === true });
  }
}
