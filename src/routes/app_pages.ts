import { createElement } from 'react';
import { AppConfig } from '#/app_config';
import { useRouteArgs } from '#/core/route_context';
import type { RouteArgs, RouteDefinition } from '#/core/route_types';
import { devRoutes } from '#/dev/dev_routes';
import { plainPageRoutes } from './plain_page_routes';
import { AboutBinding } from '#/pages/setting/about/about_binding';
import { AccountSafeBinding } from '#/pages/setting/account_safe/account_safe_binding';
import { AddPhotoEditBinding } from '#/pages/profile/add_photo/add_photo_edit_binding';
import { AddPhotoHomeBinding } from '#/pages/profile/add_photo/add_photo_home_binding';
import { BallHomeBinding } from '#/pages/v2/ball/ball_home/ball_home_binding';
import { BallQuestionBinding } from '#/pages/v2/ball/ball_question/ball_question_binding';
import { BallResultBinding } from '#/pages/v2/ball/ball_result/ball_result_binding';
import { BlackListBinding } from '#/pages/setting/black_list/black_list_binding';
import { CancelAccountBinding } from '#/pages/setting/cancel_account/cancel_account_binding';
import { ChangePhoneBinding } from '#/pages/setting/change_phone/change_phone_binding';
import { ChangePhoneNextBinding } from '#/pages/setting/change_phone/change_phone_next_binding';
import { ChatRoomBinding } from '#/IM/chat/chat_room_binding';
import { CommonSuccessBinding } from '#/pages/setting/common_success/common_success_binding';
import { CustomH5Binding } from '#/pages/h5/custom_h5_binding';
import { DevSettingBinding } from '#/dev/dev_setting_binding';
import { DynamicListBinding } from '#/pages/instant/dynamic_list/dynamic_list_binding';
import { EntryBinding } from '#/pages/entry/entry_binding';
import { EntryView } from '#/pages/entry/entry_view';
import { FeedbackBinding } from '#/pages/setting/feedback/feedback_binding';
import { FirstStepBinding } from '#/pages/login/complete_info/first_step/first_step_binding';
import { FourStepBinding } from '#/pages/login/complete_info/four_step/four_step_binding';
import { GiftController } from '#/pages/v2/gift/gift_controller';
import { GiftInfoController } from '#/pages/v2/gift/gift_info_controller';
import { H5Binding } from '#/pages/h5/h5_binding';
import { HeroImagePreviewBinding } from '#/pages/image_preview/hero_image_preview_binding';
import { HomeCardController } from '#/pages/v2/home/home_card/home_card_controller';
import { HomeController } from '#/pages/v2/home/home_controller';
import { HomeListController } from '#/pages/v2/home/home_list/home_list_controller';
import { ImagePreviewBinding } from '#/pages/image_preview/image_preview_binding';
import { InteractBinding } from '#/pages/interact/interact_binding';
import { LikeController } from '#/pages/v2/like/like_controller';
import { LoginBinding } from '#/pages/login/login_binding';
import { MainBinding } from '#/pages/main/main_binding';
import { MemberBinding } from '#/pages/profile/member/member_binding';
import { ModifyAvatarBinding } from '#/pages/profile/modify_avatar/modify_avatar_binding';
import { MsgDetailBinding } from '#/IM/chat/detail/msg_detail_binding';
import { MsgSetPhotoBinding } from '#/IM/chat/detail/msg_set_photo_binding';
import { MsgSetRemarkBinding } from '#/IM/chat/detail/msg_set_remark_binding';
import { MsgSetTagBinding } from '#/IM/chat/detail/msg_set_tag_binding';
import { MsgSetTelephoneBinding } from '#/IM/chat/detail/msg_set_telephone_binding';
import { PublishBinding } from '#/pages/publish_dynamic/publish_binding';
import { RealAuthInfoBinding } from '#/pages/setting/real/real_auth_info_binding';
import { RealBinding } from '#/pages/setting/real/real_binding';
import { RealEducationAuthBinding } from '#/pages/setting/real/real_education_auth_binding';
import { RealEducationHomeBinding } from '#/pages/setting/real/real_education_home_binding';
import { RealNameBinding } from '#/pages/setting/real/real_name_binding';
import { ScreenshotH5Binding } from '#/pages/h5/screenshot_h5_binding';
import { SecondStepBinding } from '#/pages/login/complete_info/second_step/second_step_binding';
import { SettingBinding } from '#/pages/setting/setting_binding';
import { TeenagerBinding } from '#/pages/teenager/teenager_binding';
import { TeenagerSetBinding } from '#/pages/teenager/teenager_set_binding';
import { ThirdStepBinding } from '#/pages/login/complete_info/third_step/third_step_binding';
import { UserDetailController } from '#/pages/v2/user/user_detail_controller';
import { UserSearchController } from '#/pages/v2/contacts/search/user_search_controller';
import { WallListBinding } from '#/pages/v2/wall/wall_list_binding';
import { WishController } from '#/pages/v2/wish/wish_controller';
import { WishDetailBinding } from '#/pages/v2/wish/wish_detail_binding';
import { WishGuideBinding } from '#/pages/v2/wish/wish_guide_binding';
import { WishListBinding } from '#/pages/v2/wish/wish_list_binding';
import { inlineBinding } from './inline_binding';

