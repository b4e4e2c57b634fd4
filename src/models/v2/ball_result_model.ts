import { JsonReader, type JsonMap } from '../json_reader';

const intOrNull = (r: JsonReader, key: string): number | null => (r.has(key) ? r.int(key) : null);

/** The report's pictures. */
export class BallImageUrl {
  constructor(
    readonly report: string,
    readonly cover: string,
    readonly share: string,
    readonly animal: string,
  ) {}

  static fromJson(json: JsonMap): BallImageUrl {
    const r = new JsonReader(json);
    return new BallImageUrl(r.str('report'), r.str('cover'), r.str('share'), r.str('animal'));
  }

  toJson(): JsonMap {
    return { report: this.report, cover: this.cover, share: this.share, animal: this.animal };
  }
}

/** The four signed axis scores; a missing one stays null. */
export class BallScore {
  constructor(
    readonly CG: number | null,
    readonly DR: number | null,
    readonly EA: number | null,
    readonly SX: number | null,
  ) {}

  static fromJson(json: JsonMap): BallScore {
    const r = new JsonReader(json);
    return new BallScore(intOrNull(r, 'CG'), intOrNull(r, 'DR'), intOrNull(r, 'EA'), intOrNull(r, 'SX'));
  }

  toJson(): JsonMap {
    return { CG: this.CG, DR: this.DR, EA: this.EA, SX: this.SX };
  }
}

/** The report texts and pictures of a planet result, as far as the share card reads them. */
export class BallReport {
  constructor(
    readonly name: string,
    readonly tag: string,
    readonly content: string,
    readonly imageUrl: BallImageUrl | null,
  ) {}

  static fromJson(json: JsonMap): BallReport {
    const r = new JsonReader(json);
    return new BallReport(
      r.str('name'),
      r.str('tag'),
      r.str('content'),
      r.obj<BallImageUrl | null>('image_url', BallImageUrl.fromJson, () => null),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      tag: this.tag,
      content: this.content,
      image_url: this.imageUrl?.toJson() ?? null,
    };
  }
}

/** A heartbeat-planet test result as the server sends it. `qrCode`: the URL of the server's QR picture. */
export class BallResultModel {
  constructor(
    readonly type: string,
    readonly score: BallScore | null,
    readonly report: BallReport | null,
    readonly qrCode: string,
  ) {}

  static fromJson(json: JsonMap): BallResultModel {
    const r = new JsonReader(json);
    return new BallResultModel(
      r.str('type'),
      r.obj<BallScore | null>('score', BallScore.fromJson, () => null),
      r.obj<BallReport | null>('report', BallReport.fromJson, () => null),
      r.str('qr_code'),
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      score: this.score?.toJson() ?? null,
      report: this.report?.toJson() ?? null,
      qr_code: this.qrCode,
    };
  }
}
