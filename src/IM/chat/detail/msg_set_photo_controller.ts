import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import type { ApiRecord } from '#/api/api_record';
import { JsonReader, type JsonMap } from '#/models/json_reader';
import { ListPage } from '#/models/list_page';
import { CollectImgModel } from '#/models/v2/collect_img_model';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { PagedList } from '#/widgets/refresh/paged_list';
import { ownRoute } from '#/routes/own_route_args';
import { closeOwnRoute, validUserId } from './own_route';
import { ChatApi } from '#/api/chat_api';

export const PHOTO_PAGE_SIZE = 10;
const FIRST_LOAD_DELAY_MS = 150;

/**
 * Whether the list has ended after a later page: the pictures held before it reach the reply's "total" (a
 * reply without "total" ends it). A first page never ends it, so the end shows one empty page later.
 */
export function photoListEnded({
  all,
  items,
  data,
  page,
}: {
  all: readonly unknown[];
  items: readonly unknown[];
  data: JsonMap;
  page: number;
}): boolean {
  if (page === 1) return false;
  const total = data.total;
  if (typeof total !== 'number') return true;
  return all.length - items.length >= total;
}

/** "收藏照片": the pictures the user collected from the chat with a peer. */
export class MsgSetPhotoController extends Controller {
  userId = '';
  name = '';
  isDeleted = false;
  readonly list: PagedList<CollectImgModel>;
  private routeKey: string | undefined;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  private deleting = false;

  constructor() {
    super();
    this.list = new PagedList<CollectImgModel>({
      size: PHOTO_PAGE_SIZE,
      request: (page, size) => {
        if (this.userId === '') return Promise.resolve(emptyPage());
        return ChatApi.attachment(Registry.find(ApiProvider), {
          target_user_id: this.userId,
          size: String(size),
          page: String(page),
        });
      },
      parse: (json) => JsonReader.expectMap(json, CollectImgModel.fromJson),
      isEnd: photoListEnded,
    });
    makeObservable(this, { isDeleted: observable });
    this.onRefresh = this.onRefresh.bind(this);
    this.onLoad = this.onLoad.bind(this);
  }

  get photos(): readonly CollectImgModel[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  get refreshView() {
    return this.list.refreshView;
  }

  override onInit(): void {
    const { key, args } = ownRoute('/MsgSetPhotoPage');
    this.routeKey = key;
    this.userId = validUserId(args.userId);
    this.name = args.name;
  }

  override onReady(): void {
    this.firstLoad = setTimeout(() => this.onRefresh(), FIRST_LOAD_DELAY_MS);
  }

  override onClose(): void {
    if (this.firstLoad) clearTimeout(this.firstLoad);
    this.refreshController.attach(undefined);
  }

  onRefresh(): void {
    void this.list.refresh();
  }

  onLoad(): void {
    void this.list.loadMore();
  }

  previewImageEvent(url: string): void {
    Navigation.toHeroImagePerviewPage([url], 0, [url]);
  }

  deleteImageEvent(photo: CollectImgModel): void {
    PopCommonAlert.show(
      (code) => {
        if (code === 1) void this.deletePhoto(photo);
      },
      '',
      '确定',
      '确定要删除收藏的照片吗？',
      { cancelBtnTitle: '我再想想' },
    );
  }

  private async deletePhoto(photo: CollectImgModel): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const { reply } = await ChatApi.deleteAttachment(Registry.find(ApiProvider), photo.id);
      if (this.isClosed || reply.code !== 200) return;
      showToast('照片已删除成功');
      this.onRefresh();
      runInAction(() => (this.isDeleted = true));
    } finally {
      this.deleting = false;
    }
  }

  /** Leaves the page by either back, telling the details page whether a picture went. */
  back(): void {
    closeOwnRoute(this.routeKey, { isRefresh: this.isDeleted });
  }

  /** The system's back key: handled here only while this page is on top. */
  handleSystemBack(): boolean {
    const top = Nav.routes[Nav.routes.length - 1];
    if (!top || top.key !== this.routeKey) return false;
    this.back();
    return true;
  }
}

/** What a page for no valid peer holds: nothing, and no request is sent. */
function emptyPage(): ApiRecord<ListPage> {
  return { reply: new ApiResponse({ code: 200, msg: '' }), record: new ListPage([], { total: 0 }) };
}
