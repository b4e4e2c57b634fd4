/*
 * Turns a tap, given as an area and an index, into an analytics point and posts it through
 * ToolApi. The public area methods look the index up in their area's name table, build a remark
 * with or without ids, and pass it to trackEvent, which queues the send as a microtask. The API
 * provider and the current user id are looked up only when that microtask runs. Callers know
 * controls by position alone, so inserting, removing or reordering names changes what existing
 * calls report; a new name belongs at the end of its table.
 */
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { Log } from './log';
import { UserInfoUtil } from './user_info_util';
import { ToolApi } from '#/api/tool_api';

// The control names of each area, by index; they go to the server as they stand.
const APP_TAB_NAMES: readonly string[] = ['tab_home', 'tab_dynamic', 'tab_message', 'tab_me'];

/**
 * The success names follow the show names in the same order, four places on: 3 is login_apple_show
 * and 7 is login_apple_success. A new login method added between them would break that offset.
 */
const LOGIN_NAMES: readonly string[] = [
  'login_sms_show',
  'login_quick_show',
  'login_wechat_show',
  'login_apple_show',
  'login_sms_success',
  'login_quick_success',
  'login_wechat_success',
  'login_apple_success',
];

/**
 * Index 0 to 3, one for each step. The texts are what the server receives, so respelling one
 * changes the reported name.
 */
const COMPLETE_INFO_NAMES: readonly string[] = [
  'complete_first_step',
  'complete_second_step',
  'complete_third_step',
  'complete_four_step',
];

/**
 * Twelve names, so 0 to 11 are valid and 12 already reports empty text.
 */
const HOME_NAMES: readonly string[] = [
  'home_filter',
  'home_card',
  'home_list',
  'home_my_wall',
  'home_my_seat',
  'home_list_header',
  'home_card_dislike',
  'home_card_hi',
  'home_card_like',
  'home_card_wish',
  'home_planet',
  'home_my_wall_wish',
];

/**
 * Valid from 0 to 8. trackUserDetailEvent takes this index first and the viewed user's id second,
 * two plain numbers that are easy to swap.
 */
const USER_DETAIL_NAMES: readonly string[] = [
  'user_detail_dislike',
  'user_detail_hi',
  'user_detail_like',
  'user_detail_report',
  'user_detail_block',
  'user_detail_planet',
  'user_detail_photo_like',
  'user_detail_wish',
  'user_detail_preview_avatar',
];

const MESSAGE_NAMES: readonly string[] = [
  'message_conversation',
  'message_contact',
  'message_search',
  'message_contact_friend',
  'message_contact_me_like',
  'message_contact_like_me',
  'message_contact_dislike',
  'message_chat_set',
  'message_chat_wish',
];

/**
 * Each name begins with the area's prefix, which is why the first reads 'dynamic_dynamic'. Valid
 * from 0 to 14.
 */
const DYNAMIC_NAMES: readonly string[] = [
  'dynamic_dynamic',
  'dynamic_wish',
  'dynamic_all',
  'dynamic_me_like',
  'dynamic_same_city',
  'dynamic_dynamic_detail',
  'dynamic_wish_detail',
  'dynamic_user_detail',
  'dynamic_dynamic_publish',
  'dynamic_wish_publish',
  'dynamic_wish_hi',
  'dynamic_like',
  'dynamic_dislike',
  'dynamic_report',
  'dynamic_block',
];

const SETTING_NAMES: readonly string[] = [
  'setting_auth_edu_xj_start',
  'setting_auth_edu_xl_start',
  'setting_auth_edu_xw_start',
  'setting_auth_edu_quick_start',
  'setting_auth_real_name_start',
];

/**
 * The longest table, valid from 0 to 41; for example, 9 is me_vip and 26 is me_abort_me.
 */
const ME_NAMES: readonly string[] = [
  'me_set',
  'me_wish',
  'me_interact',
  'me_invite',
  'me_complete_progress',
  'me_planet',
  'me_info',
  'me_photo',
  'me_dynamic',
  'me_vip',
  'me_avatar',
  'me_praise_count',
  'me_me_like_count',
  'me_like_me_count',
  'me_nickname',
  'me_gender',
  'me_region',
  'me_birthday',
  'me_height',
  'me_weight',
  'me_occupation',
  'me_mbti',
  'me_body',
  'me_car_house',
  'me_income',
  'me_ship',
  'me_abort_me',
  'me_auth',
  'me_real_person',
  'me_tag',
  'me_photo_list',
  'me_add_photo',
  'me_preview_photo',
  'me_dynamic_publish',
  'me_dynamic_delete',
  'me_dynamic_only_me_visible',
  'me_dynamic_public_visible',
  'me_dynamic_view_detail',
  'me_dynamic_like',
  'me_dynamic_dislike',
  'me_rights_subscribe_member',
  'me_rights_invite',
];

/**
 * Two numbered runs sit at fixed offsets: question n is at index n, so 12 is
 * test_planet_question_12, and seat n is at index 14 + n, so seat 1 is at 15 and seat 9 at 23.
 * Adding a question in the middle would shift every name after it.
 */
