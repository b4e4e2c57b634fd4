import type { InterestGroups } from '#/models/interest_groups';
import type { PoiPlace } from '#/Map/poi_place';

/** A route's page: the arguments it opens with and what it pops with (undefined: nothing of its own). */
interface Page<Args extends object | undefined, Result> {
  /** Only its type is read. */
  readonly shape?: (args: Args) => Result;
}

function page<Args extends object | undefined = undefined, Result = undefined>(): Page<Args, Result> {
  return {};
}

/** A record that travels as a route argument in its JSON form. */
type Json = Record<string, unknown>;

type FeedbackTarget = { target_name: string; target_id: number | string; target_type: number };
type WebPage = { title: string; url: string };
/** What a page hands back to ask its opener to load again. */
type Refresh = { isRefresh: boolean };

export type ChatRoomArgs = {
  sessionId: string;
  online?: boolean;
  uid?: string;
  needPop?: boolean;
  msgTagType?: number;
  /** The post to attach, in its JSON form. */
  postsModel?: Json;
};

export type InstantDetailArgs = {
  post_id: number;
  index: number;
  scope_type: number;
  fastLoad: boolean;
  maxHeight: number;
  data_callback?: (commentCount: number, likeCount: number, isLike: number) => void;
  pics?: unknown[];
};

export type SecondStepArgs = {
  nickname: string;
  avatar: string;
  sex: number;
  origin: string;
  birthday: string;
  province_id: number;
  city_id: number;
  area_id: number;
  invite_code: string;
};

/**
 * Every named route with its arguments and result. The names are those the route table and the browser's
 * addresses use, so they are never renamed. A page reads its arguments with its own checks (a web address or
 * an older caller may hand it anything); the map is what the app's callers must pass.
 */
