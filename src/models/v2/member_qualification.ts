import { isJsonMap, type RecordFields } from '../json_reader';

/** Whether the user may claim the free membership now, and when next if not. */
export class MemberQualification {
  /** True only for a JSON true. */
  receive!: boolean;
  /** The server's time text; empty when it sends none. */
  nextReceiveAt!: string;

  constructor(fields: RecordFields<MemberQualification>) {
    Object.assign(this, fields);
  }

  /** Any data reads: what is not a JSON object, or a key of another type, gives that key's default. */
  static fromData(data: unknown): MemberQualification {
    const json = isJsonMap(data) ? data : {};
    return new MemberQualification({
      receive: json.receive === true,
      nextReceiveAt: typeof json.next_receive_at === 'string' ? json.next_receive_at : '',
    });
  }
}
