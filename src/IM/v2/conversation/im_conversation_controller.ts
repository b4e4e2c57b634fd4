/*
 * Keeps a filtered, sorted list of conversations in step with the chat SDK. A load needs a
 * logged-in SDK: it registers the listener first, then gathers pages into a private map and swaps
 * the result in at the end. While isQuerying is true, listener events also go into
 * pendingConversations and removedConversationIds, which the load replays over its pages before
 * the swap. A failed load leaves the shown list as it was.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '#/core/controller';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { ChatCode } from '#/platform/chat/chat_constants';
import type { ChatConversation, ChatConversationListener } from '#/platform/chat/types';
import { TIMUtil } from '#/IM/tim_util';
import { DeviceUtil } from '#/utils/device_util';
import { LoginUtil } from '#/utils/login_util';
import { Log } from '#/utils/log';
import { BaseRefreshView } from '#/widgets/refresh/base_refresh_view';
import { RefreshController } from '#/widgets/refresh/refresh_controller';
import { compareImConversations, shouldShowImConversation } from './im_conversation_rules';

export { compareImConversations, shouldShowImConversation } from './im_conversation_rules';

const PAGE_SIZE = 100;
const LOAD_FAILED = 'Failed to load IM conversations: ';

/**
 * The conversations of the messages tab: loaded page by page from the chat SDK, then kept current by its
 * conversation events. Events that arrive while a load runs are applied at once and also recorded, so the
 * load's result does not undo them.
 */
export class ImConversationController extends Controller {
  /**
   * True during a load that starts with nothing to show; refreshing a filled list leaves it false.
   */
  isLoading = false;
  readonly refreshView = new BaseRefreshView();
  readonly refreshController = new RefreshController();
  conversationListener: ChatConversationListener | undefined;
  /**
   * Keeps loads from overlapping and tells the event handlers when to record what they apply.
   */
  isQuerying = false;
  /**
   * Latest record per conversation ID, hidden ones included, so the load can also drop a row that
   * stopped qualifying.
   */
  readonly pendingConversations = new Map<string, ChatConversation>();
  /**
   * IDs deleted during the load. An ID is never here and in pendingConversations at once.
   */
  readonly removedConversationIds = new Set<string>();
  /** Plain records in display order, replaced in one step so unchanged rows keep their records. */
  readonly conversationList = observable.array<ChatConversation>([], { deep: false });

  constructor() {
    super();
    makeObservable<ImConversationController, '_finishLoading' | '_replaceList'>(this, {
      isLoading: observable,
      queryConversationList: action,
      _finishLoading: action,
      _replaceList: action,
    });
    // Bound because the view hands it over as a bare onRefresh callback.
    this.queryConversationList = this.queryConversationList.bind(this);
  }

  override onReady(): void {
    this.queryConversationList();
  }

  override onClose(): void {
    if (this.conversationListener) chatSdk().removeConversationListener(this.conversationListener);
    this.conversationListener = undefined;
    this.refreshController.attach(undefined);
  }

  queryConversationList(): void {
    // A call during a running load does nothing; that load's end completes the refresh for both.
    if (this.isQuerying || this.isClosed) return;
    this.isQuerying = true;
    this.pendingConversations.clear();
    this.removedConversationIds.clear();
    if (this.conversationList.length === 0) this.isLoading = true;
    const tim = TIMUtil.singleton;
    if (tim.isLoggedIn) {
      // Listening starts before the first page is requested, so a change between request and reply
      // is recorded.
      this._registerIMListener();
      void this._queryConversations();
    } else if (tim.isSdkReady && LoginUtil.singleton.checkLogin()) {
      void tim.loginIM({
        callback: () => {
          // The controller can close during the login. A listener added after onClose would not be
          // taken off again.
          if (this.isClosed) return;
          if (TIMUtil.singleton.isLoggedIn) {
            this._registerIMListener();
            void this._queryConversations();
          } else {
            this._finishLoading();
          }
        },
      });
    } else {
      // Resets isQuerying even though nothing was loaded, otherwise later refreshes would be
      // turned away.
      this._finishLoading();
    }
  }

  async deleteConversation(conversation: ChatConversation): Promise<void> {
    try {
      if (!(await DeviceUtil.haveConnectivity())) return;
      const deleted = await TIMUtil.deleteConversation(conversation.conversationID);
      // Drops the row without waiting for a deletion event; if one follows, it finds nothing left
      // to remove.
      if (!this.isClosed && deleted) this._removeConversations([conversation.conversationID]);
    } catch (e) {
      Log.i(`Failed to delete IM conversation: ${String(e)}`);
    }
  }

