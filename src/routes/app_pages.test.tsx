import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { RouteKeyContext } from '#/core/route_context';
import type { RouteArgs } from '#/core/route_types';
import { devRoutes } from '#/dev/dev_routes';
import { plainPageRoutes } from './plain_page_routes';
import { MemberController } from '#/pages/profile/member/member_controller';
import { isRouteVisible } from '#/widgets/route_visibility';
import { AppPages } from './app_pages';

/** Every route: what its page shows, and the controllers its binding registers. */
const TABLE: [name: string, shows: string, controllers: string[]][] = [
  ['/entry', '遇见你的 Pavix', ['EntryController']],
  ['/LOGIN_ENTRY', '遇见你的 Pavix', []],
  ['/login', '登录', ['LoginController']],
  ['/h5', '网页', ['H5Controller']],
  [
    '/main',
    '动态',
    [
      'MainController',
      'HomeController',
      'HomeCardController',
      'HomeListController',
      'InstantListController',
      'LikeController',
      'MyCenterController',
      'FirstStepController',
      'MsgTabController',
      'ImConversationController',
    ],
  ],
  ['/Mine', '我的', []],
  ['/setting', '设置', ['SettingController']],
  ['/accountSafePage', '账号与安全', ['AccountSafeController']],
  ['/changePhonePage', '更换手机号', ['ChangePhoneController']],
  ['/ChangePhoneNext', '绑定新手机号', ['ChangePhoneNextController']],
  ['/feedbackPage', '举报', ['FeedbackController']],
  ['/BlackListPage', '黑名单', ['BlackListController']],
  ['/TeenagerPage', '青少年模式', ['TeenagerController']],
  ['/TeenagerSetPage', '青少年模式设置', ['TeenagerSetController']],
  ['/AboutPage', '关于我们', ['AboutController']],
  ['/AddPhotoHome', '我的相册', ['AddPhotoHomeController']],
  ['/AddPhotoEdit', '编辑相册', ['AddPhotoEditController']],
  ['/ChatRoomPage', '聊天', ['ChatRoomController']],
  ['/map_page', '地点搜索', []],
  ['/InstantDetailPage', '动态详情', []],
  ['/imagePreviewPage', '2 / 3', ['ImagePreviewController']],
  ['/heroImagePreviewPage', '2 / 3', ['HeroImagePreviewController']],
  ['/InteractPage', '互动消息', ['InteractController']],
  ['/dev_page', '开发者设置', ['DevSettingController']],
  ['/firstStepPage', '完善资料：昵称和头像', ['FirstStepController']],
  ['/secondStepPage', '完善资料：基本信息', ['SecondStepController']],
  ['/thirdStepPage', '完善资料：兴趣标签', ['ThirdStepController']],
  ['/fourStepPage', '完善资料：自我介绍', ['FourStepController']],
  ['/RealHomePage', '认证中心', ['RealHomeController']],
  ['/RealNamePage', '实名认证', ['RealNameController']],
  ['/publishiew', '发布动态', ['PublishController']],
  ['/DynamicListPage', '个人动态', ['DynamicListController']],
  ['/home_card_page_v2', '首页卡片', ['HomeCardController']],
  ['/home_list_page_v2', '首页列表', ['HomeListController']],
  ['/home_page_v2', '首页', ['HomeController']],
  ['/like_page_v2', '喜欢', ['LikeController']],
  ['/wish_page_v2', '发布心愿', ['WishController']],
  ['/user_detail_page_v2', '用户详情', ['UserDetailController']],
  ['/user_search', '搜索用户', ['UserSearchController']],
  ['/gift_page', '礼物', ['GiftController']],
  ['/gift_info_page', '礼物详情', ['GiftInfoController']],
  ['/ModifyAvatarPage', '修改头像', ['ModifyAvatarController']],
  ['/CancelAccount', '注销账号', ['CancelAccountController']],
  ['/CommonSuccess', '操作成功', ['CommonSuccessController']],
  ['/CustomH5Page', '网页', ['CustomH5Controller']],
  ['/RealEducationHomePage', '学历认证', ['RealEducationHomeController']],
  ['/RealEducationAuthPage', '填写学历信息', ['RealEducationAuthController']],
  ['/RealAuthInfoPage', '认证信息', ['RealAuthInfoController']],
  ['/ScreenshotH5Page', '网页截图认证', ['ScreenshotH5Controller']],
  ['/MsgDetailPage', '聊天详情', ['MsgDetailController']],
  ['/MsgSetPhotoPage', '聊天照片', ['MsgSetPhotoController']],
  ['/MsgSetRemarkPage', '设置备注', ['MsgSetRemarkController']],
  ['/MsgSetTagPage', '设置标签', ['MsgSetTagController']],
  ['/MsgSetTelephonePage', '设置电话', ['MsgSetTelephoneController']],
  ['/WishListPage', '我的心愿', ['WishListController']],
  ['/WishDetailPage', '心愿详情', ['WishDetailController']],
  ['/MemberPage', '会员中心', ['MemberController']],
  ['/MemberSubscribePage', '开通会员', ['MemberController']],
  ['/InviteFriendPage', '邀请好友', []],
  ['/WallListPage', '推荐墙', ['WallListController']],
  ['/WishGuidePage', '心愿指南', ['WishGuideController']],
  ['/BallHomePage', '心动星球测试', ['BallHomeController']],
  ['/BallQuestionPage', '心动星球答题', ['BallQuestionController']],
  ['/BallResultPage', '心动星球结果', ['BallResultController']],
  ['/MyInteractPage', '我的互动', []],
  ['/SeatHomePage', '座位匹配', []],
  ['/SeatMatchPage', '座位匹配结果', []],
];

