/*
 * Runs the seat test from tap to match. A tap fetches the seat's answer and stores it for the
 * result dialog; from there the callbacks close one dialog and open the next after a short wait,
 * handing gender and ship on as arguments until the last choice is submitted. The avatars in that
 * reply feed the animation dialog, whose button leaves the screen. The steps share isLoading,
 * which bars seat taps during either request, and the disposed flag, which keeps late replies and
 * waits from opening a dialog once the page has gone.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Global } from '#/global';
import { isJsonMap } from '#/models/json_reader';
import { SeatResultModel } from '#/models/v2/seat_result_model';
import type { UserInfo } from '#/models/v2/user_info';
import { ApiProvider } from '#/net/api_provider';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { BUILT_IN_SEAT_TAGS, NO_SEAT, SEAT_LIST, SEAT_SHOW_IMAGES } from './seat_items';
import { SeatAgeTagAlert } from './widgets/seat_age_tag_alert';
import { SeatGenderShipAlert } from './widgets/seat_gender_ship_alert';
import { SeatMatchUserAlert } from './widgets/seat_match_user_alert';
import { SeatResultAlert } from './widgets/seat_result_alert';
import { SeatApi } from '#/api/seat_api';

/**
 * Pause between closing a dialog and opening the next one or leaving the screen.
 */
const NEXT_DIALOG_MS = 200;
const ANIMATION_MS = 100;
const CLOSE_POINT = 33;

/** The tag map: the server's "seat_tags" in text form when it has entries, else the built-in tags; never merged. */
export function seatTagsFrom(enumeration: Record<string, unknown>): Map<string, string> {
  const value = enumeration.seat_tags;
  // Values that are not text become JSON text, so 5 turns into '5'. Whole-number keys leave
  // Object.entries in ascending order whatever the server sent: '9' before '1' still yields '1',
  // '9'.
  const server = isJsonMap(value)
    ? Object.entries(value).map(([k, v]): [string, string] => [
        k,
        typeof v === 'string' ? v : JSON.stringify(v),
      ])
    : [];
  return new Map(server.length > 0 ? server : BUILT_IN_SEAT_TAGS);
}

/**
 * The seat test: a seat tap asks what the seat says, then three dialogs lead from the result through the
 * preferences to the matching animation. Owned by its page, which disposes it.
 */
export class SeatHomeController {
  /**
   * NO_SEAT is 100, outside the indexes 0 to 8, so no seat shows as chosen before the first tap.
   */
  selectedIndex = NO_SEAT;
  isLoading = false;
  seatTags = new Map<string, string>();
  seatResult: SeatResultModel | undefined;
  avatars: string[] = [];
  /**
   * The user as configOnInit read it; updateMyInfo does not reassign it, and the way out of the
   * flow depends on that.
   */
  userInfo: UserInfo | undefined;
  readonly seatList = SEAT_LIST;
  readonly seatShowImages = SEAT_SHOW_IMAGES;
  /** The screen's own route, so the flow's end closes exactly it. */
  routeKey: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor() {
    // Just the two values that change what the page draws are observable; the others are read when
    // a dialog is built.
    makeObservable(this, { selectedIndex: observable, isLoading: observable, setLoading: action });
  }

