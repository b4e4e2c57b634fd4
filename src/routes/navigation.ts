import { Nav } from '#/core/navigator';
import { Session } from '#/core/session';
import { showToast } from '#/core/toast';
import { CacheManagerUtil } from '#/utils/cache_manager_util';
import { CommonUtil } from '#/utils/common_util';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ImUtil } from '#/utils/im_util';
import { Log } from '#/utils/log';
import { UserInfoUtil } from '#/utils/user_info_util';
import { isHttpAddress } from '#/utils/web_address';
import type { ChatRoomArgs, InstantDetailArgs, RouteName } from './route_args';

/** A record that travels as a route argument in its JSON form. */
interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/** What a chat needs of a post to decide whether to attach it. */
interface AttachablePost extends JsonWritable {
  content: string;
  pictures: readonly unknown[];
}

/** Counts a post detail page pops with: comments, likes and whether the user likes it. */
export type DynamicDetailCallback = (commentCount: number, likeCount: number, isLike: number) => void;

function countOf(result: Record<string, unknown>, key: string): number {
  const value = result[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const HERO_PREVIEW_ROUTE = '/heroImagePreviewPage';

/** The common jumps, so that every caller passes the same argument keys. */
export class Navigation {
  static toMain(isLoginToMain = false): void {
    void Nav.offAllNamed('/main');
    // Kept when the user leaves the main screen meanwhile, dropped when the new login has already ended.
    if (isLoginToMain) Session.setTimeout(() => EventBusUtil.singleton.send(BusEvents.loginSuccess), 2000);
  }

  static toLogin(): void {
    void Nav.offAllNamed('/login');
    void CacheManagerUtil.clearAllCache();
  }

  static toRegister(): void {
    void Nav.offAllNamed('/firstStepPage');
  }

  static toP2pChat(
    sessionId: string,
    uid: string,
    { needPop = false, postsModel }: { needPop?: boolean; postsModel?: AttachablePost } = {},
  ): void {
    const args: ChatRoomArgs = { sessionId, online: true, uid, needPop, msgTagType: 0 };
    if (postsModel && (postsModel.content !== '' || postsModel.pictures.length > 0)) {
      args.postsModel = postsModel.toJson();
    }
    void Nav.toNamed('/ChatRoomPage', args);
  }

  /** The chat with a user by user id; callers make their own verification checks first. */
  static toChatWithRealAuth(userId: string, { needPop = false }: { needPop?: boolean } = {}): void {
    Navigation.toP2pChat(CommonUtil.getAccIdByUserId(userId), userId, { needPop });
  }

  static goToChatRoomPage(sessionId: string): void {
    void Nav.toNamed('/ChatRoomPage', { sessionId });
  }

  static toServiceChatPage(): void {
    void Nav.toNamed('/ChatRoomPage', { sessionId: ImUtil.serviceId, online: true });
  }

  /** Pops until the named route is on top; callers name a route that is on the stack. */
  static backTo(routeName: RouteName): void {
    Nav.until(routeName);
  }

  static goToUserDetailPageV2(
    uuid: string,
    { showLikeArea = false, callback }: { showLikeArea?: boolean; callback?: (result: unknown) => void } = {},
  ): void {
    void Nav.toNamed('/user_detail_page_v2', { uuid, showLikeArea }).then((result) => callback?.(result));
  }

  /** Opens the full-screen preview; a second call while one is open (a double tap) is ignored. */
  static toHeroImagePerviewPage(
    imageUrls: readonly string[],
    currentIndex: number,
    heroTags: readonly string[],
    { isShowNav = true }: { isShowNav?: boolean } = {},
  ): void {
    if (Nav.routes.some((route) => route.name === HERO_PREVIEW_ROUTE)) return;
    void Nav.toNamed(HERO_PREVIEW_ROUTE, {
      image_urls: [...imageUrls],
      current_index: currentIndex,
      hero_tags: [...heroTags],
      isShowNav,
    });
  }

  static goToWishPage(wishSetUp: JsonWritable, { wishId = 0 }: { wishId?: number } = {}): void {
    void Nav.toNamed('/wish_page_v2', { wishSetUp: wishSetUp.toJson(), fromType: 0, wishId });
  }

  static goToWishGiftInfoPage(
    giftInfo: JsonWritable,
    { onlyDetail = false }: { onlyDetail?: boolean } = {},
  ): void {
    void Nav.toNamed('/gift_info_page', { giftInfo: giftInfo.toJson(), onlyDetail });
  }

  static goToWishGiftPage(skuId: number): void {
    void Nav.toNamed('/gift_page', { skuId });
  }

  static goToDynamicListPage(uid: number): void {
    void Nav.toNamed('/DynamicListPage', { uid });
  }

  static toDynamicDetail(
    postId: number,
    {
      callback,
      index = 0,
      maxHeight = 0,
      pics,
      scopeType = 1,
    }: {
      callback?: DynamicDetailCallback;
      index?: number;
      maxHeight?: number;
      pics?: readonly unknown[];
      scopeType?: number;
    } = {},
  ): void {
    const hasPics = pics !== undefined && pics.length > 0;
    const args: InstantDetailArgs = {
      post_id: postId,
      index,
      scope_type: scopeType,
      fastLoad: hasPics,
      maxHeight,
    };
    if (callback) args.data_callback = callback;
    if (hasPics) args.pics = [...pics];
    void Nav.toNamed('/InstantDetailPage', args).then((result) => {
      if (!callback || !isMap(result)) return;
      callback(countOf(result, 'comment_count'), countOf(result, 'like_count'), countOf(result, 'is_like'));
    });
  }

  /** The user's own planet: the test when there is no result yet, else the result; anyone else's result. */
  static openHeartPlanetPage(uuid: string): void {
    const user = UserInfoUtil.singleton;
    if (uuid !== user.uuid) {
      void Nav.toNamed('/BallResultPage', { uuid });
    } else if (user.planetId < 1) {
      void Nav.toNamed('/BallHomePage');
    } else {
      void Nav.toNamed('/BallResultPage', { uuid: user.uuid });
    }
  }

  static toWebView(url: string, { title = '' }: { title?: string } = {}): void {
    if (!isHttpAddress(url)) {
      showToast('请检查url是否正确');
      return;
    }
    void Nav.toNamed('/h5', { url, title, show_close: false });
    Log.w(`打开网页：${url}`);
  }

  static goToUserSearchPage(): void {
    void Nav.toNamed('/user_search');
  }
}
