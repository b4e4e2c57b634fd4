import { JsonReader, type JsonMap, type RecordFields } from '../json_reader';
import { BallResultModel } from './ball_result_model';
import { WishType } from './wish_setup';

/** A planet test report: the result itself and the wish set-up offered beside it ("wish_config"). */
export class BallReport {
  result!: BallResultModel;
  wishConfig!: WishType;

  constructor(fields: RecordFields<BallReport>) {
    Object.assign(this, fields);
  }

  /** Strict: a result key or a "wish_config" of the wrong type throws `JsonTypeError`; no wish set-up is an empty one. */
  static fromJson(json: JsonMap): BallReport {
    return new BallReport({
      result: BallResultModel.fromJson(json),
      wishConfig: new JsonReader(json).obj('wish_config', WishType.fromJson, () => WishType.fromJson({})),
    });
  }
}