  configOnInit(): void {
    this.userInfo = UserInfoUtil.singleton.getUserInfo();
    this.seatTags = seatTagsFrom(Global.enumeration);
    TrackUtil.trackTestEvent(14);
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  async requestSeatResult(index: number): Promise<void> {
    // A second tap while an answer loads would stack two result dialogs.
    if (this.isLoading) return;
    // Set before the request, so the tapped seat looks chosen while loading and stays so after a
    // failure. This method is not declared an action, so the write gets one of its own.
    action(() => (this.selectedIndex = index))();
    this.setLoading(true);
    const { record: result, fault } = await SeatApi.answer(Registry.find(ApiProvider), index + 1);
    this.setLoading(false);
    if (this.disposed) return;
    if (fault) Log.w(`v2/seat/answer: the reply does not read (${String(fault)})`);
    if (result) {
      this.seatResult = result;
      this.showSeatResultAlert(this.seatList[index]!.image);
    }
    // Posted with or without a result: 15 for the first seat up to 23 for the ninth.
    TrackUtil.trackTestEvent(15 + index);
  }

  showSeatResultAlert(seatImage: string): void {
    // A reply can be readable and still lack a result; the dialog then opens with empty texts and
    // no tags.
    const info = this.seatResult?.result;
    PopView.showPop(
      createElement(SeatResultAlert, {
        seatImage,
        typeName: info?.typeName ?? '',
        slogan: info?.slogan ?? '',
        loverProfile: info?.loverProfile ?? '',
        attractorTags: info?.attractorTags ?? [],
        onView: () => {
          PopView.closePop();
          this.later(NEXT_DIALOG_MS, () => {
            this.showFilterGenderAlert();
            TrackUtil.trackTestEvent(24);
          });
        },
        onReselect: () => {
          PopView.closePop();
          TrackUtil.trackTestEvent(25);
        },
        onClose: () => this.closeDialog(),
      }),
      { showMultiSheet: true },
    );
  }

  showFilterGenderAlert(): void {
    PopView.showPop(
      createElement(SeatGenderShipAlert, {
        onNext: (gender: number, ship: string) => {
          PopView.closePop();
          this.later(NEXT_DIALOG_MS, () => this.showFilterAgeTagAlert(gender, ship));
        },
        onClose: () => this.closeDialog(),
      }),
      { showMultiSheet: true },
    );
    TrackUtil.trackTestEvent(26);
  }

  showFilterAgeTagAlert(gender: number, ship: string): void {
    PopView.showPop(
      createElement(SeatAgeTagAlert, {
        tagMap: this.seatTags,
        gender,
        ship,
        onMatch: (choice) => {
          PopView.closePop();
          // The ages come first in the parameters, and the leading three are all numbers, so a
          // swapped order would still compile.
          void this.requestMatchSubmit(
            choice.beginAge,
            choice.endAge,
            choice.gender,
            choice.ship,
            choice.tags,
          );
        },
        onClose: () => this.closeDialog(),
      }),
      { showMultiSheet: true },
    );
    TrackUtil.trackTestEvent(27);
  }

  async requestMatchSubmit(
    ageMin: number,
    ageMax: number,
    gender: number,
    relationship: string,
    tags: string[],
  ): Promise<void> {
    this.setLoading(true);
    const { record } = await SeatApi.matchPreference(Registry.find(ApiProvider), {
      age_min: ageMin,
      age_max: ageMax,
      target_gender: gender,
      relationship,
      interested_tags: tags,
    });
    this.setLoading(false);
    // On failure the earlier avatars stay and the flow ends without the animation.
    if (this.disposed || !record) return;
    this.avatars = record.avatars;
    Log.i(`座位匹配头像：${JSON.stringify(this.avatars)}`);
    this.later(ANIMATION_MS, () => {
      // The dialog is built before the refresh starts, so it reads hasSeatAnswer as it stood
      // before this run.
      this.showFilterResultAlert();
      void this.updateMyInfo();
    });
  }

  showFilterResultAlert(): void {
    // Fixed now for the button's later use: false leads on to the match page, true closes this
    // screen with refreshList for the page that opened it. For the picture, an index without one,
    // such as NO_SEAT, falls back to the first seat's.
    const hadAnswer = this.userInfo?.hasSeatAnswer === true;
    PopView.showPop(
      createElement(SeatMatchUserAlert, {
        seatImage: this.seatShowImages[this.selectedIndex] ?? this.seatShowImages[0]!,
        avatars: this.avatars,
        onView: () => {
          PopView.closePop();
          this.later(NEXT_DIALOG_MS, () => {
            if (!hadAnswer) void Nav.toNamed('/SeatMatchPage');
            else if (this.routeKey) Nav.removeRoute(this.routeKey, { refreshList: true });
            else Nav.back({ refreshList: true });
          });
        },
        onClose: () => this.closeDialog(),
      }),
      { showMultiSheet: true },
    );
    TrackUtil.trackTestEvent(28);
  }

  async updateMyInfo(): Promise<void> {
    if (!LoginUtil.singleton.checkLogin()) return;
    const user = await UserInfoUtil.singleton.refreshUserInfo({ isNeedToast: false });
    // A refresh that yields no user sends no event, so listeners keep what they have.
    if (user) EventBusUtil.singleton.send(BusEvents.refreshUserInfo, user);
  }

  dispose(): void {
    // The flag covers requests still under way, whose replies arrive regardless; clearing the
    // timers covers the waits.
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private closeDialog(): void {
    PopView.closePop();
    TrackUtil.trackTestEvent(CLOSE_POINT);
  }

  /**
   * Runs a step after a wait unless the page goes first. A timer leaves the set before its step
   * runs, so the set holds just the pending ones.
   */
  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
