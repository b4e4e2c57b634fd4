import type { ApiProvider } from '#/net/api_provider';
import type { ApiResponse } from '#/net/api_response';
import { post, type RequestOptions } from './request';

/** Seat matching: preferences, answers and candidates. */
export const SeatApi = {
  /** POST "v2/seat/answer/…". */
  answer(api: ApiProvider, id: number, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, `v2/seat/answer/${id}`, {}, options);
  },

  /** POST "v2/seat/match/preference". */
  matchPreference(
    api: ApiProvider,
    params: {
      age_min: number;
      age_max: number;
      target_gender: number;
      relationship: string;
      interested_tags: string[];
    },
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    return post(api, 'v2/seat/match/preference', params, options);
  },

  /** POST "v2/seat/match/result". */
  matchResult(api: ApiProvider, options?: RequestOptions): Promise<ApiResponse> {
    return post(api, 'v2/seat/match/result', {}, options);
  },
};
