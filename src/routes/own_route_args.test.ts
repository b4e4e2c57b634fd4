/*
 * Checks that a page's controller gets the arguments its own route was opened with, and that the
 * route readers replace missing or wrongly typed fields with defaults. The first suite drives the
 * shared navigator and controller registry: it opens a route with arguments, covers it, and only
 * then asks the registry for the controller. Both singletons are reset around each test, and the
 * route table has to be installed before anything is opened by name. The second suite calls the
 * readers directly with plain records, so it needs no open route.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { RouteDefinition } from '#/core/route_types';
import { untypedNav } from '#/core/testing/untyped_nav';
import { inlineBinding } from '#/core/inline_binding';
import { GiftInfoController } from '#/pages/gift/gift_info_controller';
import { FeedbackBinding } from '#/pages/settings/feedback/feedback_binding';
import { FeedbackController } from '#/pages/settings/feedback/feedback_controller';
import { WishDetailBinding } from '#/pages/wish/wish_detail_binding';
import { WishDetailController } from '#/pages/wish/wish_detail_controller';
import { AddPhotoEditBinding } from '#/pages/mine/add_photo/add_photo_edit_binding';
import { AddPhotoEditController } from '#/pages/mine/add_photo/add_photo_edit_controller';
import { CommonSuccessBinding } from '#/pages/settings/common_success/common_success_binding';
import { CommonSuccessController } from '#/pages/settings/common_success/common_success_controller';
import { RealAuthInfoBinding } from '#/pages/verify/real_auth_info_binding';
import { RealAuthInfoController } from '#/pages/verify/real_auth_info_controller';
import { readRouteArgs } from './route_readers';

/**
 * Draws nothing, because the assertions look at controllers and the navigator, not at rendered
 * output.
 */
const page = () => null;
/**
 * Each load returns its module directly instead of a promise, which suits tests that never await.
 * '/home' has no binding, so it can lie under or over the tested page without bringing a
 * controller of its own.
 */
const routes: RouteDefinition[] = [
  { name: '/home', load: () => ({ page }) },
  { name: '/feedbackPage', load: () => ({ page, binding: () => new FeedbackBinding() }) },
  { name: '/WishDetailPage', load: () => ({ page, binding: () => new WishDetailBinding() }) },
  { name: '/RealAuthInfoPage', load: () => ({ page, binding: () => new RealAuthInfoBinding() }) },
  { name: '/CommonSuccess', load: () => ({ page, binding: () => new CommonSuccessBinding() }) },
  { name: '/AddPhotoEdit', load: () => ({ page, binding: () => new AddPhotoEditBinding() }) },
  {
    name: '/gift_info_page',
    load: () => ({ page, binding: inlineBinding(GiftInfoController, () => new GiftInfoController()) }),
  },
];

/**
 * The const assertion keeps kind as the literal 'dialog'; without it the type would widen to
 * string.
 */
const dialog = {
  kind: 'dialog' as const,
  render: () => null,
  barrierDismissible: true,
  barrierColor: '#0008',
};

// The order matters: state left by an earlier test goes first, then the table is set, and only
// then can '/home' be opened by name as the bottom of the stack.
beforeEach(() => {
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(routes);
  void untypedNav().offAllNamed('/home');
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
  jest.useRealTimers();
});

