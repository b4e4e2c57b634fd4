import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { SearchUserModel } from './search_user_model';
import { RelationApi } from '#/api/relation_api';

const NOT_FOUND = '暂未搜到用户';
/**
 * Characters a keyword may hold: room for a nickname or a public id with some to spare. The keyword goes in
 * the address of a GET, so a long paste must not reach the request.
 */
export const KEYWORD_MAX_LENGTH = 20;

/** Finds users by nickname or public id, and opens or greets them. */
export class UserSearchController extends Controller {
  keyword = '';
  results: SearchUserModel[] = [];
  /** Only the latest search's reply is applied. */
  private seq = 0;

  constructor() {
    super();
    makeObservable(this, { keyword: observable, results: observableShallow, setKeyword: action });
  }

  override onReady(): void {
    TrackUtil.trackMessageEvent(2);
  }

  setKeyword(text: string): void {
    this.keyword = limitedTextEdit(this.keyword, text, KEYWORD_MAX_LENGTH);
  }

  async searchUser(): Promise<void> {
    const keyword = this.keyword;
    if (keyword === '') return;
    const seq = ++this.seq;
    const { reply, record: users, fault } = await RelationApi.searchUsers(
      Registry.find(ApiProvider),
      { keyword },
      SearchUserModel.fromJson,
    );
    if (seq !== this.seq || this.isClosed || reply.code !== 200) return;
    // The whole list reads or none of it: an element that does not read leaves the shown list as it was.
    if (fault) Log.w(`v2/user/search: the reply does not read, the list stays (${String(fault)})`);
    if (!users) return;
    if (users.length === 0) {
      runInAction(() => {
        this.results = [];
      });
      showToast(NOT_FOUND);
      return;
    }
    if (!users) return;
    runInAction(() => {
      this.results = users;
    });
  }

  openUserDetail(uuid: string): void {
    Navigation.goToUserDetailPageV2(uuid);
  }

  openChatEvent(userId: number): void {
    Navigation.toChatWithRealAuth(String(userId));
  }
}
