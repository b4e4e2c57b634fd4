/*
 * Runs seat matching over POST requests: it submits preferences, asks for the match result and
 * posts an answer for a seat. Preferences bring back avatars through a reader that is handed data
 * of any type; the other two need an object or give a fault. The calls share no state here, so
 * their order rests with the caller.
 */
import type { ApiProvider } from '#/net/api_provider';
import { SeatMatchAvatars } from '#/models/v2/seat_match_avatars';
import { SeatResultModel } from '#/models/v2/seat_result_model';
import { SiteMatchResultModel } from '#/models/v2/site_match_result_model';
import { readData, readRecord, type ApiRecord } from './api_record';
import { post, type RequestOptions } from './request';

/** Seat matching: preferences, answers and candidates. */
export const SeatApi = {
  /** POST "v2/seat/answer/<seatId>". */
  answer(api: ApiProvider, seatId: number, options?: RequestOptions): Promise<ApiRecord<SeatResultModel>> {
    // `fromJson` is handed over without its class, so it cannot rely on `this`.
    return readRecord(post(api, `v2/seat/answer/${seatId}`, {}, options), SeatResultModel.fromJson);
  },

  /** POST "v2/seat/match/preference". */
  matchPreference(
    api: ApiProvider,
    params: {
      age_min: number;
      age_max: number;
      target_gender: number;
      relationship: string;
      /**
       * An array can travel as it is because `post` sends the params as a JSON body.
       */
      interested_tags: string[];
    },
    options?: RequestOptions,
  ): Promise<ApiRecord<SeatMatchAvatars>> {
    return readData(post(api, 'v2/seat/match/preference', params, options), SeatMatchAvatars.fromData);
  },

  /** POST "v2/seat/match/result". */
  matchResult(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<SiteMatchResultModel>> {
    return readRecord(post(api, 'v2/seat/match/result', {}, options), SiteMatchResultModel.fromJson);
  },
};
