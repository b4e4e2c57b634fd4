/*
 * Keeps the state of a single post's detail page and runs its actions: loading the post with its
 * comments page by page, replying, liking, deleting, hiding, blocking, reporting and sharing.
 * Opening arguments start the first load; each load goes through getList, which numbers its
 * requests so that a page-1 reload outdates the requests sent before it. Replies are checked with
 * isLive before they touch state, and delayed work runs through later, so nothing of the page acts
 * after dispose. Posts and comments are changed in place, and updateFlag is flipped to tell the
 * views. Other pages learn of changes over the event bus and, at closing time, through
 * dataCallback.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { CommentsModel } from '#/models/comments_model';
import { PostsModel } from '#/models/dynamic_detail_model';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { CacheManagerUtil } from '#/utils/cache_manager_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { Log } from '#/utils/log';
import { ShareCardType } from '#/utils/shared_enums';
import { UserInfoUtil } from '#/utils/user_info_util';
import { FocusNode } from '#/widgets/focus_node';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { ShareCardAlert } from '#/widgets/share/share_card_alert';
import { TextFieldController } from '#/widgets/text_field_controller';
import { RelationApi } from '#/api/relation_api';
import { SquareApi } from '#/api/square_api';

export type DetailDataCallback = (commentCount: number, likeCount: number, isLike: number) => void;

const SHEET_DELAY_MS = 200;
const SHARE_DELAY_MS = 300;
const LOADING_OFF_MS = 200;
const NO_AUTHOR = '获取用户失败，请稍后再试';

/**
 * Route arguments arrive untyped. A string such as '7', a fraction such as 2.5, NaN or a missing
 * value all give the fallback, so ids and indexes are whole numbers from here on.
 */
