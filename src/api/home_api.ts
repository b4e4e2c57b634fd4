/*
 * Loads the people and photos for the home screen, joining each request to the model that reads
 * its reply. The admin recommendations go through the general page reader; the other calls need an
 * object as data and report a fault otherwise. No state is kept between calls, so the caller
 * tracks the page number itself.
 */
import type { ApiProvider } from '#/net/api_provider';
import type { ListPage } from '#/models/list_page';
import { HomeListPage } from '#/models/v2/home_list_page';
import { PhotoMask } from '#/models/v2/photo_mask';
import { UserRecommendData } from '#/models/v2/user_recommend_data';
import { readPage, readRecord, type ApiRecord } from './api_record';
import { get, post, type RequestOptions } from './request';

/** The home screen: the card stack, the list mode and the recommendation wall. */
export const HomeApi = {
  /** POST "v2/slide/card". */
  slideCard(
    api: ApiProvider,
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiRecord<UserRecommendData>> {
    // The params are an open map, so the compiler checks no key here; the caller answers for names
    // and values.
    return readRecord(post(api, 'v2/slide/card', params, options), UserRecommendData.fromJson);
  },

  /** POST "v2/slide/card/mask-photos". */
  maskPhotos(api: ApiProvider, options?: RequestOptions): Promise<ApiRecord<PhotoMask>> {
    return readRecord(post(api, 'v2/slide/card/mask-photos', {}, options), PhotoMask.fromJson);
  },

  /** GET "v2/user/admin-recommend". */
  adminRecommend(
    api: ApiProvider,
    params: { size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<ListPage>> {
    return readPage(get(api, 'v2/user/admin-recommend', params, options));
  },

  /** POST "v2/user/list". */
  userList(
    api: ApiProvider,
    params: { size: string; page: string },
    options?: RequestOptions,
  ): Promise<ApiRecord<HomeListPage>> {
    // Missing data on a 200 reply is a fault here, so it cannot pass for an empty last page.
    return readRecord(post(api, 'v2/user/list', params, options), HomeListPage.fromJson);
  },
};