// Every page is loaded when its route first opens, so the web build keeps it out of the first bundle.
// The launch page is the first screen: it ships in the start-up bundle instead of a chunk of its own.
const entryView = async () => EntryView;
const loginView = () => import('#/pages/login/login_view').then((m) => m.LoginView);
const h5View = () => import('#/pages/h5/h5_view').then((m) => m.H5View);
const mainView = () => import('#/pages/main/main_view').then((m) => m.MainView);
const myCenterPage = () => import('#/pages/profile/my_center_page').then((m) => m.MyCenterPage);
const settingPage = () => import('#/pages/setting/setting_page').then((m) => m.SettingPage);
const accountSafePage = () =>
  import('#/pages/setting/account_safe/account_safe_page').then((m) => m.AccountSafePage);
const changePhonePage = () =>
  import('#/pages/setting/change_phone/change_phone_page').then((m) => m.ChangePhonePage);
const changePhoneNextPage = () =>
  import('#/pages/setting/change_phone/change_phone_next_page').then((m) => m.ChangePhoneNextPage);
const feedbackPage = () => import('#/pages/setting/feedback/feedback_page').then((m) => m.FeedbackPage);
const blackListPage = () => import('#/pages/setting/black_list/black_list_page').then((m) => m.BlackListPage);
const teenagerPage = () => import('#/pages/teenager/teenager_page').then((m) => m.TeenagerPage);
const teenagerSetPage = () => import('#/pages/teenager/teenager_set_page').then((m) => m.TeenagerSetPage);
const aboutPage = () => import('#/pages/setting/about/about_page').then((m) => m.AboutPage);
const addPhotoHomePage = () =>
  import('#/pages/profile/add_photo/add_photo_home_page').then((m) => m.AddPhotoHomePage);
const addPhotoEditPage = () =>
  import('#/pages/profile/add_photo/add_photo_edit_page').then((m) => m.AddPhotoEditPage);
const chatRoomPage = () => import('#/IM/chat/chat_room_page').then((m) => m.ChatRoomPage);
const mapPage = () => import('#/Map/map_page').then((m) => m.MapPage);
const instantDetailPage = () =>
  import('#/pages/instant/instant_detail/instant_detail_page').then((m) => m.InstantDetailPage);
const interactPage = () => import('#/pages/interact/interact_page').then((m) => m.InteractPage);
const devSettingView = () => import('#/dev/dev_setting_view').then((m) => m.DevSettingView);
const firstStepPage = () =>
  import('#/pages/login/complete_info/first_step/first_step_page').then((m) => m.FirstStepPage);
const secondStepPage = () =>
  import('#/pages/login/complete_info/second_step/second_step_page').then((m) => m.SecondStepPage);
const thirdStepPage = () =>
  import('#/pages/login/complete_info/third_step/third_step_page').then((m) => m.ThirdStepPage);
const fourStepPage = () =>
  import('#/pages/login/complete_info/four_step/four_step_page').then((m) => m.FourStepPage);
const realHomePage = () => import('#/pages/setting/real/real_home_page').then((m) => m.RealHomePage);
const realNamePage = () => import('#/pages/setting/real/real_name_page').then((m) => m.RealNamePage);
const publishView = () => import('#/pages/publish_dynamic/publish_view').then((m) => m.PublishView);
const dynamicListPage = () =>
  import('#/pages/instant/dynamic_list/dynamic_list_page').then((m) => m.DynamicListPage);
const homePage = () => import('#/pages/v2/home/home_page').then((m) => m.HomePage);
const likePage = () => import('#/pages/v2/like/like_page').then((m) => m.LikePage);
const wishPage = () => import('#/pages/v2/wish/wish_page').then((m) => m.WishPage);
const userDetailPage = () => import('#/pages/v2/user/user_detail_page').then((m) => m.UserDetailPage);
const userSearchPage = () =>
  import('#/pages/v2/contacts/search/user_search_page').then((m) => m.UserSearchPage);