function intArg(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The author's age text as the share card's number: anything that is not a whole number counts as 18. */
export function shareAge(age: string | undefined): number {
  const text = (age ?? '').trim();
  // One to three digits pass, so ' 25 ' gives 25 and '0' gives 0, while '', '-3', '2.5' and '1000'
  // all give 18.
  return /^\d{1,3}$/.test(text) ? Number(text) : 18;
}

/** The post detail: the post, its comments page by page, the comment input, likes and the post's actions. */
export class InstantDetailController extends Controller {
  /**
   * Carries no meaning by its value; the change itself is the signal. Likes and scope changes edit
   * the post or comment object in place, which leaves the references the same, so views that read
   * this flag redraw when it flips.
   */
  updateFlag = false;
  postId = 0;
  index = 0;
  /**
   * The visibility written into post.type at each load: with 2 the menu offers to make the post
   * public, otherwise to hide it.
   */
  scopeType = 1;
  /**
   * Stays 0 until a loaded post names its author; hasPost, and with it the whole content area,
   * depends on this.
   */
  authorId = 0;
  userId = 0;
  postsModel: PostsModel = PostsModel.empty();
  private _refreshView: BaseRefreshView | undefined;
  refreshController = new RefreshController();
  commentList: CommentsModel[] = [];
  /**
   * The page asked for last, counted from 1, not the last one received.
   */
  page = 1;
  readonly pageSize = 10;
  /**
   * The server's total where it sends one, otherwise the number of comments held; a deletion
   * lowers it locally.
   */
  commentTotal = 0;
  readonly textController = new TextFieldController();
  readonly focusNode = new FocusNode();
  isReply = false;
  replyComment: CommentsModel = CommentsModel.empty();
  isLoading = false;
  showEmoji = false;
  keyboardHeight = 0;
  hasInput = false;
  isLiked = false;
  dataCallback: DetailDataCallback | undefined;
  /** The route key of the page, so that it closes itself and nothing else. */
  routeKey: string | undefined;

  private disposed = false;
  /**
   * Grows by one with each request and so gives the order in which requests were sent, whatever
   * order their replies arrive in.
   */
  private loadSeq = 0;
  /**
   * Number of the newest page-1 request; a reply with a lower number belongs to a list that has
   * been started over.
   */
  private refreshSeq = 0;
  /**
   * Kinds of request still waiting for an answer. Each kind blocks only itself, so a comment can
   * be sent while a deletion is running.
   */
  private busy = new Set<'send' | 'delete' | 'block' | 'scope' | 'publishDel'>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The login session the page was opened in. Replies that arrive after the session has changed
   * are ignored by isLive.
   */
  private readonly session = Session.id;

  constructor() {
    super();
    makeObservable(this, {
      updateFlag: observable,
      authorId: observable,
      userId: observable,
      postsModel: observableRef,
      commentList: observableRef,
      page: observable,
      commentTotal: observable,
      isReply: observable,
      isLoading: observable,
      showEmoji: observable,
      keyboardHeight: observable,
      hasInput: observable,
      isLiked: observable,
      customUpdate: action,
      setText: action,
      replayComment: action,
      setShowEmoji: action,
      setKeyboardHeight: action,
      setLiked: action,
    });
  }

  get refreshView(): BaseRefreshView {
    this._refreshView ??= new BaseRefreshView();
    return this._refreshView;
  }

  /** The post has loaded: the page shows it and hands its counts back when it closes. */
  get hasPost(): boolean {
    return this.authorId !== 0;
  }

  customUpdate(): void {
    this.updateFlag = !this.updateFlag;
  }

  configOnInit(): void {
    const stored = Session.userId;
    runInAction(() => (this.userId = stored));
  }

  configOnReady(args: Record<string, unknown>): void {
    this.postId = intArg(args.post_id, 0);
    this.index = intArg(args.index, 0);
    this.scopeType = intArg(args.scope_type, 1);
    this.dataCallback =
      typeof args.data_callback === 'function' ? (args.data_callback as DetailDataCallback) : undefined;
    // Losing the focus ends reply mode. Code that needs the reply target must therefore copy it
    // before the input is unfocused, as sendComment does.
    this.focusNode.addListener((hasFocus) => {
      if (hasFocus) return;
      runInAction(() => {
        this.isReply = false;
        this.replyComment = CommentsModel.empty();
      });
    });
    // Without a valid post id nothing is requested, and the loading indicator is never switched
    // on.
    if (this.postId !== 0) {
      runInAction(() => (this.isLoading = true));
      this.onRefresh();
    }
  }

  /** Every text change of the comment input. */
  setText(text: string): void {
    this.textController.setText(text);
    this.hasInput = text !== '';
  }

  setShowEmoji(show: boolean): void {
    this.showEmoji = show;
  }

  setKeyboardHeight(height: number): void {
    if (height !== this.keyboardHeight) this.keyboardHeight = height;
  }

  setLiked(liked: boolean): void {
    this.isLiked = liked;
  }

  /**
   * The comments on screen stay until the reply replaces them; only the page counter is reset
   * here.
   */
  onRefresh(): void {
    runInAction(() => (this.page = 1));
    void this.getList();
  }

  onLoad(): void {
    runInAction(() => (this.page += 1));
    void this.getList();
  }

  /**
   * Loads the current page and merges it: page 1 replaces the comment list, later pages are
   * appended to it. The post itself is taken anew from any reply that carries a detail.
   */
  async getList(): Promise<void> {
    // Copied because this.page can move on during the request, and the reply has to be handled as
    // the page it was asked for.
    const page = this.page;
    const seq = ++this.loadSeq;
    // Say page 2 goes out as request 3 and a refresh follows as request 4: refreshSeq becomes 4,
    // so reply 3 is dropped even if it arrives last and cannot append old comments to the new
    // list.
    if (page === 1) this.refreshSeq = seq;
    const { reply, record, fault } = await SquareApi.detail(
      Registry.find(ApiProvider),
      { post_id: this.postId, size: String(this.pageSize) },
      { page: `?page=${page}` },
    );
    if (!this.isLive()) return;
    // A reload started after this request makes its reply old news.
    if (seq < this.refreshSeq) return;
    if (reply.code !== 200) {
      this.endIndicators();
      // The server refusing the post itself (not a failed connection, which answers 500): the lists that
      // still show it drop it, so a second tap does not lead here again.
      const code = reply.code ?? 0;
      // A 404 on page 1 announces the post as gone; a 404 on page 2, a 401 or a 500 does not.
      if (page === 1 && code >= 400 && code < 500 && code !== 401)
        EventBusUtil.singleton.send(BusEvents.instantPostGone, this.postId);
      // With a message the page closes and the toast explains why. Without one it stays open, its
      // indicators already reset.
      if (reply.msg) {
        this.close(undefined);
        showToast(reply.msg);
      }
      return;
    }
    // The request succeeded but its content could not be used; post and comments stay as they
    // were.
    if (fault || !record) {
      Log.w(`动态详情读取失败：${String(fault)}`);
      this.endIndicators();
      return;
    }
    const { detail, commentTotal: rawTotal } = record;
    runInAction(() => {
      // The end is judged by what was held before this page. With 25 comments in pages of 10, page
      // 3 still counts as loaded (20 < 25) and page 4 reports no more data (25 >= 25).
      const heldBefore = page === 1 ? 0 : this.commentList.length;
      // A new array each time, so that assigning it to commentList is a change observers can see.
      const list = page === 1 ? [] : [...this.commentList];
      if (detail) list.push(...detail.comments);
      const total = rawTotal ?? list.length;
      if (page === 1) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        // The loading overlay stays 200 ms longer than the request, and the timer is dropped if
        // the page goes away first.
        this.later(LOADING_OFF_MS, () => runInAction(() => (this.isLoading = false)));
      } else if (heldBefore >= total) {
        this.refreshController.loadNoData();
      } else {
        this.refreshController.loadComplete();
      }
      this.commentTotal = total;
      if (detail) {
        const post = detail.posts ?? PostsModel.empty();
        this.authorId = post.user?.id ?? 0;
        // The type in the reply is overwritten by the scope the page holds, which is why
        // changeScope has to update scopeType as well as the post.
        post.type = this.scopeType;
        this.postsModel = post;
        this.isLiked = post.isLike === 1;
        this.commentList = list;
      } else if (page === 1) {
        this.commentList = [];
      }
      this.customUpdate();
    });
  }

  /**
   * For failed loads: the overlay goes at once, and the refresh header and load footer are ended
   * only if they are active.
   */
  private endIndicators(): void {
    runInAction(() => (this.isLoading = false));
    if (this.refreshController.isRefreshing) this.refreshController.refreshCompleted();
    if (this.refreshController.isLoading) this.refreshController.loadFailed();
  }

  replayComment(comment: CommentsModel): void {
    this.focusNode.requestFocus();
    this.isReply = true;
    this.replyComment = comment;
  }

  /**
   * An id of 0 stands for an unknown user. Without that test a missing author would match a reader
   * whose own id is still 0.
   */
  isSelf(id: number): boolean {
    return id !== 0 && id === this.userId;
  }

  /**
   * The option texts double as the keys the callback compares, so a label must be changed in both
   * places; any text that is neither reply nor report leads to deletion.
   */
  longPressComment(comment: CommentsModel, isSelf: boolean): void {
    const options = isSelf ? ['回复', '删除'] : ['回复', '举报'];
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '更多',
        options,
        // The choice is acted on 200 ms after the tap, and not at all if the page is disposed in
        // between.
        callback: (option: string) =>
          this.later(SHEET_DELAY_MS, () => {
            if (option === '回复') this.replayComment(comment);
            else if (option === '举报') this.report(comment.id, 2, comment.reporter?.nickname ?? '');
            else this.confirmDeleteComment(comment);
          }),
      }),
    );
  }

  private confirmDeleteComment(comment: CommentsModel): void {
    CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除这条评论吗？', {
      callback: () => {
        void this.deleteComment(comment);
        void KeyBoardUtils.hideKeyboard();
      },
    });
  }

  async deleteComment(comment: CommentsModel): Promise<void> {
    await this.once('delete', async () => {
      const { reply } = await SquareApi.deleteComment(Registry.find(ApiProvider), {
        comment_id: String(comment.id),
      });
      if (!this.isLive()) return;
      if (reply.code !== 200) {
        if (reply.msg) showToast(reply.msg);
        return;
      }
      runInAction(() => {
        // Removes the comment by object identity and assigns a filtered copy, so the row
        // disappears without a reload.
        this.commentList = this.commentList.filter((c) => c !== comment);
        this.commentTotal -= 1;
      });
      showToast('删除成功');
    });
  }

  /**
   * targetType is 1 for a post and 2 for a comment, as the two callers in this class pass it.
   */
  report(targetId: number, targetType: number, targetName: string): void {
    void Nav.toNamed('/feedbackPage', {
      target_name: targetName,
      target_id: targetId,
      target_type: targetType,
    });
  }

  /**
   * Shown at once, before the server answers: a comment with isLike 0 and 4 likes goes to 1 and 5,
   * and a second tap takes it back to 0 and 4. The reply is not read, so a failed request does not
   * undo the change.
   */
  clickCommentLike(comment: CommentsModel): void {
    const liked = comment.isLike === 0;
    comment.isLike = liked ? 1 : 0;
    comment.likesCount += liked ? 1 : -1;
    this.customUpdate();
    this.sendLike(liked, comment.id, '2', comment.reporter ? String(comment.reporter.id) : '');
  }

  /** The like button of the input bar: the record changes at once, the request is not waited for. */
  toggleDynamicLike(): boolean {
    const liked = this.postsModel.isLike !== 1;
    this.setLiked(liked);
    // Must come before clickDynamicLike, which reads the direction of the count from this field.
    // From isLike 0 with 5 likes this gives 1 and then 6 likes.
    this.postsModel.isLike = liked ? 1 : 0;
    this.clickDynamicLike(this.postsModel);
    return liked;
  }

  /**
   * Expects post.isLike to hold the new state already and only adjusts the count, sends the
   * request and tells other pages the resulting values.
   */
  clickDynamicLike(post: PostsModel): void {
    post.likesCount += post.isLike !== 0 ? 1 : -1;
    this.customUpdate();
    this.sendLike(post.isLike !== 0, post.id, '1', post.user ? String(post.user.id) : '');
    EventBusUtil.singleton.send(BusEvents.clickInstantDetailPageLike, {
      id: post.id,
      is_like: post.isLike,
      likes_count: post.likesCount,
    });
  }

  /**
   * Shared by posts and comments: type '1' sets a like and '2' withdraws it, while targetType is
   * '1' for a post and '2' for a comment. An unknown author goes out as an empty liked_id.
   */
  private sendLike(liked: boolean, targetId: number, targetType: string, likedId: string): void {
    void SquareApi.like(Registry.find(ApiProvider), {
      type: liked ? '1' : '2',
      target_id: String(targetId),
      target_type: targetType,
      liked_id: likedId,
      zan_type: '0',
    });
  }

  clickDynamicImageCallBack(urls: readonly string[], index: number): void {
    // While the user is typing, a tap on a picture just closes the keyboard; the next tap opens
    // the viewer.
    if (this.focusNode.hasFocus) {
      KeyBoardUtils.hideTheKeyboard();
      this.focusNode.unfocus();
      return;
    }
    Navigation.toHeroImagePerviewPage(urls, index, urls);
  }

  showMoreEvent(post: PostsModel, isSelf: boolean): void {
    const options = isSelf ? ['删除', post.type === 2 ? '公开可见' : '仅自己可见'] : ['举报', '黑名单'];
    // Sharing is offered first in the menu, and only for posts with at least one picture.
    if (post.pictures.length > 0) options.unshift('分享');
    PopView.showSheet(
      createElement(CommonSelectAlert, {
        title: '更多',
        options,
        // Dispatches on the label text, with deletion as the final case. Report and delete wait
        // 200 ms before opening something further; sharing has a delay of its own inside
        // shareEvent.
        callback: (option: string) => {
          if (option === '分享') void this.shareEvent(post);
          else if (option === '举报')
            this.later(SHEET_DELAY_MS, () => this.report(post.id, 1, post.user?.nickname ?? ''));
          else if (option === '黑名单') void this.toBlock(post);
          else if (option === '公开可见') void this.changeScope(post, 1);
          else if (option === '仅自己可见') void this.changeScope(post, 2);
          else
            this.later(SHEET_DELAY_MS, () =>
              CommonConfirmAlert.showAlert('我再想想', '确定', '确定要删除这条动态吗？', {
                callback: () => void this.publishDel(post),
              }),
            );
        },
      }),
    );
  }

  async changeScope(post: PostsModel, scope: number): Promise<void> {
    await this.once('scope', async () => {
      const { reply } = await SquareApi.postScope(Registry.find(ApiProvider), {
        type: scope,
        post_id: String(post.id),
      });
      if (!this.isLive()) return;
      if (reply.code === 200) {
        post.type = scope;
        // Later reloads write the type they are given: the new scope must outlive them.
        this.scopeType = scope;
        this.customUpdate();
        if (scope === 2) showToast('您已隐藏这条动态');
      } else if (reply.msg) {
        showToast(reply.msg);
      }
      if ((post.user?.id ?? 0) === UserInfoUtil.singleton.userId) {
        EventBusUtil.singleton.send(BusEvents.updateInstantList);
      }
    });
  }

  async toBlock(post: PostsModel): Promise<void> {
    const authorId = post.user?.id ?? 0;
    // Blocking needs a real author id, so a post without a user ends here with a message and no
    // request.
    if (authorId <= 0) {
      showToast(NO_AUTHOR);
      return;
    }
    await this.once('block', async () => {
      const { reply } = await RelationApi.block(Registry.find(ApiProvider), { target_id: authorId, type: 1 });
      if (!this.isLive()) return;
      if (reply.code !== 200) {
        if (reply.msg) showToast(reply.msg);
        return;
      }
      showToast('拉黑成功');
      // The event carries the post itself and goes out before the page closes.
      EventBusUtil.singleton.send(BusEvents.toBlackPlazaDynamic, post);
      this.close(undefined);
    });
  }

  async shareEvent(post: PostsModel): Promise<void> {
    Log.i('分享分享');
    // Waits through later, so disposing the page cancels the timer and the code below never runs.
    // The isLive check then covers a session that changed during the wait.
    await new Promise<void>((resolve) => this.later(SHARE_DELAY_MS, resolve));
    if (!this.isLive()) return;
    const user = post.user;
    // A post without an author still gets a card, with age 18, sex 1 and empty name and avatar.
    // The first picture is the one used.
    await ShareCardAlert.show(
      shareAge(user?.age),
      user?.avatar ?? '',
      user ? user.sex : 1,
      user?.nickname ?? '',
      ShareCardType.dynamicCard,
      { content: post.content, imageUrl: post.pictures[0]?.url ?? '', time: post.formattedAddTime },
    );
  }

  async publishDel(post: PostsModel): Promise<void> {
    await this.once('publishDel', async () => {
      const { reply } = await SquareApi.deletePost(Registry.find(ApiProvider), { post_id: String(post.id) });
      if (!this.isLive()) return;
      if (reply.code !== 200) {
        if (reply.msg) showToast(reply.msg);
        return;
      }
      showToast('删除成功');
      EventBusUtil.singleton.send(BusEvents.updateInstantList);
      this.close(undefined);
    });
  }

  async sendComment(text: string): Promise<void> {
    // The busy test has to stand here although once repeats it: once would silently skip the work
    // after the input had already been cleared, and the text would be lost.
    if (text === '' || this.busy.has('send')) return;
    // Copied before the first await, because the caller unfocuses the input right after this call
    // and the focus listener then clears the reply target.
    const reply = this.replyComment;
    const inReply = this.isReply;
    // '0' marks a comment on the post itself; in a reply the same id serves as comment_id and
    // parent_id.
    const commentId = inReply ? String(reply.id) : '0';
    const body = {
      post_id: this.postId,
      report_user_id: String(this.userId),
      reply_user_id: inReply && reply.reporter ? String(reply.reporter.id) : '0',
      content: text,
      comment_id: commentId,
      parent_id: commentId,
    };
    this.setText('');
    this.setShowEmoji(false);
    await this.once('send', async () => {
      const { reply: answer } = await SquareApi.comment(Registry.find(ApiProvider), body);
      if (!this.isLive()) return;
      if (answer.code === 200) {
        showToast('评论成功');
        // The new comment is not inserted locally; reloading page 1 brings it in together with the
        // new total.
        this.onRefresh();
        return;
      }
      if (answer.msg) showToast(answer.msg);
      // The text was cleared before the request: give it back unless the user has started another.
      if (this.textController.text === '') this.setText(text);
    });
  }

  /** What the opener is handed back: (comment count, like count, is-like). */
  resultMap(): { comment_count: number; like_count: number; is_like: number } {
    return {
      comment_count: this.commentTotal,
      like_count: this.postsModel.likesCount,
      is_like: this.postsModel.isLike,
    };
  }

  /** Every close: the opener's callback hears the counts, once a post was shown. */
  notifyClosed(): void {
    // Has to run before dispose, since clearData swaps the post for an empty one and its like
    // count would be gone.
    if (!this.hasPost || !this.dataCallback) return;
    const { comment_count, like_count, is_like } = this.resultMap();
    this.dataCallback(comment_count, like_count, is_like);
  }

  onClose(): void {
    this.focusNode.unfocus();
    void KeyBoardUtils.hideKeyboard();
    this.focusNode.dispose();
  }

  async clearData(): Promise<void> {
    // Pictures are cleared one after another, and the post is emptied only after the last; entries
    // without a url are skipped.
    for (const picture of this.postsModel.pictures) {
      if (picture.url !== '') await CacheManagerUtil.clearSpecificImageCache(picture.url);
    }
    runInAction(() => (this.postsModel = PostsModel.empty()));
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the cleanup, so requests still waiting find isLive false when they return, and a
    // second dispose does nothing.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.onClose();
    void this.clearData();
    Log.i('销毁动态详情页面');
  }

  close(result: unknown): void {
    // A late reply may close this page while another lies on top of it; removing by key takes away
    // this route, whereas going back would act on the top one.
    if (this.routeKey) Nav.removeRoute(this.routeKey, result);
    else Nav.back(result);
  }

  private isLive(): boolean {
    return !this.disposed && Session.isCurrent(this.session);
  }

  /** Runs `work` unless the same kind of request is still out (a double tap). */
  private async once(kind: 'send' | 'delete' | 'block' | 'scope' | 'publishDel', work: () => Promise<void>) {
    // A skipped call resolves normally, so callers cannot tell it from one that ran.
    if (this.busy.has(kind)) return;
    this.busy.add(kind);
    try {
      await work();
    } finally {
      // In a finally block, so that work that throws does not leave its kind blocked for the life
      // of the page.
      this.busy.delete(kind);
    }
  }

  /**
   * A setTimeout tied to the page: pending timers are kept in the set for dispose to cancel, and
   * each removes itself when it fires.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(timer);
  }
}
