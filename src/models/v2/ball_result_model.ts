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

const strListOrNull = (r: JsonReader, key: string): string[] | null => (r.has(key) ? r.strList(key) : null);
const objListOrNull = <T>(r: JsonReader, key: string, fromJson: (json: JsonMap) => T): T[] | null =>
  r.has(key) ? r.objList(key, fromJson) : null;
const objOrNull = <T>(r: JsonReader, key: string, fromJson: (json: JsonMap) => T): T | null =>
  r.obj<T | null>(key, fromJson, () => null);

/** One axis paragraph of the report; item i belongs to letter i of the type. */
export class BallReportDetailItem {
  constructor(
    readonly alias: string,
    readonly type: string,
    readonly action: string,
    readonly fullName: string,
    readonly detail: string,
  ) {}

  static fromJson(json: JsonMap): BallReportDetailItem {
    const r = new JsonReader(json);
    return new BallReportDetailItem(
      r.str('alias'),
      r.str('type'),
      r.str('action'),
      r.str('full_name'),
      r.str('detail'),
    );
  }

  get tagName(): string {
    return `${this.alias} | ${this.type}`;
  }

  toJson(): JsonMap {
    return {
      alias: this.alias,
      type: this.type,
      action: this.action,
      full_name: this.fullName,
      detail: this.detail,
    };
  }
}

export class BallMisreadSignal {
  constructor(
    readonly title: string,
    readonly tips: string,
    readonly desc: string[] | null,
  ) {}

  static fromJson(json: JsonMap): BallMisreadSignal {
    const r = new JsonReader(json);
    return new BallMisreadSignal(r.str('title'), r.str('tips'), strListOrNull(r, 'desc'));
  }

  toJson(): JsonMap {
    return { title: this.title, tips: this.tips, desc: this.desc };
  }
}

export class CompatibleTypeItem {
  constructor(
    readonly title: string,
    readonly desc: string,
  ) {}

  static fromJson(json: JsonMap): CompatibleTypeItem {
    const r = new JsonReader(json);
    return new CompatibleTypeItem(r.str('title'), r.str('desc'));
  }

  toJson(): JsonMap {
    return { title: this.title, desc: this.desc };
  }
}

/** Its content is the one report text that stays none when missing. */
export class BallCompatibleType {
  constructor(
    readonly content: string | null,
    readonly list: CompatibleTypeItem[] | null,
  ) {}

  static fromJson(json: JsonMap): BallCompatibleType {
    const r = new JsonReader(json);
    return new BallCompatibleType(
      r.has('content') ? r.str('content') : null,
      objListOrNull(r, 'list', CompatibleTypeItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return { content: this.content, list: this.list?.map((i) => i.toJson()) ?? null };
  }
}

export class BallNextStep {
  constructor(
    readonly ordinary: string,
    readonly highLight: string,
  ) {}

  static fromJson(json: JsonMap): BallNextStep {
    const r = new JsonReader(json);
    return new BallNextStep(r.str('ordinary'), r.str('high_light'));
  }

  toJson(): JsonMap {
    return { ordinary: this.ordinary, high_light: this.highLight };
  }
}

export class BallAdjacentDifference {
  constructor(
    readonly content: string,
    readonly list: string[] | null,
  ) {}

  static fromJson(json: JsonMap): BallAdjacentDifference {
    const r = new JsonReader(json);
    return new BallAdjacentDifference(r.str('content'), strListOrNull(r, 'list'));
  }

  toJson(): JsonMap {
    return { content: this.content, list: this.list };
  }
}

/** The report texts, lists and pictures of a planet result. */
export class BallReport {
  constructor(
    readonly name: string,
    readonly tag: string,
    readonly content: string,
    readonly imageUrl: BallImageUrl | null,
    readonly detail: BallReportDetailItem[] | null = null,
    readonly typeDesc = '',
    readonly advantage = '',
    readonly misunderstanding = '',
    readonly attention = '',
    readonly wishes: string[] | null = null,
    readonly deepAnswer: string[] | null = null,
    readonly whyYou = '',
    readonly tips = '',
    readonly instantTrigger = '',
    readonly instantOff = '',
    readonly misreadSignal: BallMisreadSignal | null = null,
    readonly compatibleType: BallCompatibleType | null = null,
    readonly overusedStrength = '',
    readonly nextStep: BallNextStep | null = null,
    readonly intro: string[] | null = null,
    readonly adjacentDifference: BallAdjacentDifference | null = null,
  ) {}

  static fromJson(json: JsonMap): BallReport {
    const r = new JsonReader(json);
    return new BallReport(
      r.str('name'),
      r.str('tag'),
      r.str('content'),
      objOrNull(r, 'image_url', BallImageUrl.fromJson),
      objListOrNull(r, 'detail', BallReportDetailItem.fromJson),
      r.str('type_desc'),
      r.str('advantage'),
      r.str('misunderstanding'),
      r.str('attention'),
      strListOrNull(r, 'wishes'),
      strListOrNull(r, 'deep_answer'),
      r.str('why_you'),
      r.str('tips'),
      r.str('instant_trigger'),
      r.str('instant_off'),
      objOrNull(r, 'misread_signal', BallMisreadSignal.fromJson),
      objOrNull(r, 'compatible_type', BallCompatibleType.fromJson),
      r.str('overused_strength'),
      objOrNull(r, 'next_step', BallNextStep.fromJson),
      strListOrNull(r, 'intro'),
      objOrNull(r, 'adjacent_difference', BallAdjacentDifference.fromJson),
    );
  }

  /** "alias | type" of every axis paragraph; empty without paragraphs. */
  get tagNames(): string[] {
    return (this.detail ?? []).map((d) => d.tagName);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      tag: this.tag,
      content: this.content,
      detail: this.detail?.map((d) => d.toJson()) ?? null,
      type_desc: this.typeDesc,
      advantage: this.advantage,
      misunderstanding: this.misunderstanding,
      attention: this.attention,
      wishes: this.wishes,
      deep_answer: this.deepAnswer,
      why_you: this.whyYou,
      tips: this.tips,
      instant_trigger: this.instantTrigger,
      instant_off: this.instantOff,
      misread_signal: this.misreadSignal?.toJson() ?? null,
      compatible_type: this.compatibleType?.toJson() ?? null,
      overused_strength: this.overusedStrength,
      next_step: this.nextStep?.toJson() ?? null,
      intro: this.intro,
      adjacent_difference: this.adjacentDifference?.toJson() ?? null,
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

  /** The letters of the type, one text each. */
  get typeCodes(): string[] {
    return [...this.type];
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
