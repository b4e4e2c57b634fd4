import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '#/core/controller';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import type { RouteArgs } from '#/core/route_types';
import { BallResultModel } from '#/models/v2/ball_result_model';
import { WishType } from '#/models/v2/wish_setup';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';

/** Where the unbounded detail pager starts, so it can be paged both ways. */
export const RESULT_START_PAGE = 10000;

/** Loads a planet report for the result page and says whose it is. */
export class BallResultController extends Controller {
  updateFlag = false;
  currentPage = RESULT_START_PAGE;
  currentIndex = 0;
  isRealName = false;
  resultModel: BallResultModel | null = null;
  uuid = '';
  isError = false;
  wishConfig: WishType = WishType.fromJson({});
  ownerLabel = 'Ta';
  private disposed = false;

  constructor() {
    super();
    makeObservable(this, {
      updateFlag: observable,
      currentPage: observable,
      currentIndex: observable,
      isRealName: observable,
      isError: observable,
      ownerLabel: observable,
      customUpdate: action,
    });
  }

  configOnInit(args: RouteArgs = {}): void {
    this._runInit();
    const uuid = args.uuid;
    this.uuid = typeof uuid === 'string' ? uuid : '';
    if (this.isSelf()) runInAction(() => (this.ownerLabel = '我'));
    void this.getReport();
    TrackUtil.trackTestEvent(13);
  }

  isSelf(): boolean {
    return UserInfoUtil.singleton.uuid === this.uuid;
  }

  customUpdate(): void {
    this.updateFlag = !this.updateFlag;
  }

  async getReport(): Promise<void> {
    runInAction(() => (this.isError = false));
    // Without a uuid there is no report to ask for: the page shows its empty state.
    if (this.uuid === '') {
      runInAction(() => (this.isError = true));
      return;
    }
    const session = Session.id;
    // One path segment, whatever the uuid holds.
    const reply = await Registry.find(ApiProvider).getData(
      {},
      `v2/heart-beat/detail/${encodeURIComponent(this.uuid)}`,
    );
    if (this.disposed || !Session.isCurrent(session)) return;
    if (reply.code !== 200) {
      runInAction(() => (this.isError = true));
      return;
    }
    try {
      const data = reply.data as Record<string, never>;
      this.resultModel = BallResultModel.fromJson(data);
      const wish = data.wish_config as unknown;
      this.wishConfig =
        wish === undefined || wish === null
          ? WishType.fromJson({})
          : WishType.fromJson(wish as Record<string, never>);
    } catch (e) {
      // A report that does not read must not leave the page waiting for ever.
      Log.w(`v2/heart-beat/detail: unreadable report (${String(e)})`);
      this.resultModel = null;
      runInAction(() => (this.isError = true));
      return;
    }
    this.customUpdate();
  }

  /** The detail item of a virtual page; never negative. */
  realIndexForVirtualPage(page: number, count: number): number {
    if (count <= 0) return 0;
    return (((page - RESULT_START_PAGE) % count) + count) % count;
  }

  dispose(): void {
    this.disposed = true;
    this._runClose();
  }
}
