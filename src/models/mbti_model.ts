/** One personality type of the picker: its four-letter code, or "暂不了解" for a user who does not know it. */
export class MBTIModel {
  constructor(readonly name: string) {}

  /** The picker's 17 rows, in their order. */
  static all(): MBTIModel[] {
    return [
      '暂不了解',
      'ENFJ',
      'ENFP',
      'ENTJ',
      'ENTP',
      'ESFJ',
      'ESFP',
      'ESTJ',
      'ESTP',
      'INFJ',
      'INFP',
      'INTJ',
      'INTP',
      'ISFJ',
      'ISFP',
      'ISTJ',
      'ISTP',
    ].map((name) => new MBTIModel(name));
  }
}