export const appRoutes = {
  '/entry': page(),
  '/LOGIN_ENTRY': page(),
  '/login': page(),
  '/h5': page<{ url: string; title?: string; show_close?: boolean }>(),
  '/main': page(),
  '/Mine': page(),
  '/setting': page(),
  '/accountSafePage': page(),
  '/changePhonePage': page(),
  '/ChangePhoneNext': page(),
  '/feedbackPage': page<FeedbackTarget | undefined>(),
  '/BlackListPage': page(),
  '/TeenagerPage': page(),
  '/TeenagerSetPage': page(),
  '/AboutPage': page(),
  '/AddPhotoHome': page<undefined, { refreshPage: boolean }>(),
  /** Opened with a photo's fields to edit one, without to add one. */
  '/AddPhotoEdit': page<Json | undefined, Partial<Refresh>>(),
  '/ChatRoomPage': page<ChatRoomArgs>(),
  '/map_page': page<undefined, PoiPlace>(),
  /** Pops with the counts it ends with: "comment_count", "like_count", "is_like". */
  '/InstantDetailPage': page<InstantDetailArgs, Json>(),
  '/imagePreviewPage': page<{ image_urls: string[]; current_index?: number }>(),
  '/heroImagePreviewPage': page<{
    image_urls: string[];
    current_index?: number;
    hero_tags: string[];
    isShowNav?: boolean;
  }>(),
  '/InteractPage': page(),
  '/dev_page': page(),
  '/firstStepPage': page<{ code: string; mobile: string } | undefined>(),
  '/secondStepPage': page<SecondStepArgs>(),
  /** Without any argument the step keeps the catalogue it has; with no tags given it loads the catalogue. */
  '/thirdStepPage': page<{ tags?: InterestGroups[] }>(),
  '/fourStepPage': page(),
  '/RealHomePage': page(),
  '/RealNamePage': page<undefined, { isRealNameVerify: boolean }>(),
  /** Pops with what it published or saved. */
  '/publishiew': page<{ topic?: string } | undefined, unknown>(),
  '/DynamicListPage': page<{ uid: number }>(),
  '/home_card_page_v2': page(),
  '/home_list_page_v2': page(),
  '/home_page_v2': page(),
  '/like_page_v2': page(),
  '/wish_page_v2': page<{ wishSetUp: Json; fromType: number; wishId: number }>(),
  /** Pops with "refreshPage", "scrollToEdit" or nothing. */
  '/user_detail_page_v2': page<{ uuid: string; showLikeArea?: boolean }, Json>(),
  '/user_search': page(),
  '/gift_page': page<{ skuId: number }>(),
  '/gift_info_page': page<{ giftInfo: Json; onlyDetail?: boolean }>(),
  '/ModifyAvatarPage': page<undefined, { isModifyAvatar: boolean }>(),
  '/CancelAccount': page(),
  '/CommonSuccess': page<{ isReportSuccess?: boolean; isEducationSuccess?: boolean }>(),
  '/CustomH5Page': page<WebPage>(),
  '/RealEducationHomePage': page(),
  '/RealEducationAuthPage': page<{ educationType: number }>(),
  '/RealAuthInfoPage': page<{ isRealNameInfo?: boolean; isEducationInfo?: boolean }>(),
  '/ScreenshotH5Page': page<WebPage>(),
  '/MsgDetailPage': page<{ sessionId: string; userId: string; isBlock: boolean }>(),
  '/MsgSetPhotoPage': page<{ userId: string; name: string }, Refresh>(),
  '/MsgSetRemarkPage': page<{ userId: string; remark: string }, Refresh>(),
  /** Tags as texts or as tag records. */
  '/MsgSetTagPage': page<{ userId: string; tags: (string | { id?: number; name: string })[] }, Refresh>(),
  '/MsgSetTelephonePage': page<{ userId: string; phone: string }, Refresh>(),
  '/WishListPage': page(),
  '/WishDetailPage': page<{ wishType: number; wishId: number }>(),
  '/MemberPage': page(),
  '/MemberSubscribePage': page<{ member_plans_model?: unknown } | undefined, { isRefreshMember: boolean }>(),
  '/InviteFriendPage': page(),
  '/WallListPage': page(),
  '/WishGuidePage': page<{ needGuideType: number; isSeedUser: boolean }>(),
  '/BallHomePage': page(),
  '/BallQuestionPage': page(),
  '/BallResultPage': page<{ uuid: string }>(),
  '/MyInteractPage': page(),
  '/SeatHomePage': page<undefined, { refreshList: boolean }>(),
  '/SeatMatchPage': page(),
  /** Pops with the cropped picture's path. */
  '/ImageCropPage': page<{ file: string }, string>(),
  // Development pages (development builds and the browser tests only).
  '/dev_gallery': page(),
  '/dev_gallery_list': page(),
  '/dev_my_dynamic': page(),
  '/dev_profile': page(),
  '/dev_gallery_bubbles': page(),
};

export type AppRoutes = {
  [N in keyof typeof appRoutes]: (typeof appRoutes)[N] extends Page<infer Args, infer Result>
    ? { args: Args; result: Result }
    : never;
};

export type RouteName = keyof AppRoutes;
export type RouteArgsOf<N extends RouteName> = AppRoutes[N]['args'];
export type RouteResultOf<N extends RouteName> = AppRoutes[N]['result'];

/** No arguments: none or an empty map. */
type NoArgs = Record<string, never>;

/** The arguments after a route's name: none, optional, or required, as the map says. */
export type RouteArgsParam<N extends RouteName> = [RouteArgsOf<N>] extends [undefined]
  ? [args?: NoArgs]
  : undefined extends RouteArgsOf<N>
    ? [args?: NonNullable<RouteArgsOf<N>>]
    : [args: RouteArgsOf<N>];

/** The routes opened without arguments, for tables of jumps. */
export type RouteWithoutArgs = {
  [N in RouteName]: [RouteArgsOf<N>] extends [undefined] ? N : never;
}[RouteName];