const giftPage = () => import('#/pages/v2/gift/gift_page').then((m) => m.GiftPage);
const giftInfoPage = () => import('#/pages/v2/gift/gift_info_page').then((m) => m.GiftInfoPage);
const modifyAvatarPage = () =>
  import('#/pages/profile/modify_avatar/modify_avatar_page').then((m) => m.ModifyAvatarPage);
const cancelAccountPage = () =>
  import('#/pages/setting/cancel_account/cancel_account_page').then((m) => m.CancelAccountPage);
const commonSuccessPage = () =>
  import('#/pages/setting/common_success/common_success_page').then((m) => m.CommonSuccessPage);
const customH5View = () => import('#/pages/h5/custom_h5_view').then((m) => m.CustomH5View);
const realEducationHomePage = () =>
  import('#/pages/setting/real/real_education_home_page').then((m) => m.RealEducationHomePage);
const realEducationAuthPage = () =>
  import('#/pages/setting/real/real_education_auth_page').then((m) => m.RealEducationAuthPage);
const realAuthInfoPage = () =>
  import('#/pages/setting/real/real_auth_info_page').then((m) => m.RealAuthInfoPage);
const screenshotH5View = () => import('#/pages/h5/screenshot_h5_view').then((m) => m.ScreenshotH5View);
const msgDetailPage = () => import('#/IM/chat/detail/msg_detail_page').then((m) => m.MsgDetailPage);
const msgSetPhotoPage = () => import('#/IM/chat/detail/msg_set_photo_page').then((m) => m.MsgSetPhotoPage);
const msgSetRemarkPage = () => import('#/IM/chat/detail/msg_set_remark_page').then((m) => m.MsgSetRemarkPage);
const msgSetTagPage = () => import('#/IM/chat/detail/msg_set_tag_page').then((m) => m.MsgSetTagPage);
const msgSetTelephonePage = () =>
  import('#/IM/chat/detail/msg_set_telephone_page').then((m) => m.MsgSetTelephonePage);
const wishListPage = () => import('#/pages/v2/wish/wish_list_page').then((m) => m.WishListPage);
const wishDetailPage = () => import('#/pages/v2/wish/wish_detail_page').then((m) => m.WishDetailPage);
const memberPage = () => import('#/pages/profile/member/member_page').then((m) => m.MemberPage);
const memberSubscribePage = () =>
  import('#/pages/profile/member/member_subscribe_page').then((m) => m.MemberSubscribePage);
const inviteFriendPage = () =>
  import('#/pages/profile/invite/invite_friend_page').then((m) => m.InviteFriendPage);
const wallListPage = () => import('#/pages/v2/wall/wall_list_page').then((m) => m.WallListPage);
const wishGuidePage = () => import('#/pages/v2/wish/wish_guide_page').then((m) => m.WishGuidePage);
const ballHomePage = () => import('#/pages/v2/ball/ball_home/ball_home_page').then((m) => m.BallHomePage);
const ballQuestionPage = () =>
  import('#/pages/v2/ball/ball_question/ball_question_page').then((m) => m.BallQuestionPage);
const ballResultPage = () =>
  import('#/pages/v2/ball/ball_result/ball_result_page').then((m) => m.BallResultPage);
const myInteractPage = () =>
  import('#/pages/profile/me_page/my_interact/my_interact_page').then((m) => m.MyInteractPage);
const seatHomePage = () => import('#/pages/v2/seat/seat_home_page').then((m) => m.SeatHomePage);
const seatMatchPage = () => import('#/pages/v2/seat/seat_match/seat_match_page').then((m) => m.SeatMatchPage);

/** The preview pages are built from their route's arguments. */
function previewArgs(args: RouteArgs) {
  const texts = (value: unknown) => (Array.isArray(value) ? value.map((v) => String(v)) : []);
  const index = typeof args.current_index === 'number' ? args.current_index : 0;
  return { imageUrls: texts(args.image_urls), currentIndex: index, heroTags: texts(args.hero_tags) };
}

const heroImagePreviewPage = () =>
  import('#/pages/image_preview/hero_image_preview_page').then(
    ({ HeroImagePreviewPage }) =>
      function HeroImagePreviewRoute() {
        const args = useRouteArgs();
        return createElement(HeroImagePreviewPage, {
          ...previewArgs(args),
          isShowNav: args.isShowNav !== false,
        });
      },
  );