describe('a controller made while a dialog covers its page', () => {
  // Each read is a function because the table is built before beforeEach has run; the controller
  // must not be looked up until the test has opened its route.
  it.each([
    {
      route: '/feedbackPage',
      args: { target_name: '周明轩', target_id: 12, target_type: 2 },
      // The id goes in as the number 12 and is expected as the text '12', since the feedback
      // reader turns a present target_id into a string.
      read: () => {
        const c = Registry.find(FeedbackController);
        return { name: c.targetName, id: c.targetId, type: c.targetType };
      },
      expected: { name: '周明轩', id: '12', type: 2 },
    },
    {
      route: '/WishDetailPage',
      args: { wishType: 2, wishId: 9 },
      read: () => {
        const c = Registry.find(WishDetailController);
        return { type: c.wishType, id: c.wishId };
      },
      expected: { type: 2, id: 9 },
    },
    {
      route: '/RealAuthInfoPage',
      args: { isEducationInfo: true },
      // isRealNameInfo is not passed, so it is expected to be false: that reader accepts nothing
      // but a literal true.
      read: () => {
        const c = Registry.find(RealAuthInfoController);
        return { realName: c.isRealNameInfo, education: c.isEducationInfo };
      },
      expected: { realName: false, education: true },
    },
    {
      route: '/gift_info_page',
      args: { giftInfo: { id: 40, name: '奶茶' }, onlyDetail: true },
      read: () => {
        const c = Registry.find(GiftInfoController);
        return { name: c.giftInfo.name, onlyDetail: c.onlyDetail };
      },
      expected: { name: '奶茶', onlyDetail: true },
    },
    {
      route: '/CommonSuccess',
      args: { isEducationSuccess: true },
      read: () => Registry.find(CommonSuccessController).isEducationSuccess,
      expected: true,
    },
    {
      route: '/AddPhotoEdit',
      args: { imageUrl: 'https://img.test/p.png', content: '海边', id: 3 },
      // Also records the current route after the lookup, showing that '/home' is still on top
      // while the photo's own arguments were found.
      read: () => {
        const c = Registry.find(AddPhotoEditController);
        return { url: c.imageUrl, id: c.photoId, onTop: Nav.currentRoute };
      },
      expected: { url: 'https://img.test/p.png', id: 3, onTop: '/home' },
    },
  ])(
    'reads the arguments of its own route $route, not the dialog on top',
    ({ route, args, read, expected }) => {
      void untypedNav().toNamed(route, args);
      // The dialog opens over a page still loading: its controller is first asked for under it.
      void Nav.openPopup(dialog).closed;
      // Puts a named route without arguments on top as well. A controller reading the top route
      // would now get defaults, such as type 0 instead of 2 in the feedback row.
      void untypedNav().toNamed('/home');
      expect(Nav.currentRoute).toBe('/home');
      // The lookup happens here, after both covers are open; calling read earlier would no longer
      // test a covered page.
      expect(read()).toEqual(expected);
    },
  );
});

describe('route readers', () => {
  it.each([
    ['missing', {}, { wishType: 1, wishId: 0 }],
    ['wrong type', { wishType: '2', wishId: null }, { wishType: 1, wishId: 0 }],
    ['right', { wishType: 2, wishId: 9 }, { wishType: 2, wishId: 9 }],
  ])('wish detail: %s', (_case, raw, expected) => {
    // The text '2' is not converted to a number: it falls back to wishType 1, while a null wishId
    // falls back to 0.
    expect(readRouteArgs('/WishDetailPage', raw)).toEqual(expected);
  });

  it.each([
    ['missing', {}, { target_name: '', target_id: '', target_type: 0 }],
    [
      'wrong type',
      { target_name: 5, target_id: null, target_type: 1.5 },
      { target_name: '', target_id: '', target_type: 0 },
    ],
    [
      'right',
      { target_name: '林小满', target_id: 'p7', target_type: 3 },
      { target_name: '林小满', target_id: 'p7', target_type: 3 },
    ],
  ])('feedback: %s', (_case, raw, expected) => {
    // A target_type of 1.5 is a number but not an integer, so it becomes 0. The name 5 becomes
    // empty, not '5', unlike an id, which may be a number.
    expect(readRouteArgs('/feedbackPage', raw)).toEqual(expected);
  });

  it.each([
    ['missing', {}, { sessionId: '', needPop: false }],
    ['wrong type', { sessionId: 42, needPop: 'yes' }, { sessionId: '', needPop: false }],
    ['right', { sessionId: 'u_102', needPop: true }, { sessionId: 'u_102', needPop: true }],
  ])('chat room: %s', (_case, raw, expected) => {
    // needPop must be exactly true, so the truthy 'yes' gives false.
    expect(readRouteArgs('/ChatRoomPage', raw)).toEqual(expected);
  });

  it.each([
    ['missing', {}, { image_urls: [], current_index: undefined }],
    ['wrong type', { image_urls: 'a.png', current_index: -1 }, { image_urls: [], current_index: undefined }],
    [
      'right',
      { image_urls: ['a.png', 'b.png'], current_index: 1 },
      { image_urls: ['a.png', 'b.png'], current_index: 1 },
    ],
  ])('picture preview: %s', (_case, raw, expected) => {
    // A lone text is not treated as a list of one, and index -1 is dropped. toEqual ignores
    // undefined properties, so an absent current_index would pass too.
    expect(readRouteArgs('/imagePreviewPage', raw)).toEqual(expected);
  });

  it('second step: numbers that are not integers and texts that are not strings take the defaults', () => {
    // Mixes good and bad fields in one record to show that each is judged alone: area_id 4
    // survives beside sex 1.5 and city_id '3', which both become 0.
    expect(
      readRouteArgs('/secondStepPage', { nickname: '小满', sex: 1.5, city_id: '3', area_id: 4 }),
    ).toEqual({
      nickname: '小满',
      avatar: '',
      sex: 0,
      origin: '',
      birthday: '',
      province_id: 0,
      city_id: 0,
      area_id: 4,
      invite_code: '',
    });
  });
});
