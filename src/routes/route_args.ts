import type { InterestGroups } from '#/models/interest_groups';
import type { PoiPlace } from '#/Map/poi_place';

/** A route's page: the arguments it opens with and what it pops with (undefined: nothing of its own). */
type Page<Args extends object | undefined = undefined, Result = undefined> = { args: Args; result: Result };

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
export interface AppRoutes {
  '/entry': Page;
  '/LOGIN_ENTRY': Page;
  '/login': Page;
  '/h5': Page<{ url: string; title?: string; show_close?: boolean }>;
  '/main': Page;
  '/Mine': Page;
  '/setting': Page;
  '/accountSafePage': Page;
  '/changePhonePage': Page;
  '/ChangePhoneNext': Page;
  '/feedbackPage': Page<FeedbackTarget | undefined>;
  '/BlackListPage': Page;
  '/TeenagerPage': Page;
  '/TeenagerSetPage': Page;
  '/AboutPage': Page;
  '/AddPhotoHome': Page<undefined, { refreshPage: boolean }>;
  /** Opened with a photo's fields to edit one, without to add one. */
  '/AddPhotoEdit': Page<Json | undefined, Partial<Refresh>>;
  '/ChatRoomPage': Page<ChatRoomArgs>;
  '/map_page': Page<undefined, PoiPlace>;
  /** Pops with the counts it ends with: "comment_count", "like_count", "is_like". */
  '/InstantDetailPage': Page<InstantDetailArgs, Json>;
  '/imagePreviewPage': Page<{ image_urls: string[]; current_index?: number }>;
  '/heroImagePreviewPage': Page<{
    image_urls: string[];
    current_index: number;
    hero_tags: string[];
    isShowNav?: boolean;
  }>;
  '/InteractPage': Page;
  '/dev_page': Page;
  '/firstStepPage': Page<{ code: string; mobile: string } | undefined>;
  '/secondStepPage': Page<SecondStepArgs>;
  '/thirdStepPage': Page<{ tags: InterestGroups[] }>;
  '/fourStepPage': Page;
  '/RealHomePage': Page;
  '/RealNamePage': Page<undefined, { isRealNameVerify: boolean }>;
  /** Pops with what it published or saved. */
  '/publishiew': Page<undefined, unknown>;
  '/DynamicListPage': Page<{ uid: number }>;
  '/home_card_page_v2': Page;
  '/home_list_page_v2': Page;
  '/home_page_v2': Page;
  '/like_page_v2': Page;
  '/wish_page_v2': Page<{ wishSetUp: Json; fromType: number; wishId: number }>;
  /** Pops with "refreshPage", "scrollToEdit" or nothing. */
  '/user_detail_page_v2': Page<{ uuid: string; showLikeArea?: boolean }, Json>;
  '/user_search': Page;
  '/gift_page': Page<{ skuId: number }>;
  '/gift_info_page': Page<{ giftInfo: Json; onlyDetail?: boolean }>;
  '/ModifyAvatarPage': Page<undefined, { isModifyAvatar: boolean }>;
  '/CancelAccount': Page;
  '/CommonSuccess': Page<{ isReportSuccess?: boolean; isEducationSuccess?: boolean }>;
  '/CustomH5Page': Page<WebPage>;
  '/RealEducationHomePage': Page;
  '/RealEducationAuthPage': Page<{ educationType: number }>;
  '/RealAuthInfoPage': Page<{ isRealNameInfo?: boolean; isEducationInfo?: boolean }>;
  '/ScreenshotH5Page': Page<WebPage>;
  '/MsgDetailPage': Page<{ sessionId: string; userId: string; isBlock: boolean }>;
  '/MsgSetPhotoPage': Page<{ userId: string; name: string }, Refresh>;
  '/MsgSetRemarkPage': Page<{ userId: string; remark: string }, Refresh>;
  /** Tags as texts or as tag records. */
  '/MsgSetTagPage': Page<{ userId: string; tags: (string | { id?: number; name: string })[] }, Refresh>;
  '/MsgSetTelephonePage': Page<{ userId: string; phone: string }, Refresh>;
  '/WishListPage': Page;
  '/WishDetailPage': Page<{ wishType: number; wishId: number }>;
  '/MemberPage': Page;
  '/MemberSubscribePage': Page<{ member_plans_model?: unknown } | undefined, { isRefreshMember: boolean }>;
  '/InviteFriendPage': Page;
  '/WallListPage': Page;
  '/WishGuidePage': Page<{ needGuideType: number; isSeedUser: boolean }>;
  '/BallHomePage': Page;
  '/BallQuestionPage': Page;
  '/BallResultPage': Page<{ uuid: string }>;
  '/MyInteractPage': Page;
  '/SeatHomePage': Page<undefined, { refreshList: boolean }>;
  '/SeatMatchPage': Page;
  /** Pops with the cropped picture's path. */
  '/ImageCropPage': Page<{ file: string }, string>;
  // Development pages (development builds and the browser tests only).
  '/dev_gallery': Page;
  '/dev_gallery_list': Page;
  '/dev_my_dynamic': Page;
  '/dev_profile': Page;
  '/dev_gallery_bubbles': Page;
}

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