  async changePinnedStatus(conversation: ChatConversation): Promise<void> {
    try {
      // Only the request is sent here. The row changes colour and place once a changed record
      // reaches _mergeConversations.
      const result = await chatSdk().pinConversation(
        conversation.conversationID,
        !(conversation.isPinned === true),
      );
      if (result.code !== ChatCode.ok) Log.i(`Failed to change IM pin status: ${result.desc}`);
    } catch (e) {
      Log.i(`Failed to change IM pin status: ${String(e)}`);
    }
  }

  _registerIMListener(): void {
    // The same object serves later loads and is the one onClose hands back for removal.
    this.conversationListener ??= {
      onConversationChanged: (list) => this._mergeConversations(list),
      onNewConversation: (list) => this._mergeConversations(list, { isNew: true }),
      onConversationDeleted: (ids) => this._removeConversations(ids),
    };
    chatSdk().addConversationListener(this.conversationListener);
  }

  async _queryConversations(): Promise<void> {
    // Cursors already used. If '0' leads to '7' and '7' leads to '7' again, the load fails instead
    // of looping forever.
    const seen = new Set(['0']);
    const loaded = new Map<string, ChatConversation>();
    let nextSeq = '0';
    try {
      for (;;) {
        const reply = await chatSdk().getConversationList(nextSeq, PAGE_SIZE);
        if (this.isClosed) return;
        // Failing midway throws away the pages gathered so far, so a partial list is not shown.
        if (reply.code !== ChatCode.ok) return this.failLoad(reply.desc);
        const page = reply.data;
        if (!page) return this.failLoad('empty page result');
        for (const conversation of page.conversationList) {
          if (shouldShowImConversation(conversation)) loaded.set(conversation.conversationID, conversation);
        }
        // Checked before the cursor, because a last page may come with an empty nextSeq.
        if (page.isFinished) break;
        if (page.nextSeq === '' || seen.has(page.nextSeq)) return this.failLoad('invalid nextSeq');
        seen.add(page.nextSeq);
        nextSeq = page.nextSeq;
      }
      // Events win over pages. If page one has a row with 2 unread and an event says 0 while page
      // two loads, the 0 is kept.
      for (const id of this.removedConversationIds) loaded.delete(id);
      for (const [id, conversation] of this.pendingConversations) {
        if (shouldShowImConversation(conversation)) loaded.set(id, conversation);
        else loaded.delete(id);
      }
      // No await lies between the replay and _finishLoading, so no event can slip in and be
      // cleared unseen.
      this._replaceList([...loaded.values()].sort(compareImConversations));
      this._finishLoading();
    } catch (e) {
      if (!this.isClosed) this.failLoad(String(e));
    }
  }

  private failLoad(reason: string): void {
    Log.i(LOAD_FAILED + reason);
    this._finishLoading();
  }

  /**
   * Applies changed or new conversations. A running load always records them, also into an empty list, so
   * the first conversation of an account shows at once and survives the load's result.
   */
  _mergeConversations(list: ChatConversation[], { isNew = false }: { isNew?: boolean } = {}): void {
    if (this.isClosed) return;
    // Starts from the shown rows, so untouched conversations keep their record objects and their
    // rows need no redraw.
    const shown = new Map(this.conversationList.map((c) => [c.conversationID, c] as const));
    for (const conversation of list) {
      const id = conversation.conversationID;
      if (this.isQuerying) {
        // A new conversation lifts an earlier removal, while a mere change to a removed ID is
        // skipped so it cannot bring the row back.
        if (isNew) this.removedConversationIds.delete(id);
        if (this.removedConversationIds.has(id)) continue;
        this.pendingConversations.set(id, conversation);
      }
      if (shouldShowImConversation(conversation)) shown.set(id, conversation);
      else shown.delete(id);
    }
    this._replaceList([...shown.values()].sort(compareImConversations));
  }

  /** Applies deletions; a running load remembers them even while nothing is shown yet. */
  _removeConversations(ids: string[]): void {
    if (this.isClosed) return;
    const gone = new Set(ids);
    if (this.isQuerying) {
      for (const id of gone) {
        this.removedConversationIds.add(id);
        this.pendingConversations.delete(id);
      }
    }
    if (this.conversationList.length === 0) return;
    // Filtering keeps the order, so no new sort is needed.
    const kept = this.conversationList.filter((c) => !gone.has(c.conversationID));
    // Equal lengths mean none of the IDs was shown, and observers are left alone.
    if (kept.length !== this.conversationList.length) this._replaceList(kept);
  }

  /**
   * Common end of a load, whether it succeeded, failed or could not start. The records are dropped
   * because later events go straight into the list.
   */
  _finishLoading(): void {
    this.isQuerying = false;
    this.pendingConversations.clear();
    this.removedConversationIds.clear();
    this.refreshController.refreshCompleted();
    this.isLoading = false;
  }

  private _replaceList(list: ChatConversation[]): void {
    this.conversationList.replace(list);
  }
}
