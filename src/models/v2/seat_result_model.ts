import { isJsonMap, JsonReader, type JsonMap } from '#/models/json_reader';

/** The text form of a list element: texts as they are, numbers and booleans written out, objects as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A list of texts from any value: null elements dropped, the rest in text form; anything but a list is empty. */
export function parseStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map(textForm) : [];
}

/** What a seat says about the user: the object under "result" of a seat answer. */
export class SeatResultInfo {
  constructor(
    readonly seatId: string,
    readonly typeName: string,
    readonly seatName: string,
    readonly slogan: string,
    readonly loverProfile: string,
    readonly attractorTags: string[],
    readonly fitTypeName: string,
    readonly fitTypeDesc: string,
    readonly partnerSeatIds: string[],
    readonly matchTeaser: string,
  ) {}

  static fromJson(json: JsonMap): SeatResultInfo {
    const r = new JsonReader(json);
    return new SeatResultInfo(
      r.text('seat_id'),
      r.text('type_name'),
      r.text('seat_name'),
      r.text('slogan'),
      r.text('lover_profile'),
      parseStringList(json.attractor_tags),
      r.text('fit_type_name'),
      r.text('fit_type_desc'),
      parseStringList(json.partner_seat_ids),
      r.text('match_teaser'),
    );
  }

  toJson(): JsonMap {
    return {
      seat_id: this.seatId,
      type_name: this.typeName,
      seat_name: this.seatName,
      slogan: this.slogan,
      lover_profile: this.loverProfile,
      attractor_tags: [...this.attractorTags],
      fit_type_name: this.fitTypeName,
      fit_type_desc: this.fitTypeDesc,
      partner_seat_ids: [...this.partnerSeatIds],
      match_teaser: this.matchTeaser,
    };
  }
}

/** The reply data of a seat answer ("v2/seat/answer/<seat id>"). */
export class SeatResultModel {
  constructor(
    readonly seatId: string,
    readonly result: SeatResultInfo | null,
    readonly remainingCount: number,
  ) {}

  /** Throws a `TypeError` when "result" is not an object or "remaining_count" not a whole number. */
  static fromJson(json: JsonMap): SeatResultModel {
    const r = new JsonReader(json);
    const result = r.map('result');
    return new SeatResultModel(
      r.text('seat_id'),
      isJsonMap(result) ? SeatResultInfo.fromJson(result) : null,
      r.int('remaining_count'),
    );
  }

  toJson(): JsonMap {
    return {
      seat_id: this.seatId,
      result: this.result ? this.result.toJson() : null,
      remaining_count: this.remainingCount,
    };
  }
}