const TEST_NAMES: readonly string[] = [
  'test_planet_guide',
  'test_planet_question_1',
  'test_planet_question_2',
  'test_planet_question_3',
  'test_planet_question_4',
  'test_planet_question_5',
  'test_planet_question_6',
  'test_planet_question_7',
  'test_planet_question_8',
  'test_planet_question_9',
  'test_planet_question_10',
  'test_planet_question_11',
  'test_planet_question_12',
  'test_planet_result',
  'test_seat_home_page',
  'test_seat_select_1',
  'test_seat_select_2',
  'test_seat_select_3',
  'test_seat_select_4',
  'test_seat_select_5',
  'test_seat_select_6',
  'test_seat_select_7',
  'test_seat_select_8',
  'test_seat_select_9',
  'test_seat_alert_view_heart_user',
  'test_seat_alert_select_site_again',
  'test_seat_alert_gender_ship',
  'test_seat_alert_age_tag',
  'test_seat_alert_match_user',
  'test_seat_match_user_list_page',
  'test_seat_match_user_add_photo',
  'test_seat_match_user_test_again',
  'test_seat_match_user_hi',
  'test_seat_alert_close',
];

/** The control's code name, or empty text for an index outside the area's table. */
function nameAt(names: readonly string[], index: number): string {
  // The integer check also turns away NaN and fractions: 1.5 lies within the bounds, but
  // names[1.5] would be undefined. A point with an empty name is still sent.
  return Number.isInteger(index) && index >= 0 && index < names.length ? names[index] : '';
}

/** {"from": name}, plus "user_id" and "business_id" (both) when `withIds`. */
function remarkOf(
  name: string,
  withIds: boolean,
  userId: number,
  businessId: number,
): Record<string, unknown> {
  // Both keys are written even if one id is 0: user 5 without a business id gives user_id 5 and
  // business_id 0.
  return withIds ? { from: name, user_id: userId, business_id: businessId } : { from: name };
}

/**
 * Analytics: what users tap, area by area, posted to "v2/tool/point". Every
 * operation returns at once; the send happens right after the caller's current
 * work and nothing waits for it or sees how it went.
 */
export class TrackUtil {
  static trackAppTabEvent(index: number): void {
    TrackUtil.trackEvent('app_tab_event', { from: nameAt(APP_TAB_NAMES, index) });
  }

  static trackLoginEvent(index: number): void {
    TrackUtil.trackEvent('app_login_event', { from: nameAt(LOGIN_NAMES, index) });
  }

  static trackCompleteInfoEvent(index: number): void {
    TrackUtil.trackEvent('app_complete_info_event', { from: nameAt(COMPLETE_INFO_NAMES, index) });
  }

  static trackSettingEvent(index: number): void {
    TrackUtil.trackEvent('app_setting_event', { from: nameAt(SETTING_NAMES, index) });
  }

  static trackTestEvent(index: number): void {
    TrackUtil.trackEvent('app_test_event', { from: nameAt(TEST_NAMES, index) });
  }

  /**
   * Unlike the other areas that take ids, this one sends business_id alone, and only when it is
   * not 0: index 9 with business id 7 gives from 'me_vip' and business_id 7, with no user_id.
   */
  static trackMeEvent(index: number, { businessId = 0 }: { businessId?: number } = {}): void {
    const remark: Record<string, unknown> = { from: nameAt(ME_NAMES, index) };
    if (businessId !== 0) remark.business_id = businessId;
    TrackUtil.trackEvent('app_me_event', remark);
  }

  static trackHomeEvent(index: number, ids: { businessId?: number; userId?: number } = {}): void {
    TrackUtil.trackWithIds('app_home_event', HOME_NAMES, index, ids);
  }

  static trackMessageEvent(index: number, ids: { businessId?: number; userId?: number } = {}): void {
    TrackUtil.trackWithIds('app_message_event', MESSAGE_NAMES, index, ids);
  }

  static trackDynamicEvent(index: number, ids: { businessId?: number; userId?: number } = {}): void {
    TrackUtil.trackWithIds('app_dynamic_event', DYNAMIC_NAMES, index, ids);
  }

  /** `userId` is the viewed user; the ids go along only when it is not 0. */
  static trackUserDetailEvent(
    index: number,
    userId: number,
    { businessId = 0 }: { businessId?: number } = {},
  ): void {
    // The viewed user alone decides: with userId 0, a business id of 3 is left out as well.
    const remark = remarkOf(nameAt(USER_DETAIL_NAMES, index), userId !== 0, userId, businessId);
    TrackUtil.trackEvent('app_user_detail_event', remark);
  }

  /**
   * Shared by the home, message and dynamic areas. Either id being non-zero brings both into the
   * remark, so business id 4 alone sends user_id 0 and business_id 4; with both 0 the remark holds
   * only the name.
   */
  private static trackWithIds(
    pointType: string,
    names: readonly string[],
    index: number,
    { businessId = 0, userId = 0 }: { businessId?: number; userId?: number },
  ): void {
    const remark = remarkOf(nameAt(names, index), userId !== 0 || businessId !== 0, userId, businessId);
    TrackUtil.trackEvent(pointType, remark);
  }

  /** Posts one point; returns at once. */
  static trackEvent(pointType: string, remark: Record<string, unknown>): void {
    // The microtask runs once the caller's synchronous code is done, so an error thrown in it
    // cannot reach the caller. The point type and remark are fixed by the call, but the remark is
    // held by reference: a caller that passes its own object must not change it afterwards.
    queueMicrotask(() => {
      try {
        const api = Registry.find(ApiProvider);
        // user_id is whoever is current now: if it changes from 0 to 77 after the track call but
        // before this runs, the point carries 77.
        const point = { user_id: UserInfoUtil.singleton.userId, point_type: pointType, remark };
        void ToolApi.point(api, point);
      } catch (error) {
        // Only a missing provider lands here; analytics never disturbs its caller.
        Log.w(`analytics point not sent: ${String(error)}`);
      }
    });
  }
}
