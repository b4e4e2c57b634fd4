import type { ApiProvider } from '#/net/api_provider';
import { BallQuestionModel } from '#/models/v2/ball_question_model';
import { BallReport } from '#/models/v2/ball_report';
import { readList, readOutcome, readRecord, type ApiOutcome, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** The planet test: questions, answers and the result. */
export const BallApi = {
  /** POST "v2/heart-beat/detail/<uuid>"; the uuid comes with route arguments, so it is escaped into the path. */
  detail(api: ApiProvider, uuid: string, options?: RequestOptions): Promise<ApiRecord<BallReport>> {
    return readRecord(
      post(api, `v2/heart-beat/detail/${encodeURIComponent(uuid)}`, {}, options),
      BallReport.fromJson,
    );
  },

  /** GET "v2/heart-beat/question". */
  question(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<BallQuestionModel[]>> {
    return readList(get(api, 'v2/heart-beat/question', {}, options), BallQuestionModel.fromJson);
  },

  /** POST "v2/heart-beat/store". */
  store(api: ApiProvider, params: { answers: string }, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/heart-beat/store', params, options));
  },
};
