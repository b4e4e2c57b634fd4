/*
 * Checks how a wish turns into a card's texts and colours, and where taps on the my-wishes page
 * lead. The card cases feed one row into wishCardLook and need no controller. The tap cases share
 * a controller opened with empty lists before each test; spies stand in for navigation, sheets and
 * dialogs, so a result is read from what was called and with which arguments. The last case shows
 * that the controller's static flag and WishPageFlags hold one value.
 */
import { Nav } from '#/core/navigator';
import { WishListModel } from '#/models/v2/wish_list_model';
import { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { Navigation } from '#/routes/navigation';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { wishCardLook } from './wish_card_look';
import { REFRESH_MY_WISH_PAGE, WishListController } from './wish_list_controller';
import { WishPageFlags } from './wish_page_flags';

/**
 * Gives wish 7 unless the fields name another id, since they are spread last.
 */
const row = (fields: Record<string, unknown>) => WishListModel.fromJson({ wish_id: 7, ...fields });

describe('the card of a wish', () => {
  // Columns are the tab, the raw fields, then the expected status line, button label and label
  // colour. Expiry wins over the rest: finish_status 1 with a gift reads 已支付 and 待对方接受, but with
  // wish_status 3 added the status line goes and the label is 已失效.
  it.each<[string, 1 | 2, Record<string, unknown>, string, string, string]>([
    ['own, expired', 1, { wish_status: 3, enrollment_count: 2 }, '完成人数：2', '已失效', '#209FFF'],
    ['own, unchosen', 1, { is_choose: false, enrollment_count: 1 }, '完成人数：1', '选择心仪的Ta', '#FFFFFF'],
    ['own, chosen', 1, { is_choose: true, enrollment_count: 3 }, '完成人数：3', '已选择', '#209FFF'],
    ['completed, expired', 2, { wish_status: 3, finish_status: 1, has_gift: 1 }, '', '已失效', '#209FFF'],
    ['completed, waiting, gift', 2, { finish_status: 1, has_gift: 1 }, '已支付', '待对方接受', '#209FFF'],
    ['completed, waiting, no gift', 2, { finish_status: 1 }, '', '待对方接受', '#209FFF'],
    ['completed, chosen', 2, { finish_status: 2, has_gift: 1 }, '已支付', '查看心愿', '#FFFFFF'],
    ['completed, someone else chosen', 2, { finish_status: 4 }, '', '查看心愿', '#FFFFFF'],
    ['completed, refunded', 2, { finish_status: 3, has_gift: 1 }, '已失效退款', '已超时退款', '#FFFFFF'],
    ['completed, unknown state', 2, { finish_status: 0 }, '', '', '#FFFFFF'],
  ])('%s', (_name, tab, fields, status, label, labelColor) => {
    const look = wishCardLook(row(fields), tab);
    expect([look.status, look.label, look.labelColor]).toEqual([status, label, labelColor]);
  });
});

describe("the my-wishes controller's taps", () => {
  let replies: Replies;
  let env: ReturnType<typeof setUpMemberTest>;
  let c: WishListController;

  // Opening sends requests of its own; they are flushed here so that they are finished before a
  // test taps anything.
  beforeEach(async () => {
    replies = {
      'v2/wish/list': ok({ total: 0, items: [] }),
      'v2/wish/setup': ok({ wish_switch: 1 }),
      'v2/address': ok(null),
      'v2/wish/accept': ok(null),
      'v2/user/mutual-like': ok(null),
    };
    env = setUpMemberTest(replies);
    c = new WishListController();
    c.configOnInit();
    await flush();
  });
  // isWishPageOpen outlives a controller and one test raises it, so it is lowered by hand; dispose
  // lowers only the list page's flag.
  afterEach(() => {
    c.dispose();
    WishPageFlags.isWishPageOpen = false;
    tearDownMemberTest();
    jest.restoreAllMocks();
  });

  // Card and button differ only for an own wish that is neither chosen nor expired: the card shows
  // the wish, the button offers the choice of a responder. The rest go to the detail page with the
  // tab as wishType, or 3 once expired, so an expired wish of tab 2 gives "detail 3".
  it.each<[string, Record<string, unknown>, 1 | 2, boolean, string]>([
    ['an expired own wish, its card', { wish_status: 3 }, 1, true, 'detail 3'],
    ['an expired own wish, its button', { wish_status: 3 }, 1, false, 'detail 3'],
    ['a chosen own wish', { is_choose: true }, 1, false, 'detail 1'],
    ['an unchosen own wish, its card', {}, 1, true, 'card'],
    ['an unchosen own wish, its button', {}, 1, false, 'select'],
    ['a completed wish with an unknown state', { finish_status: 0 }, 2, false, 'detail 2'],
    ['an expired completed wish', { wish_status: 3 }, 2, true, 'detail 3'],
  ])('%s', (_name, fields, tab, fromCard, expected) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const card = jest.spyOn(c, 'showWishDetailCard').mockResolvedValue();
    const select = jest.spyOn(c, 'openSelectUserAlert').mockImplementation(() => {});
    c.wishSelectEvent(row(fields), tab, false, fromCard);
    // Folds three spies into one word, so each table row needs a single expected string.
    const seen = toNamed.mock.calls.length
      ? `detail ${String((toNamed.mock.calls[0][1] as { wishType: number }).wishType)}`
      : card.mock.calls.length
        ? 'card'
        : select.mock.calls.length
          ? 'select'
          : 'nothing';
    expect(seen).toBe(expected);
    if (toNamed.mock.calls.length)
      expect(toNamed.mock.calls[0]).toEqual(['/WishDetailPage', expect.objectContaining({ wishId: 7 })]);
  });

  it('with a publishing page open, goes back to it and tells it which wish to show', () => {
    WishPageFlags.isWishPageOpen = true;
    const back = jest.spyOn(Navigation, 'backTo').mockImplementation(() => {});
    const open = jest.spyOn(Navigation, 'goToWishPage').mockImplementation(() => {});
    const heard: unknown[] = [];
    const listener = (payload: unknown) => void heard.push(payload);
    // The payload is sent during openPublishWishPage, so the listener must be on the bus first.
    EventBusUtil.singleton.on(REFRESH_MY_WISH_PAGE, listener);
    c.openPublishWishPage({ wishId: 9 });
    expect([heard, back.mock.calls[0]?.[0], open.mock.calls.length]).toEqual([
      [{ wishId: 9 }],
      '/wish_page_v2',
      0,
    ]);
    // With no publishing page open and no wish named, a page is opened with wishId 0, which means
    // a new wish.
    WishPageFlags.isWishPageOpen = false;
    c.openPublishWishPage();
    expect(open.mock.calls[0][1]).toEqual({ wishId: 0 });
    EventBusUtil.singleton.off(REFRESH_MY_WISH_PAGE, listener);
  });

  it('likes back a picked responder with their remark; one without a user sends nothing, nor opens a profile', () => {
    const withUser = WishSelectUserModel.fromJson({
      id: 3,
      wish_id: 7,
      remark: '我来',
      user: { id: 55, uuid: 'u55' },
    });
    // Three picks, two requests: the one without a user falls back to user id 0 and is dropped,
    // and the one without a remark is sent with no content field.
    c.matchFriendAndSendMessage(withUser);
    c.matchFriendAndSendMessage(WishSelectUserModel.fromJson({ id: 4, wish_id: 7, remark: '' }));
    c.matchFriendAndSendMessage(WishSelectUserModel.fromJson({ id: 5, wish_id: 7, user: { id: 56 } }));
    expect(env.calls('v2/user/mutual-like').map(([b]) => b)).toEqual([
      { target_user_id: 55, content: '我来' },
      { target_user_id: 56 },
    ]);
    const profile = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    c.openUserDetailPage(row({}));
    expect(profile).not.toHaveBeenCalled();
  });

  it('a pick of a gift wish shows one confirm dialog; a pick without a gift accepts once and opens the chat', () => {
    const sheets = jest.spyOn(PopView, 'showSheet').mockReturnValue('sheet');
    const pops = jest.spyOn(PopView, 'showPop').mockImplementation(() => {});
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    const responder = WishSelectUserModel.fromJson({ id: 3, wish_id: 7, user: { id: 55 } });
    c.openSelectUserAlert(true, row({ has_gift: 1, gift_type: 2 }));
    // The sheet is not rendered: its onSelect is taken from the props of the element given to
    // showSheet.
    const giftSheet = sheets.mock.calls[0][0] as {
      props: { onSelect: (r: WishSelectUserModel, i: number) => void };
    };
    giftSheet.props.onSelect(responder, 0);
    // The mocked dialog never answers, so the first pick is still being confirmed and the second
    // is ignored.
    giftSheet.props.onSelect(responder, 0);
    expect(pops).toHaveBeenCalledTimes(1);
    c.openSelectUserAlert(false, row({}));
    const plainSheet = sheets.mock.calls[1][0] as typeof giftSheet;
    plainSheet.props.onSelect(responder, 0);
    plainSheet.props.onSelect(responder, 0);
    // One accept across both sheets: the gift pick was never confirmed and so accepted nobody, and
    // the repeated plain pick stopped at the choice already made.
    expect([env.calls('v2/wish/accept').length, chat.mock.calls]).toEqual([1, [['55']]]);
  });

  it('a failed accept shows no shipping sheet', async () => {
    replies['v2/wish/accept'] = failed();
    const sheets = jest.spyOn(PopView, 'showSheet').mockReturnValue('sheet');
    c.openShipSheet(WishSelectUserModel.fromJson({ id: 3, wish_id: 7 }));
    await flush();
    expect(sheets).not.toHaveBeenCalled();
  });
});

describe('the open-page flag', () => {
  it('is the one the publishing page reads', () => {
    WishListController.isWishListPageOpen = true;
    expect(WishPageFlags.isWishListPageOpen).toBe(true);
    WishListController.isWishListPageOpen = false;
    expect(WishPageFlags.isWishListPageOpen).toBe(false);
  });
});
