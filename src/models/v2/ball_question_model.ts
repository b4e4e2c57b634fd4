import { JsonReader, type JsonMap } from '../json_reader';

/** The four option texts of a planet test question. */
export class BallAnswerModel {
  constructor(
    readonly A: string,
    readonly B: string,
    readonly C: string,
    readonly D: string,
  ) {}

  static fromJson(json: JsonMap): BallAnswerModel {
    const r = new JsonReader(json);
    return new BallAnswerModel(r.str('A'), r.str('B'), r.str('C'), r.str('D'));
  }

  toJson(): JsonMap {
    return { A: this.A, B: this.B, C: this.C, D: this.D };
  }
}

/** One planet test question; `title` is its identifier in the answers text. */
export class BallQuestionModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly url: string,
    readonly answer: BallAnswerModel,
  ) {}

  static fromJson(json: JsonMap): BallQuestionModel {
    const r = new JsonReader(json);
    return new BallQuestionModel(
      r.str('title'),
      r.str('content'),
      r.str('url'),
      r.obj('answer', BallAnswerModel.fromJson, () => BallAnswerModel.fromJson({})),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content, url: this.url, answer: this.answer.toJson() };
  }
}
