import type { ApiRecord } from '#/api/api_record';
import type { ApiProvider } from '#/net/api_provider';
import { HomeApi } from '#/api/home_api';
import type { HomeListPage } from '#/models/v2/home_list_page';

type Params = { size: string; page: string };

/** Rows per page of the home list. */
export const HOME_LIST_PAGE_SIZE = 20;

let early: { key: string; reply: Promise<ApiRecord<HomeListPage>> } | undefined;

const keyOf = (params: Params) => JSON.stringify(params);

/**
 * The home list's first page, asked for as soon as the main screen's code is in: the list's own code and its
 * tab's page load meanwhile instead of before the request.
 */
export const HomeListEarlyPage = {
  request(api: ApiProvider, params: Params): void {
    early = { key: keyOf(params), reply: HomeApi.userList(api, params) };
  },

  /** The early reply, once, for a list asking with the same parameters; otherwise nothing. */
  take(params: Params): Promise<ApiRecord<HomeListPage>> | undefined {
    const taken = early;
    early = undefined;
    return taken?.key === keyOf(params) ? taken.reply : undefined;
  },

  /** The main screen closed (signed out): a reply nobody took is no one's. */
  drop(): void {
    early = undefined;
  },
};
