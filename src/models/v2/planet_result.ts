/*
 * Reads a planet test result with its nested picture record from JSON and writes both back.
 * PlanetUrl handles the nested part in both directions, so its keys are spelled out only there.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { PlanetUrl } from './planet_url';

/** A heartbeat-planet test result; `id` below 1 means no result. */
export class PlanetResult {
  id!: number;
  type!: string;
  name!: string;
  tag!: string;
  content!: string;
  imageUrl!: PlanetUrl;

  constructor(fields: RecordFields<PlanetResult>) {
    Object.assign(this, fields);
  }

  /**
   * Each access builds a new result with its own PlanetUrl, so changing one default leaves the
   * next untouched.
   */
  static get defaultPlanetResult(): PlanetResult {
    return new PlanetResult({
      id: 0,
      type: '',
      name: '',
      tag: '',
      content: '',
      imageUrl: PlanetUrl.defaultPlanetUrl,
    });
  }

  static fromJson(json: JsonMap): PlanetResult {
    const r = new JsonReader(json);
    // Without image_url the fallback parses an empty map, so toJson can call into imageUrl with no
    // null check.
    return new PlanetResult({
      id: r.int('id'),
      type: r.str('type'),
      name: r.str('name'),
      tag: r.str('tag'),
      content: r.str('content'),
      imageUrl: r.obj('image_url', PlanetUrl.fromJson, () => PlanetUrl.fromJson({})),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      tag: this.tag,
      content: this.content,
      image_url: this.imageUrl.toJson(),
    };
  }
}
