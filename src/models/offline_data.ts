import { JsonReader, type JsonMap } from './json_reader';

/** The value's text form; the default for a value that has none (nested too deeply to write out). */
function textOf(r: JsonReader, key: string, def = ''): string {
  try {
    return r.text(key, def);
  } catch {
    return def;
  }
}

/** A whole number spelled by the value's text form (2 and "2" alike); 0 when it spells none. */
function wholeNumber(r: JsonReader, key: string): number {
  const text = textOf(r, key, '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The push extension of a message: which tab to show and who sent it. */
export class OfflineData {
  /** 0 home, 1 square, 2 messages, 3 mine. */
  pageIndex: number;
  /** Account id of the sender, or a system account id. */
  fromAccid: string;
  targetId: number;

  constructor(fields: Partial<OfflineData> = {}) {
    this.pageIndex = fields.pageIndex ?? 0;
    this.fromAccid = fields.fromAccid ?? '';
    this.targetId = fields.targetId ?? 0;
  }

  /** Lenient by design: numbers may come as texts, and nothing here throws. */
  static fromJson(json: JsonMap): OfflineData {
    const r = new JsonReader(json);
    return new OfflineData({
      pageIndex: wholeNumber(r, 'pageIndex'),
      fromAccid: textOf(r, 'from_accid'),
      targetId: wholeNumber(r, 'target_id'),
    });
  }

  toJson(): JsonMap {
    return { pageIndex: this.pageIndex, from_accid: this.fromAccid, target_id: this.targetId };
  }
}
