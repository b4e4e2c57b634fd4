import { Nav } from '#/core/navigator';
import type { ImSystem } from '#/models/im_system';
import { WishSetUp } from '#/models/v2/wish_setup';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ImUtil } from '#/utils/im_util';

const LABELS: Record<string, string> = {
  campus_seed: '发布心愿',
  wish_accept: '接受礼物',
  wish_finish: '打招呼',
  wish_choose: '打招呼',
  wish_invoice: '查看发票',
  wish_refund: '查看退款进度',
  open_member: '咨询会员专属客服',
  member_expired: '订阅会员',
  seat_match: '前往查看',
  seat_photo_unlock: '立即上传',
};

const WISH_HEADER_SCENES = new Set(['wish_accept', 'wish_finish', 'wish_choose']);
const WISH_ORDER_SCENES = new Set([
  'wish_refund',
  'wish_invoice',
  'wish_after_sale_success',
  'wish_after_sale_failed',
  'wish_order_shipment',
]);
/** The own tab of the main screen. */
const OWN_TAB_INDEX = 3;

export function systemActionLabel(sceneKey: string): string {
  return LABELS[sceneKey] ?? '查看详情';
}

export function showsWishHeader(sceneKey: string): boolean {
  return WISH_HEADER_SCENES.has(sceneKey);
}

export function hasActionRow(system: ImSystem): boolean {
  return system.jumpType === 'page' || system.jumpType === 'url';
}

/** What a card needs of the room: switching it to another conversation. */
export interface SystemCardRoom {
  changeUser(accId: string): void;
}

/**
 * A target id of digits only is a user id (the service writes either); anything else already is an IM
 * account id.
 */
function chatTarget(targetUserId: string): string {
  return /^\d+$/.test(targetUserId) ? CommonUtil.getAccIdByUserId(targetUserId) : targetUserId;
}

/** Runs a target page key; false when the key names none. */
function openJumpValue(value: string, system: ImSystem, room: SystemCardRoom): boolean {
  switch (value) {
    case 'education_pass_page':
      void Nav.toNamed('/RealAuthInfoPage', { isEducationInfo: true });
      return true;
    case 'education_entrance_page':
      void Nav.toNamed('/RealEducationHomePage');
      return true;
    case 'real_name_pass_page':
      void Nav.toNamed('/RealAuthInfoPage', { isRealNameInfo: true });
      return true;
    case 'real_person_pass_page':
      void Nav.toNamed('/RealHomePage');
      return true;
    case 'chat':
      if (system.targetUserId !== '') room.changeUser(chatTarget(system.targetUserId));
      return true;
    case 'wish_release_page':
    case 'campus_seed':
      Navigation.goToWishPage(WishSetUp.empty);
      return true;
    case 'user_info_page': {
      // The main screen switches when it is there and not on its own tab already.
      EventBusUtil.singleton.send(BusEvents.changeMainTab, OWN_TAB_INDEX);
      Nav.back();
      return true;
    }
    default:
      return false;
  }
}

/** Runs a scene's own target; false when the scene has none and the jump value decides. */
function openScene(system: ImSystem, room: SystemCardRoom): boolean {
  const wish = system.wishData;
  switch (system.sceneKey) {
    case 'seat_match':
      void Nav.toNamed('/SeatMatchPage');
      return true;
    case 'seat_photo_unlock':
      void Nav.toNamed('/AddPhotoHome');
      return true;
    case 'open_member':
      room.changeUser(ImUtil.serviceId);
      return true;
    case 'member_expired':
      void Nav.toNamed('/MemberSubscribePage');
      return true;
    case 'wish_accept':
      void Nav.toNamed('/WishListPage');
      return true;
    case 'wish_finish':
    case 'wish_choose':
      if (wish.finishUserId > 0) room.changeUser(CommonUtil.getAccIdByUserId(String(wish.finishUserId)));
      return true;
    default:
      if (!WISH_ORDER_SCENES.has(system.sceneKey)) return false;
      if (wish.wishId > 0) {
        void Nav.toNamed('/WishDetailPage', { wishType: wish.wishIsMyself ? 1 : 2, wishId: wish.wishId });
      }
      return true;
  }
}

/** The tap on a card's action row. */
export function runSystemAction(system: ImSystem, room: SystemCardRoom): void {
  if (system.jumpType === 'page') {
    if (system.sceneKey !== '' && openScene(system, room)) return;
    if (system.jumpValue !== '') openJumpValue(system.jumpValue, system, room);
    return;
  }
  if (system.jumpType === 'url' && system.jumpValue !== '') Navigation.toWebView(system.jumpValue);
}
