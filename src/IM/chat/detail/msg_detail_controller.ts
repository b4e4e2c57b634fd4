/*
 * Holds the state of a chat partner's detail page and reacts to taps on its rows. onInit reads the
 * route arguments and builds the rows, then onReady starts the profile load and the block check
 * and begins announcing block changes on the event bus. Replies pass through request counters, so
 * an outdated one cannot overwrite newer state. Rows are identified by their title text, which
 * handleItemTap turns into a copy, a settings page, a report, a clear prompt or a block request.
 * An invalid user id becomes '' and stops the calls that need one.
 */
import * as Clipboard from 'expo-clipboard';
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { ChatDetailModel } from '#/models/v2/chat_detail_model';
import type { ChatTagModel } from '#/models/v2/chat_tag_model';
import { ApiProvider } from '#/net/api_provider';
import { TIMUtil } from '#/IM/tim_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { validUserId } from './own_route';
import { ChatApi } from '#/api/chat_api';
import { RelationApi } from '#/api/relation_api';
import { ownRoute } from '#/routes/own_route_args';

export const MSG_DETAIL_ROUTE = '/MsgDetailPage';
export const BLOCK_TITLE = '拉黑';
export const UNBLOCK_TITLE = '取消拉黑';

/**
 * These texts are also the keys that handleItemTap and SETTINGS_ROUTES match on, so a changed
 * title must change there too.
 */
const ROW_TITLES = [
  'Pavix ID',
  '备注',
  '联系方式',
  '自定义标签',
  '收藏照片',
  '举报',
  '清除全部聊天记录',
] as const;

/** Where each settings row leads, and the arguments it takes. */
const SETTINGS_ROUTES: Record<string, (c: MsgDetailController) => Promise<unknown>> = {
  备注: (c) => Nav.toNamed('/MsgSetRemarkPage', { userId: c.userId, remark: c.remark }),
  联系方式: (c) => Nav.toNamed('/MsgSetTelephonePage', { userId: c.userId, phone: c.phone }),
  // The page gets its own array, though the tag objects inside it are shared.
  自定义标签: (c) => Nav.toNamed('/MsgSetTagPage', { userId: c.userId, tags: [...c.tags] }),
  收藏照片: (c) => Nav.toNamed('/MsgSetPhotoPage', { userId: c.userId, name: c.name }),
};

/**
 * Accepts only an object whose isRefresh is exactly true; undefined, as after a plain back, gives
 * false.
 */
function isRefreshResult(result: unknown): boolean {
  return (
    typeof result === 'object' && result !== null && (result as { isRefresh?: unknown }).isRefresh === true
  );
}

/** The per-contact settings of a one-to-one chat: profile values, report, clear history, block. */
export class MsgDetailController extends Controller {
  uuid = '';
  remark = '';
  phone = '';
  tags: ChatTagModel[] = [];
  tagCount = '';
  photoCount = '';
  sessionId = '';
  /** The peer's user id; empty when the argument was not a positive decimal integer (then nothing is sent). */
  userId = '';
  name = '';
  isBlock = false;
  /**
   * The block title must stay last, because setBlock replaces the final entry.
   */
  rows: string[] = [];

