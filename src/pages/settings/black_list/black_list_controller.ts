import { runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { photoListEnded } from '#/IM/chat/detail/msg_set_photo_controller';
import { BlackListModel } from '#/models/black_list_model';
import { JsonReader } from '#/models/json_reader';
import { ApiProvider } from '#/net/api_provider';
import { TIMUtil } from '#/IM/tim_util';
import { CommonUtil } from '#/utils/common_util';
import { Log } from '#/utils/log';
import { PagedList } from '#/widgets/refresh/paged_list';
import { RelationApi } from '#/api/relation_api';

export const BLACK_LIST_PAGE_SIZE = 10;

/** The users the current user blocked, ten at a time, and taking one off the list. */
export class BlackListController extends Controller {
  readonly list = new PagedList<BlackListModel>({
    size: BLACK_LIST_PAGE_SIZE,
    request: (page, size) =>
      RelationApi.blockList(Registry.find(ApiProvider), { size: String(size), page: String(page) }),
    parse: (json) => JsonReader.expectMap(json, BlackListModel.fromJson),
    // The end shows once the rows held before a page's items reach "total".
    isEnd: photoListEnded,
  });

  constructor() {
    super();
    this.onRefresh = this.onRefresh.bind(this);
    this.onLoad = this.onLoad.bind(this);
  }

  get rows(): readonly BlackListModel[] {
    return this.list.items;
  }

  override onClose(): void {
    this.list.refreshController.attach(undefined);
  }

  onRefresh(): void {
    void this.list.refresh();
  }

  onLoad(): void {
    void this.list.loadMore();
  }

  /** The row leaves at once; a refused removal puts it back where it was. */
  async toBlock(row: BlackListModel): Promise<void> {
    const index = this.list.items.indexOf(row);
    if (index < 0) return;
    runInAction(() => (this.list.items = this.list.items.filter((r) => r !== row)));
    const user = row.user;
    // Without a user there is nobody to name in the request.
    if (!user || user.id <= 0) {
      Log.w('黑名单记录没有用户，不发送移除请求');
      return;
    }
    const { reply } = await RelationApi.unblock(Registry.find(ApiProvider), user.id, { isNeedToast: false });
    if (this.isClosed) return;
    if (reply.code === 200) {
      showToast('成功移除黑名单');
      void TIMUtil.deleteFromBlackList([CommonUtil.getAccIdByUserId(String(user.id))]).catch(() => {});
      return;
    }
    if (reply.msg) showToast(reply.msg);
    runInAction(() => {
      if (this.list.items.includes(row)) return;
      const items = [...this.list.items];
      items.splice(Math.min(index, items.length), 0, row);
      this.list.items = items;
    });
  }
}
