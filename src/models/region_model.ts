import { JsonReader, type JsonMap } from './json_reader';

/** One node of the province / city / district tree of "assets/city.json". */
export class RegionModel {
  /** The GB/T 2260 division code. */
  id: number;
  name: string;
  parentId: number;
  /** Level in the tree: 1 province, 2 city (or a municipality's district), 3 district. */
  deep: number;
  /** Absent (not empty) when the data gives none. */
  children?: RegionModel[];

  constructor(fields: {
    id: number;
    name: string;
    parentId: number;
    deep: number;
    children?: RegionModel[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.deep = fields.deep;
    if (fields.children !== undefined) this.children = fields.children;
  }

  static fromJson(json: JsonMap): RegionModel {
    const r = new JsonReader(json);
    return new RegionModel({
      id: r.int('id'),
      name: r.str('name'),
      parentId: r.int('parent_id'),
      deep: r.int('deep'),
      children: r.has('children') ? r.objList('children', RegionModel.fromJson) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, parent_id: this.parentId, deep: this.deep };
    if (this.children !== undefined) json.children = this.children.map((c) => c.toJson());
    return json;
  }
}