// Each page's module is loaded for the first time here, which takes a while on a cold transform cache.
jest.setTimeout(30_000);

const PREVIEW_ARGS: RouteArgs = {
  image_urls: [
    'https://img.example.cn/1.jpg',
    'https://img.example.cn/2.jpg',
    'https://img.example.cn/3.jpg',
  ],
  current_index: 1,
  hero_tags: ['t1', 't2', 't3'],
  isShowNav: true,
};

const appRoutes = AppPages.routes.filter((r) => !devRoutes.includes(r) && !plainPageRoutes.includes(r));
const definition = (name: string) => AppPages.routes.find((r) => r.name === name)!;

/** Whether a controller of that class name is registered. */
const registered = (name: string) => Registry.registeredNames().includes(name);

beforeEach(() => {
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(AppPages.routes);
  void Nav.offAllNamed('/LOGIN_ENTRY');
});

afterEach(() => jest.useRealTimers());

describe('AppPages.routes', () => {
  it('holds the 67 routes in table order', () => {
    expect(appRoutes.map((r) => r.name)).toEqual(TABLE.map(([name]) => name));
  });

  it.each(TABLE)('%s opens its page with its binding', async (name, shows, controllers) => {
    if (name !== '/LOGIN_ENTRY') {
      void Nav.toNamed(name, name.includes('mage') ? PREVIEW_ARGS : {});
    }
    for (const controller of controllers) expect(registered(controller)).toBe(true);
    const key = Nav.routes[Nav.routes.length - 1].key;
    const Page = (await definition(name).page()) as ComponentType;
    render(
      <RouteKeyContext.Provider value={key}>
        <Page />
      </RouteKeyContext.Provider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(600); // after the first frame and the preview's opening
    });
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
  });

  it('shows the launch page at "/entry" and "/LOGIN_ENTRY", and only "/entry" runs its binding', async () => {
    expect(await definition('/LOGIN_ENTRY').page()).toBe(await definition('/entry').page());
    expect(registered('EntryController')).toBe(false);
    void Nav.toNamed('/entry');
    expect(registered('EntryController')).toBe(true);
  });

  it('gives the member page and the subscription page each a member controller', () => {
    void Nav.toNamed('/MemberPage');
    expect(Registry.find(MemberController)).toBeInstanceOf(MemberController);
    void Nav.offAllNamed('/MemberSubscribePage');
    jest.runOnlyPendingTimers();
    expect(Registry.find(MemberController)).toBeInstanceOf(MemberController);
  });

  it('shows the login page at once, with no way to swipe it away', () => {
    expect(definition('/login').options).toMatchObject({ transition: 'none', duration: 0, backSwipe: false });
    for (const name of ['/TeenagerPage', '/publishiew'])
      expect(definition(name).options?.backSwipe).toBe(false);
    for (const name of ['/firstStepPage', '/secondStepPage', '/thirdStepPage', '/fourStepPage']) {
      expect(definition(name).options?.backSwipe).toBe(true);
    }
  });

  it('leaves the page below the full-screen preview visible, unlike an ordinary page', () => {
    const below = Nav.routes[0].key;
    void Nav.toNamed('/heroImagePreviewPage', PREVIEW_ARGS);
    expect(definition('/heroImagePreviewPage').options).toMatchObject({
      transition: 'none',
      duration: 500,
      opaque: false,
    });
    expect(isRouteVisible(below)).toBe(true);
    void Nav.offAllNamed('/LOGIN_ENTRY');
    void Nav.toNamed('/setting');
    expect(isRouteVisible(Nav.routes[0].key)).toBe(false);
  });
});
