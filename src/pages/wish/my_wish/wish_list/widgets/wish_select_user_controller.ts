/*
 * Holds the filter of one responder list and feeds it to a paged list. `configOnInit` must come
 * first, since it sets the filter and starts the first page; refresh and load-more then reuse it.
 */
import { Registry } from '#/core/registry';
import type { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import { WishSelectUserModel as Responder } from '#/models/v2/wish_select_user_model';
import { ApiProvider } from '#/net/api_provider';
import { presentRows, wishPagedList } from '../../../wish_paged_list';
import { WishApi } from '#/api/wish_api';

/** The responders of a wish, all of them or only one user's (the chat room lists only its peer). */
export class WishSelectUserController {
  wishId = 0;
  /** Empty: every responder; otherwise only this user's. */
  finishUserId = '';
  /**
   * The arrow function reads the filter fields only when a page is fetched, so the list can be
   * built before `configOnInit` has set them.
   */
  readonly list = wishPagedList(
    'v2/wish/enrollment/list',
    (page, size) => this.request(page, size),
    Responder.fromJson,
  );

  /**
   * Positions reported by the sheet count in this result, not in `list.items`.
   */
  get responders(): WishSelectUserModel[] {
    return presentRows(this.list.items);
  }

  get page(): number {
    return this.list.page;
  }

  /**
   * Both fields are set before the refresh because `request` reads them.
   */
  configOnInit(wishId: number, finishUserId: string): void {
    this.wishId = wishId;
    this.finishUserId = finishUserId;
    void this.wishOnRefresh();
  }

  wishOnRefresh(): Promise<void> {
    return this.list.refresh();
  }

  wishOnLoad(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * An empty `finishUserId` leaves the key out altogether: wish 9 with '' sends no
   * `finish_user_id`, with '55' it sends '55'.
   */
  private request(page: number, size: number) {
    const finish = this.finishUserId === '' ? {} : { finish_user_id: this.finishUserId };
    return WishApi.enrollmentList(Registry.find(ApiProvider), {
      wish_id: this.wishId,
      page,
      size,
      ...finish,
    });
  }
}
