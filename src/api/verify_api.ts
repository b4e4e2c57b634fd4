import type { ApiProvider } from '#/net/api_provider';
import { isJsonMap, JsonTypeError, jsonTypeOf, type JsonMap } from '#/models/json_reader';
import { readPageItems } from '#/models/read_page_items';
import { ContentReview } from '#/models/v2/content_review';
import { SchoolModel } from '#/models/v2/school_model';
import { readData, readOutcome, type ApiOutcome, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** Content review, real-name, face and education verification. */
export const VerifyApi = {
  /** GET "v2/meta/collegiate". */
  collegiates(
    api: ApiProvider,
    params: { keyword: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<SchoolModel[]>> {
    // A school that does not read is left out; no list at all is the reply's fault.
    return readData(get(api, 'v2/meta/collegiate', params, options), (data) => {
      const schools = readPageItems(data, SchoolModel.fromJson, '学校数据有误');
      if (!schools) throw new JsonTypeError('', 'array', jsonTypeOf(data));
      return schools;
    });
  },

  /** POST "v2/verify/content". */
  content(
    api: ApiProvider,
    params: { texts?: string[]; pictures?: string[] | undefined },
    options?: RequestOptions,
  ): Promise<ApiRecord<ContentReview>> {
    return readData(post(api, 'v2/verify/content', params, options), ContentReview.fromData);
  },

  /** POST "v2/verify/detail/<recordType>". */
  detail(api: ApiProvider, recordType: string, options?: RequestOptions): Promise<ApiRecord<JsonMap>> {
    // Each kind of record has keys of its own, read by the page that shows it; no object is an empty record.
    return readData(post(api, `v2/verify/detail/${recordType}`, {}, options), (data) =>
      isJsonMap(data) ? data : {},
    );
  },

  /** POST "v2/verify/education". */
  education(
    api: ApiProvider,
    params: {
      name?: string;
      type?: number;
      method: number;
      number?: string;
      tag?: string;
      image_url?: string;
      vcode?: string;
    },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/verify/education', params, options));
  },

  /** POST "v2/verify/photo/compare". */
  photoCompare(api: ApiProvider, params: { id: number }, options?: RequestOptions): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/verify/photo/compare', params, options));
  },

  /** POST "v2/verify/real/name". */
  realName(
    api: ApiProvider,
    params: { url: string; name: string; idcard: string },
    options?: RequestOptions,
  ): Promise<ApiOutcome> {
    return readOutcome(post(api, 'v2/verify/real/name', params, options));
  },
};
