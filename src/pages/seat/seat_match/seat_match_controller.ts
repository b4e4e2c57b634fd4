/*
 * Holds the candidates, three visibility flags and the number of the user's photos. Starting reads
 * the stored user, subscribes to new photos and requests the matches; a new photo repeats the
 * reading and the request, and also refreshes the user. Replies pass a sequence check before
 * applyResult writes them, so overlapping requests cannot mix. configOnInit and dispose form a
 * pair, since one adds the listener that the other removes.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { showToast } from '#/core/toast';
import { SiteMatchResultModel, type SiteMatchUserModel } from '#/models/v2/site_match_result_model';
import type { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { SeatApi } from '#/api/seat_api';

/** The seat matching candidates page's state; owned by its page. */
export class SeatMatchController {
  isLoading = false;
  userInfo: UserInfo | undefined;
  /**
   * Copied out of the user because userInfo is not observable; observers react to this number
   * instead.
   */
  photoCount = 0;
  readonly rankIcons = [
    'seat_match_first_number_ico.png',
    'seat_match_second_number_ico.png',
    'seat_match_third_number_ico.png',
  ] as const;
  /**
   * Observed shallowly: replacing the list is noticed, a change inside a candidate is not.
   */
  matchList: SiteMatchUserModel[] = [];
  firstVisible = false;
  secondVisible = false;
  thirdVisible = false;
  content = '';
  tips = '';
  /** Only the latest request's reply is applied: an older one arriving last would bring locked candidates back. */
  private requestSeq = 0;
  /**
   * A field rather than a method, so on and off receive the same function. The stored user is read
   * first, which updates photoCount before either request returns.
   */
  private readonly onPhotoAdded = () => {
    this.configUserInfo();
    void this.updateMyInfo();
    void this.requestMatchResult();
  };

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      photoCount: observable,
      matchList: observableShallow,
      firstVisible: observable,
      secondVisible: observable,
      thirdVisible: observable,
      content: observable,
      tips: observable,
      configUserInfo: action,
      applyResult: action,
      setLoading: action,
    });
  }

  configOnInit(): void {
    this.configUserInfo();
    EventBusUtil.singleton.on(BusEvents.addPhotoSuccess, this.onPhotoAdded);
    void this.requestMatchResult();
    TrackUtil.trackTestEvent(29);
  }

  configUserInfo(): void {
    this.userInfo = UserInfoUtil.singleton.getUserInfo();
    this.photoCount = this.userInfo.photos.length;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  async updateMyInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const user = await UserInfoUtil.singleton.refreshUserInfo({ isNeedToast: false });
    if (!user) return;
    this.configUserInfo();
    EventBusUtil.singleton.send(BusEvents.refreshUserInfo, user);
  }

  async requestMatchResult(): Promise<void> {
    const seq = ++this.requestSeq;
    this.setLoading(true);
    const { record: result, fault } = await SeatApi.matchResult(Registry.find(ApiProvider));
    // With requests 1 and 2 under way, reply 1 stops here and leaves isLoading on; reply 2 turns
    // it off.
    if (seq !== this.requestSeq) return;
    this.setLoading(false);
    if (fault) Log.w(`v2/seat/match/result: the reply does not read, the page stays (${String(fault)})`);
    // Without a result the earlier candidates stay.
    if (result) this.applyResult(result);
  }

  applyResult(result: SiteMatchResultModel): void {
    this.content = result.content;
    this.tips = result.tips;
    // A list shorter than three leaves the remaining flags as they were; entries past the third
    // have no flag.
    const [first, second, third] = result.list;
    if (first) this.firstVisible = first.isVisible;
    if (second) this.secondVisible = second.isVisible;
    if (third) this.thirdVisible = third.isVisible;
    this.matchList = result.list;
  }

  visibleAt(index: number): boolean {
    // An index from 3 up has no flag and counts as hidden.
    return [this.firstVisible, this.secondVisible, this.thirdVisible][index] ?? false;
  }

  async backSeatHomePage(): Promise<void> {
    TrackUtil.trackTestEvent(31);
    // Without an earlier answer the page just closes. Otherwise the seat test opens and its result
    // decides: the button of its last dialog returns refreshList: true, which reloads the
    // candidates, while a result without it leaves them alone.
    if (this.userInfo?.hasSeatAnswer !== true) {
      Nav.back();
      return;
    }
    const result = await Nav.toNamed('/SeatHomePage');
    if (
      typeof result === 'object' &&
      result !== null &&
      (result as { refreshList?: unknown }).refreshList === true
    ) {
      void this.requestMatchResult();
    }
  }

  openMyPhotoPage(): void {
    void Nav.toNamed('/AddPhotoHome');
    TrackUtil.trackTestEvent(30);
  }

  hiEvent(targetUserId: number): void {
    // A candidate without a user would open a chat with user 0.
    if (targetUserId === 0) {
      showToast('获取用户失败，请稍后再试');
      return;
    }
    Navigation.toChatWithRealAuth(String(targetUserId));
    TrackUtil.trackTestEvent(32);
  }

  dispose(): void {
    // Only this page's listener: the mine tab hears the same event.
    EventBusUtil.singleton.off(BusEvents.addPhotoSuccess, this.onPhotoAdded);
  }
}