const imagePreviewPage = () =>
  import('#/pages/image_preview/image_preview_page').then(
    ({ ImagePreviewPage }) =>
      function ImagePreviewRoute() {
        const { imageUrls, currentIndex } = previewArgs(useRouteArgs());
        return createElement(ImagePreviewPage, { imageUrls, currentIndex });
      },
  );

const noop = () => {};
const homeCardPage = () =>
  import('#/pages/v2/home/home_card_page').then(
    ({ HomeCardPage }) =>
      () =>
        createElement(HomeCardPage, { switchCallback: noop }),
  );
const homeListPage = () =>
  import('#/pages/v2/home/home_list/home_list_page').then(
    ({ HomeListPage }) =>
      () =>
        createElement(HomeListPage, { switchCallback: noop }),
  );

/** The app's named routes, in table order; then the pages opened by a name outside the table; then dev pages. */
export class AppPages {
  static readonly routes: readonly RouteDefinition[] = [
    { name: '/entry', page: entryView, binding: () => new EntryBinding(), options: { transition: 'none' } },
    { name: '/LOGIN_ENTRY', page: entryView },
    {
      name: '/login',
      page: loginView,
      binding: () => new LoginBinding(),
      options: { transition: 'none', duration: 0, backSwipe: false },
    },
    { name: '/h5', page: h5View, binding: () => new H5Binding() },
    { name: '/main', page: mainView, binding: () => new MainBinding(), options: { transition: 'none' } },
    { name: '/Mine', page: myCenterPage, options: { transition: 'none' } },
    { name: '/setting', page: settingPage, binding: () => new SettingBinding() },
    { name: '/accountSafePage', page: accountSafePage, binding: () => new AccountSafeBinding() },
    { name: '/changePhonePage', page: changePhonePage, binding: () => new ChangePhoneBinding() },
    { name: '/ChangePhoneNext', page: changePhoneNextPage, binding: () => new ChangePhoneNextBinding() },
    { name: '/feedbackPage', page: feedbackPage, binding: () => new FeedbackBinding() },
    { name: '/BlackListPage', page: blackListPage, binding: () => new BlackListBinding() },
    {
      name: '/TeenagerPage',
      page: teenagerPage,
      binding: () => new TeenagerBinding(),
      options: { backSwipe: false },
    },
    { name: '/TeenagerSetPage', page: teenagerSetPage, binding: () => new TeenagerSetBinding() },
    { name: '/AboutPage', page: aboutPage, binding: () => new AboutBinding() },
    { name: '/AddPhotoHome', page: addPhotoHomePage, binding: () => new AddPhotoHomeBinding() },
    { name: '/AddPhotoEdit', page: addPhotoEditPage, binding: () => new AddPhotoEditBinding() },
    {
      name: '/ChatRoomPage',
      page: chatRoomPage,
      binding: () => new ChatRoomBinding(),
      // The back swipe cannot ask the room first; the room's own right drag closes it.
      options: { backSwipe: false },
    },
    { name: '/map_page', page: mapPage },
    { name: '/InstantDetailPage', page: instantDetailPage },
    { name: '/imagePreviewPage', page: imagePreviewPage, binding: () => new ImagePreviewBinding() },
    {
      name: '/heroImagePreviewPage',
      page: heroImagePreviewPage,
      binding: () => new HeroImagePreviewBinding(),
      options: { transition: 'none', duration: 500, opaque: false, fullscreenDialog: true },
    },
    { name: '/InteractPage', page: interactPage, binding: () => new InteractBinding() },
    { name: '/dev_page', page: devSettingView, binding: () => new DevSettingBinding() },
    {
      name: '/firstStepPage',
      page: firstStepPage,
      binding: () => new FirstStepBinding(),
      options: { backSwipe: true },
    },
    {
      name: '/secondStepPage',
      page: secondStepPage,
      binding: () => new SecondStepBinding(),
      options: { backSwipe: true },
    },
    {
      name: '/thirdStepPage',
      page: thirdStepPage,
      binding: () => new ThirdStepBinding(),
      options: { backSwipe: true },
    },
    {
      name: '/fourStepPage',
      page: fourStepPage,
      binding: () => new FourStepBinding(),
      options: { backSwipe: true },
    },
    { name: '/RealHomePage', page: realHomePage, binding: () => new RealBinding() },
    { name: '/RealNamePage', page: realNamePage, binding: () => new RealNameBinding() },
    {
      name: '/publishiew',
      page: publishView,
      binding: () => new PublishBinding(),
      options: { backSwipe: false },
    },
    { name: '/DynamicListPage', page: dynamicListPage, binding: () => new DynamicListBinding() },
    {
      name: '/home_card_page_v2',
      page: homeCardPage,
      binding: inlineBinding(HomeCardController, () => new HomeCardController()),
    },
    {
      name: '/home_list_page_v2',
      page: homeListPage,
      binding: inlineBinding(HomeListController, () => new HomeListController()),
    },
    {
      name: '/home_page_v2',
      page: homePage,
      binding: inlineBinding(HomeController, () => new HomeController()),
    },
    {
      name: '/like_page_v2',
      page: likePage,
      binding: inlineBinding(LikeController, () => new LikeController()),
    },
    {
      name: '/wish_page_v2',
      page: wishPage,
      binding: inlineBinding(WishController, () => new WishController()),
    },
    {
      name: '/user_detail_page_v2',
      page: userDetailPage,
      binding: inlineBinding(UserDetailController, () => new UserDetailController()),
      // The page answers the back swipe's way out itself (with its result), through its back icon and key.
      options: { backSwipe: false },
    },
    {
      name: '/user_search',
      page: userSearchPage,
      binding: inlineBinding(UserSearchController, () => new UserSearchController()),
    },
    {
      name: '/gift_page',
      page: giftPage,
      binding: inlineBinding(GiftController, () => new GiftController()),
    },
    {
      name: '/gift_info_page',
      page: giftInfoPage,
      binding: inlineBinding(GiftInfoController, () => new GiftInfoController()),
    },
    { name: '/ModifyAvatarPage', page: modifyAvatarPage, binding: () => new ModifyAvatarBinding() },
    { name: '/CancelAccount', page: cancelAccountPage, binding: () => new CancelAccountBinding() },
    { name: '/CommonSuccess', page: commonSuccessPage, binding: () => new CommonSuccessBinding() },
    { name: '/CustomH5Page', page: customH5View, binding: () => new CustomH5Binding() },
    {
      name: '/RealEducationHomePage',
      page: realEducationHomePage,
      binding: () => new RealEducationHomeBinding(),
    },
    {
      name: '/RealEducationAuthPage',
      page: realEducationAuthPage,
      binding: () => new RealEducationAuthBinding(),
    },
    { name: '/RealAuthInfoPage', page: realAuthInfoPage, binding: () => new RealAuthInfoBinding() },
    { name: '/ScreenshotH5Page', page: screenshotH5View, binding: () => new ScreenshotH5Binding() },
    { name: '/MsgDetailPage', page: msgDetailPage, binding: () => new MsgDetailBinding() },
    { name: '/MsgSetPhotoPage', page: msgSetPhotoPage, binding: () => new MsgSetPhotoBinding() },
    { name: '/MsgSetRemarkPage', page: msgSetRemarkPage, binding: () => new MsgSetRemarkBinding() },
    { name: '/MsgSetTagPage', page: msgSetTagPage, binding: () => new MsgSetTagBinding() },
    { name: '/MsgSetTelephonePage', page: msgSetTelephonePage, binding: () => new MsgSetTelephoneBinding() },
    { name: '/WishListPage', page: wishListPage, binding: () => new WishListBinding() },
    { name: '/WishDetailPage', page: wishDetailPage, binding: () => new WishDetailBinding() },
    { name: '/MemberPage', page: memberPage, binding: () => new MemberBinding() },
    { name: '/MemberSubscribePage', page: memberSubscribePage, binding: () => new MemberBinding() },
    { name: '/InviteFriendPage', page: inviteFriendPage },
    { name: '/WallListPage', page: wallListPage, binding: () => new WallListBinding() },
    {
      name: '/WishGuidePage',
      page: wishGuidePage,
      binding: () => new WishGuideBinding(),
      options: { backSwipe: false },
    },
    { name: '/BallHomePage', page: ballHomePage, binding: () => new BallHomeBinding() },
    { name: '/BallQuestionPage', page: ballQuestionPage, binding: () => new BallQuestionBinding() },
    { name: '/BallResultPage', page: ballResultPage, binding: () => new BallResultBinding() },
    { name: '/MyInteractPage', page: myInteractPage },
    { name: '/SeatHomePage', page: seatHomePage },
    { name: '/SeatMatchPage', page: seatMatchPage },
    ...plainPageRoutes,
    ...(AppConfig.devPagesEnabled ? devRoutes : []),
  ];
}
