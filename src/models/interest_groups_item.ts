import { JsonReader, type JsonMap } from './json_reader';

/** The fields a tag group and a tag share; every one may be absent (null). */
export interface InterestTagFields {
  id: number | null;
  name: string | null;
  parentId: number | null;
  logo: string | null;
  status: number | null;
  /** Null when the reply gave none, which is not the same as an empty list. */
  children: InterestGroupsItem[] | null;
}

/** Reads the shared fields; "children", when present, must be a list of objects. */
export function readInterestTagFields(json: JsonMap): InterestTagFields {
  const r = new JsonReader(json);
  const nullableInt = (key: string) => (r.has(key) ? r.int(key) : null);
  const nullableStr = (key: string) => (r.has(key) ? r.str(key) : null);
  return {
    id: nullableInt('id'),
    name: nullableStr('name'),
    parentId: nullableInt('parent_id'),
    logo: nullableStr('logo'),
    status: nullableInt('status'),
    children: r.has('children') ? r.objList('children', InterestGroupsItem.fromJson) : null,
  };
}

/** Writes the shared fields in their order; "children" only when there is a list. */
export function writeInterestTagFields(fields: InterestTagFields): JsonMap {
  const json: JsonMap = {
    id: fields.id,
    name: fields.name,
    parent_id: fields.parentId,
    logo: fields.logo,
    status: fields.status,
  };
  if (fields.children !== null) json.children = fields.children.map((c) => c.toJson());
  return json;
}

/** One interest tag of the catalogue. */
export class InterestGroupsItem implements InterestTagFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly parentId: number | null;
  readonly logo: string | null;
  readonly status: number | null;
  readonly children: InterestGroupsItem[] | null;

  constructor(fields: InterestTagFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.logo = fields.logo;
    this.status = fields.status;
    this.children = fields.children;
  }

  static fromJson(json: JsonMap): InterestGroupsItem {
    return new InterestGroupsItem(readInterestTagFields(json));
  }

  toJson(): JsonMap {
    return writeInterestTagFields(this);
  }
}
