import { JsonReader, type JsonMap } from './json_reader';

/** The quoted message inside a reply ("replySource" of the custom data). */
export class ImReplySource {
  /** Service message id of the quoted message ("" when it had none). */
  uuid: string;
  /** "text", "image" or "audio". */
  type: string;
  url: string;
  content: string;
  /** A clip's length such as 5" (see `durationText`), or "未知". */
  duration: string;

  constructor(fields: Partial<ImReplySource> = {}) {
    this.uuid = fields.uuid ?? '';
    this.type = fields.type ?? '';
    this.url = fields.url ?? '';
    this.content = fields.content ?? '';
    this.duration = fields.duration ?? '';
  }

  static get empty(): ImReplySource {
    return new ImReplySource();
  }

  static fromJson(json: JsonMap): ImReplySource {
    const r = new JsonReader(json);
    return new ImReplySource({
      uuid: r.str('uuid'),
      type: r.str('type'),
      url: r.str('url'),
      content: r.str('content'),
      duration: r.str('duration'),
    });
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      type: this.type,
      url: this.url,
      content: this.content,
      duration: this.duration,
    };
  }

  /**
   * A quoted clip's length: whole seconds held between 1 and 60, then a
   * double-quote mark; a length that is not a whole number counts as 1.
   */
  static durationText(seconds: unknown): string {
    const whole = typeof seconds === 'number' && Number.isInteger(seconds) ? seconds : 1;
    return `${Math.min(60, Math.max(1, whole))}"`;
  }
}
