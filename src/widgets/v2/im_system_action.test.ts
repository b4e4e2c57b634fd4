/*
 * Checks the label, header and tap rules of system cards by running them on small hand-built
 * records. Navigation calls are replaced by spies and the chat room by an object with one mock
 * function, so each case reads its outcome from recorded calls. The cases follow the order of
 * decisions in a tap: the jump type first, then the scene, and the jump value only when the scene
 * has no target of its own.
 */
import { Nav } from '#/core/navigator';
import { ImSystem } from '#/models/im_system';
import { ImWishData } from '#/models/im_wish_data';
import { Navigation } from '#/routes/navigation';
import { BusEvents } from '#/utils/bus_events';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ImUtil } from '#/utils/im_util';
import { hasActionRow, runSystemAction, showsWishHeader, systemActionLabel } from './im_system_action';

/**
 * The fields are spread after the default text, so a case can replace it. The wish is passed
 * separately because it has to be built as its own model and is set last.
 */
function card(fields: Partial<ImSystem>, wish: Partial<ImWishData> = {}): ImSystem {
  return new ImSystem({ content: '通知', ...fields, wishData: new ImWishData(wish) });
}

describe('system card', () => {
  let toNamed: jest.SpyInstance;
  let back: jest.SpyInstance;
  let web: jest.SpyInstance;
  let wishPage: jest.SpyInstance;
  // Created once for the whole group, so its calls would carry over between cases without the
  // reset in beforeEach.
  const room = { changeUser: jest.fn() };

  beforeEach(() => {
    // Resolves at once, since the code under test drops the returned promise and looks only at
    // making the call.
    toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    web = jest.spyOn(Navigation, 'toWebView').mockImplementation(() => {});
    wishPage = jest.spyOn(Navigation, 'goToWishPage').mockImplementation(() => {});
    room.changeUser.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  // The last two rows cover the fallback: an empty scene and an unknown one both get the general
  // label and no header.
  test.each([
    ['campus_seed', '发布心愿', false],
    ['wish_accept', '接受礼物', true],
    ['wish_finish', '打招呼', true],
    ['wish_choose', '打招呼', true],
    ['wish_invoice', '查看发票', false],
    ['wish_refund', '查看退款进度', false],
    ['open_member', '咨询会员专属客服', false],
    ['member_expired', '订阅会员', false],
    ['seat_match', '前往查看', false],
    ['seat_photo_unlock', '立即上传', false],
    ['', '查看详情', false],
    ['whatever', '查看详情', false],
  ])('scene %p: label %s, header %s', (scene, label, header) => {
    expect(systemActionLabel(scene)).toBe(label);
    expect(showsWishHeader(scene)).toBe(header);
  });

  test('no action row without a page or url jump', () => {
    // The scene has a label of its own, yet the row stays hidden, because only the jump type
    // decides.
    expect(hasActionRow(card({ jumpType: '', sceneKey: 'wish_finish' }))).toBe(false);
    expect(hasActionRow(card({ jumpType: 'page' }))).toBe(true);
    expect(hasActionRow(card({ jumpType: 'url' }))).toBe(true);
  });

  test.each([
    [{ sceneKey: 'seat_match' }, '/SeatMatchPage', undefined],
    [{ sceneKey: 'seat_photo_unlock' }, '/AddPhotoHome', undefined],
    [{ sceneKey: 'member_expired' }, '/MemberSubscribePage', undefined],
    [{ sceneKey: 'wish_accept' }, '/WishListPage', undefined],
    [{ jumpValue: 'education_pass_page' }, '/RealAuthInfoPage', { isEducationInfo: true }],
    [{ jumpValue: 'real_name_pass_page' }, '/RealAuthInfoPage', { isRealNameInfo: true }],
    [{ jumpValue: 'education_entrance_page' }, '/RealEducationHomePage', undefined],
    [{ jumpValue: 'real_person_pass_page' }, '/RealHomePage', undefined],
  ])('page target %o opens %s', (fields, route, args) => {
    runSystemAction(card({ jumpType: 'page', ...fields }), room);
    expect(toNamed).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a page without arguments must be opened with the route
    // alone.
    expect(toNamed.mock.calls[0]).toEqual(args ? [route, args] : [route]);
  });

  test('wish order scenes open the order with the wish type, only with a wish id', () => {
    // A wish that is not the user's own maps to wishType 2.
    runSystemAction(card({ jumpType: 'page', sceneKey: 'wish_refund' }, { wishId: 5, wishIsMyself: false }), room);
    expect(toNamed).toHaveBeenCalledWith('/WishDetailPage', { wishType: 2, wishId: 5 });
    // Forgets the first call but keeps the stub, so the check below concerns only the card with
    // wish id 0.
    toNamed.mockClear();
    runSystemAction(card({ jumpType: 'page', sceneKey: 'wish_invoice' }, { wishId: 0 }), room);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('room switches: finisher, customer service, chat target (user id or account id)', () => {
    runSystemAction(card({ jumpType: 'page', sceneKey: 'wish_finish' }, { finishUserId: 0 }), room);
    expect(room.changeUser).not.toHaveBeenCalled();
    runSystemAction(card({ jumpType: 'page', sceneKey: 'wish_choose' }, { finishUserId: 12 }), room);
    runSystemAction(card({ jumpType: 'page', sceneKey: 'open_member' }), room);
    runSystemAction(card({ jumpType: 'page', jumpValue: 'chat', targetUserId: '34' }), room);
    runSystemAction(card({ jumpType: 'page', jumpValue: 'chat', targetUserId: 'system_account_9' }), room);
    runSystemAction(card({ jumpType: 'page', jumpValue: 'chat', targetUserId: '' }), room);
    // Six taps leave four switches: finisher id 0 and the empty chat target do nothing. Digits
    // such as "34" are turned into an account id, while "system_account_9" passes through as it
    // is.
    expect(room.changeUser.mock.calls).toEqual([
      [CommonUtil.getAccIdByUserId('12')],
      [ImUtil.serviceId],
      [CommonUtil.getAccIdByUserId('34')],
      ['system_account_9'],
    ]);
  });

  test('campus seed opens the wish page only by its jump value', () => {
    // This scene has a label but no target of its own, so the jump value decides, and "other"
    // names no page.
    runSystemAction(card({ jumpType: 'page', sceneKey: 'campus_seed', jumpValue: 'other' }), room);
    expect(wishPage).not.toHaveBeenCalled();
    runSystemAction(card({ jumpType: 'page', sceneKey: 'campus_seed', jumpValue: 'wish_release_page' }), room);
    expect(wishPage).toHaveBeenCalledTimes(1);
  });

  test('a url jump opens the web page even with a labelled scene; the own tab closes the room', () => {
    // The scene alone would open the seat match page; with a url jump it is not consulted.
    runSystemAction(card({ jumpType: 'url', sceneKey: 'seat_match', jumpValue: 'https://h5.example/a' }), room);
    expect(web).toHaveBeenCalledWith('https://h5.example/a');
    expect(toNamed).not.toHaveBeenCalled();
    const tabs: unknown[] = [];
    const onTab = (index: unknown) => void tabs.push(index);
    EventBusUtil.singleton.on(BusEvents.changeMainTab, onTab);
    runSystemAction(card({ jumpType: 'page', jumpValue: 'user_info_page' }), room);
    // The bus is a shared singleton, so the handler is taken off again. Removing it straight after
    // the tap means the event must arrive during the send itself.
    EventBusUtil.singleton.off(BusEvents.changeMainTab, onTab);
    expect(tabs).toEqual([3]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
