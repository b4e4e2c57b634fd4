import type { RouteArgs } from '#/core/route_types';
import { InterestGroups } from '#/models/interest_groups';
import type { RouteArgsOf, RouteName } from './route_args';

/** What a page of the route works with: its arguments, every field read, none left unknown. */
export type ReadArgs<N extends RouteName> = NonNullable<RouteArgsOf<N>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v)) : []);
/** A picture's index; left out when it is not one, so that the preview keeps the one it shows. */
const startIndex = (value: unknown): number | undefined =>
  typeof value === 'number' && !(value < 0) ? value : undefined;
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);
/** A user id as sent: a text, or a whole number in its text form; anything else is none. */
const idText = (value: unknown): string =>
  typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : text(value);
/** Any present value in its text form (an id sent as a number too). */
const textForm = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** A JSON object handed on whole, for the page's own record reader; anything else is an empty one. */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const intOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/**
 * Each route's reader turns the record its page was opened with into the route's arguments. The record is outside
 * input (a reload or a deep link hands the page whatever the address held, an older caller anything), so a
 * missing or wrong-shaped field takes the page's default instead of reaching it.
 */
export const routeReaders = {
  '/ChatRoomPage': (args: RouteArgs): ReadArgs<'/ChatRoomPage'> => ({
    sessionId: text(args.sessionId),
    needPop: args.needPop === true,
  }),
  '/WishDetailPage': (args: RouteArgs): ReadArgs<'/WishDetailPage'> => ({
    wishType: numberOr(args.wishType, 1),
    wishId: numberOr(args.wishId, 0),
  }),
  '/feedbackPage': (args: RouteArgs): ReadArgs<'/feedbackPage'> => ({
    target_name: text(args.target_name),
    target_id: args.target_id === undefined || args.target_id === null ? '' : String(args.target_id),
    target_type: int(args.target_type),
  }),
  '/secondStepPage': (args: RouteArgs): ReadArgs<'/secondStepPage'> => ({
    nickname: text(args.nickname),
    avatar: text(args.avatar),
    sex: int(args.sex),
    origin: text(args.origin),
    birthday: text(args.birthday),
    province_id: int(args.province_id),
    city_id: int(args.city_id),
    area_id: int(args.area_id),
    invite_code: text(args.invite_code),
  }),
  '/RealEducationAuthPage': (args: RouteArgs): ReadArgs<'/RealEducationAuthPage'> => ({
    educationType: numberOr(args.educationType, 0),
  }),
  '/imagePreviewPage': (args: RouteArgs): ReadArgs<'/imagePreviewPage'> => ({
    image_urls: texts(args.image_urls),
    current_index: startIndex(args.current_index),
  }),
  '/heroImagePreviewPage': (args: RouteArgs): ReadArgs<'/heroImagePreviewPage'> => ({
    image_urls: texts(args.image_urls),
    current_index: startIndex(args.current_index),
    hero_tags: texts(args.hero_tags),
    isShowNav: args.isShowNav !== false,
  }),
  '/ImageCropPage': (args: RouteArgs): ReadArgs<'/ImageCropPage'> => ({
    file: args.file === undefined || args.file === null ? '' : String(args.file),
  }),
  '/BallResultPage': (args: RouteArgs): ReadArgs<'/BallResultPage'> => ({ uuid: text(args.uuid) }),
  '/WishGuidePage': (args: RouteArgs): ReadArgs<'/WishGuidePage'> => ({
    needGuideType: numberOr(args.needGuideType, 0),
    isSeedUser: args.isSeedUser === true,
  }),
  '/user_detail_page_v2': (args: RouteArgs): ReadArgs<'/user_detail_page_v2'> => ({
    uuid: textForm(args.uuid),
    showLikeArea: args.showLikeArea === true,
  }),
  '/MemberSubscribePage': (args: RouteArgs): ReadArgs<'/MemberSubscribePage'> => ({
    member_plans_model: args.member_plans_model,
  }),
  '/thirdStepPage': (args: RouteArgs): ReadArgs<'/thirdStepPage'> =>
    Object.keys(args).length === 0
      ? {}
      : {
          tags: Array.isArray(args.tags)
            ? args.tags.filter((group): group is InterestGroups => group instanceof InterestGroups)
            : [],
        },
  '/DynamicListPage': (args: RouteArgs): ReadArgs<'/DynamicListPage'> => ({ uid: int(args.uid) }),
  '/publishiew': (args: RouteArgs): ReadArgs<'/publishiew'> =>
    args.topic === undefined ? {} : { topic: textForm(args.topic) },
  '/InstantDetailPage': (args: RouteArgs): ReadArgs<'/InstantDetailPage'> => ({
    post_id: intOr(args.post_id, 0),
    index: intOr(args.index, 0),
    scope_type: intOr(args.scope_type, 1),
    fastLoad: args.fastLoad === true,
    maxHeight: numberOr(args.maxHeight, 0),
    data_callback:
      typeof args.data_callback === 'function'
        ? (args.data_callback as NonNullable<ReadArgs<'/InstantDetailPage'>['data_callback']>)
        : undefined,
    pics: Array.isArray(args.pics) ? args.pics : undefined,
  }),
  '/wish_page_v2': (args: RouteArgs): ReadArgs<'/wish_page_v2'> => ({
    wishSetUp: recordOf(args.wishSetUp),
    fromType: int(args.fromType),
    wishId: int(args.wishId),
  }),
  '/gift_page': (args: RouteArgs): ReadArgs<'/gift_page'> => ({ skuId: int(args.skuId) }),
  '/gift_info_page': (args: RouteArgs): ReadArgs<'/gift_info_page'> => ({
    giftInfo: recordOf(args.giftInfo),
    onlyDetail: args.onlyDetail === true,
  }),
  '/CommonSuccess': (args: RouteArgs): ReadArgs<'/CommonSuccess'> => ({
    isReportSuccess: args.isReportSuccess === true,
    isEducationSuccess: args.isEducationSuccess === true,
  }),
  '/RealAuthInfoPage': (args: RouteArgs): ReadArgs<'/RealAuthInfoPage'> => ({
    isRealNameInfo: args.isRealNameInfo === true,
    isEducationInfo: args.isEducationInfo === true,
  }),
  '/MsgDetailPage': (args: RouteArgs): ReadArgs<'/MsgDetailPage'> => ({
    sessionId: text(args.sessionId),
    userId: idText(args.userId),
    isBlock: args.isBlock === true,
  }),
  '/MsgSetPhotoPage': (args: RouteArgs): ReadArgs<'/MsgSetPhotoPage'> => ({
    userId: idText(args.userId),
    name: text(args.name),
  }),
  '/MsgSetRemarkPage': (args: RouteArgs): ReadArgs<'/MsgSetRemarkPage'> => ({
    userId: idText(args.userId),
    remark: text(args.remark),
  }),
  '/MsgSetTelephonePage': (args: RouteArgs): ReadArgs<'/MsgSetTelephonePage'> => ({
    userId: idText(args.userId),
    phone: text(args.phone),
  }),
  '/MsgSetTagPage': (args: RouteArgs): ReadArgs<'/MsgSetTagPage'> => ({
    userId: idText(args.userId),
    // A tag is its name: a text, or a record with a name as text; anything else is left out.
    tags: Array.isArray(args.tags)
      ? args.tags.flatMap((tag: unknown): (string | { name: string })[] => {
          if (typeof tag === 'string') return [tag];
          const name = (tag as { name?: unknown } | null)?.name;
          return typeof name === 'string' ? [{ name }] : [];
        })
      : [],
  }),
} satisfies { [N in RouteName]?: (args: RouteArgs) => ReadArgs<N> };

export type ReadRoute = keyof typeof routeReaders;

export function readRouteArgs<N extends ReadRoute>(name: N, args: RouteArgs): ReadArgs<N> {
  return (routeReaders[name] as (args: RouteArgs) => ReadArgs<N>)(args);
}
