/*
 * Holds the four picture texts of a planet result and maps them to and from JSON keys of the same
 * names.
 */
import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';

/** The pictures of a heartbeat-planet result. */
export class PlanetUrl {
  report!: string;
  cover!: string;
  share!: string;
  animal!: string;

  constructor(fields: RecordFields<PlanetUrl>) {
    Object.assign(this, fields);
  }

  /**
   * Builds a new object on each access, so two holders of a default never share one.
   */
  static get defaultPlanetUrl(): PlanetUrl {
    return new PlanetUrl({ report: '', cover: '', share: '', animal: '' });
  }

  static fromJson(json: JsonMap): PlanetUrl {
    const r = new JsonReader(json);
    return new PlanetUrl({
      report: r.str('report'),
      cover: r.str('cover'),
      share: r.str('share'),
      animal: r.str('animal'),
    });
  }

  toJson(): JsonMap {
    return { report: this.report, cover: this.cover, share: this.share, animal: this.animal };
  }
}