  /**
   * Each load takes the next number and its reply counts only while that number is current: with
   * loads 1 and 2 under way, reply 1 is dropped even if it arrives last.
   */
  private detailRequest = 0;
  /**
   * A successful block or unblock raises this as well, so a check sent as number 1 no longer
   * matches once it stands at 2.
   */
  private blockRequest = 0;
  private blockInFlight = false;
  private watcher: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      uuid: observable,
      remark: observable,
      phone: observable,
      tags: observableRef,
      tagCount: observable,
      photoCount: observable,
      sessionId: observable,
      userId: observable,
      name: observable,
      isBlock: observable,
      rows: observableRef,
      configData: action,
    });
  }

  override onInit(): void {
    const { args } = ownRoute(MSG_DETAIL_ROUTE);
    this.sessionId = args.sessionId;
    this.userId = validUserId(args.userId);
    // Set before configData, which derives the last row's title from it; anything other than true
    // counts as not blocked until the check answers.
    this.isBlock = args.isBlock === true;
    this.configData();
  }

  override onReady(): void {
    void this.requestChatUserDetail();
    void this.checkBlock();
    // A reaction does not run for the value it starts with, so false confirmed as false sends
    // nothing, while true corrected to false sends false once. The check's reply is handled after
    // an await, when this is already in place.
    this.watcher = reaction(
      () => this.isBlock,
      (value) => EventBusUtil.singleton.send(BusEvents.refreshBlockState, value),
    );
    // Number('') would be 0, so an invalid id is reported as undefined instead.
    TrackUtil.trackMessageEvent(7, { userId: this.userId === '' ? undefined : Number(this.userId) });
  }

  override onClose(): void {
    // The optional call covers a close before onReady has set the watcher.
    this.watcher?.();
  }

  /**
   * Without a model only the rows are rebuilt, which is how onInit gets a usable list before any
   * reply.
   */
  configData(model?: ChatDetailModel): void {
    if (model) {
      const profile = model.profile;
      this.phone = profile.contactPhone;
      this.uuid = model.uuid;
      this.remark = profile.remarkName;
      this.name = model.nickname;
      this.tags = profile.tags;
      // Zero becomes an empty string, so the row shows no value instead of "0".
      this.tagCount = profile.tags.length > 0 ? String(profile.tags.length) : '';
      this.photoCount = profile.attachmentsCount !== 0 ? String(profile.attachmentsCount) : '';
    }
    this.rows = [...ROW_TITLES, this.blockTitle];
  }

  private get blockTitle(): string {
    return this.isBlock ? UNBLOCK_TITLE : BLOCK_TITLE;
  }

  private setBlock(value: boolean): void {
    // One action for both fields, so observers never see the new state beside the old title.
    runInAction(() => {
      this.isBlock = value;
      // Keeps the first seven of the eight rows and puts the new title in the eighth place.
      this.rows = [...this.rows.slice(0, -1), this.blockTitle];
    });
  }

  /** Loads the profile; only the reply of the latest request is applied. */
  async requestChatUserDetail(): Promise<void> {
    if (this.userId === '' || !LoginUtil.singleton.checkLogin()) return;
    const request = ++this.detailRequest;
    const { record, fault } = await ChatApi.profile(Registry.find(ApiProvider), this.userId);
    // The page may have closed or started a newer load during the await.
    if (this.isClosed || request !== this.detailRequest) return;
    if (fault) Log.i(`the chat profile reply is malformed: ${String(fault)}`);
    if (record) this.configData(record);
  }

  /** Asks whether the user blocks the peer; a failed check keeps what was known. */
  async checkBlock(): Promise<void> {
    if (this.userId === '') return;
    const request = ++this.blockRequest;
    const { record } = await RelationApi.blockCheck(Registry.find(ApiProvider), this.userId);
    if (this.isClosed || request !== this.blockRequest || record === undefined) return;
    this.setBlock(record.isBlock);
  }

  handleItemTap(title: string): void {
    if (title === 'Pavix ID') {
      void Clipboard.setStringAsync(this.uuid);
      showToast('复制成功');
      return;
    }
    const settings = SETTINGS_ROUTES[title];
    if (settings) {
      if (this.userId === '') return;
      void settings(this).then((result) => {
        // Settings pages report a save through their route result, so the profile is fetched again
        // only then.
        if (!this.isClosed && isRefreshResult(result)) void this.requestChatUserDetail();
      });
      return;
    }
    if (title === '举报') {
      if (this.userId === '') return;
      void Nav.toNamed('/feedbackPage', { target_name: this.name, target_id: this.userId, target_type: 3 });
      return;
    }
    if (title === '清除全部聊天记录') return this.clearChatEvent();
    if (title === BLOCK_TITLE || title === UNBLOCK_TITLE)
      void this.toBlock(this.sessionId, this.userId, title);
  }

  /** Blocks or unblocks the peer; a second tap while one request runs is ignored. */
  async toBlock(sessionId: string, userId: string, title: string): Promise<void> {
    if (this.blockInFlight || validUserId(userId) === '') return;
    this.blockInFlight = true;
    // The direction comes from the tapped title, not from isBlock.
    const block = title === BLOCK_TITLE;
    try {
      const api = Registry.find(ApiProvider);
      const { reply } = block
        ? await RelationApi.block(api, { target_id: userId, type: 4 })
        : await RelationApi.unblock(api, userId);
      if (this.isClosed) return;
      if (reply.code !== 200) {
        // The service layer has shown the reply's msg already.
        return;
      }
      showToast(block ? '拉黑成功' : '取消拉黑成功');
      // A newer answer than any block check still on its way.
      this.blockRequest += 1;
      // Changing isBlock here also makes the reaction announce it; a refused request returns
      // earlier and announces nothing.
      this.setBlock(block);
      // The chat blacklist is keyed by session id, unlike the API, and is not waited for, so its
      // outcome does not alter the state shown.
      if (block) void TIMUtil.addToBlackList([sessionId]);
      else void TIMUtil.deleteFromBlackList([sessionId]);
    } finally {
      // Runs after the early returns and after a throw too; otherwise the flag would stay set and
      // later taps would be ignored.
      this.blockInFlight = false;
    }
  }

  clearChatEvent(): void {
    PopCommonAlert.show(
      (code) => {
        // Nothing is deleted here: code 1 sends the event and leaves the clearing to its
        // listeners, and other codes do nothing.
        if (code === 1) EventBusUtil.singleton.send(BusEvents.clearChatHistory);
      },
      '',
      '清空',
      `确定删除和${this.name}的聊天记录吗？`,
      { cancelBtnTitle: '取消' },
    );
  }
}
