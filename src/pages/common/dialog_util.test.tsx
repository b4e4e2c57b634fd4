/*
 * Drives the dialogs of `DialogUtil` as a user would: each test opens one in a rendered popup
 * host, presses its elements by test id or text, and checks the popup count, toast, sound or
 * navigation that follows. The network, the audio players and the real-name gate are fakes, set up
 * again before each test because `DialogUtil`, `OverlayState` and `UserInfoUtil` hold state shared
 * across tests. Opening and pressing start asynchronous work, so `flush` lets it settle and
 * `elapse` moves the time on before anything is checked. Colour parsing is tested directly,
 * without a popup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { playAudioThrough, fakeAudioPlayers, type FakeAudioPlayer } from '#/utils/audio/testing/fake_audio_player';
import { UserWish } from '#/models/v2/user_wish';
import { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { Navigation } from '#/routes/navigation';
import { PublicUtil } from '#/widgets/public_util';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { elapse, flush, popupCount, pressBack, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { argbToCss, DialogUtil } from './dialog_util';

// Jest hoists this call above the imports, so `DialogUtil` already receives the fake. The factory
// replaces the whole module: `needRealNameAuth` is the only member of `PublicUtil` that exists in
// these tests.
jest.mock('#/widgets/public_util', () => ({ PublicUtil: { needRealNameAuth: jest.fn(() => false) } }));

const CLIP = 'http://127.0.0.1/wish/clip.wav';

/**
 * The defaults describe an open wish with three days left, no gift, no voice note and nobody who
 * accepted it. The merge is shallow: passing `user` or `ui_config` replaces that whole object, not
 * single entries of it.
 */
function wishOf(json: Record<string, unknown> = {}): UserWish {
  return UserWish.fromJson({
    id: 31,
    content: '周末一起去看海',
    remaining_days: 3,
    user: { id: 102, uuid: 'u66', nickname: '周明轩', avatar: '' },
    ui_config: { text_color: '#FF6787', text_opacity: 80, btn_img: '' },
    ...json,
  });
}

/**
 * Spread into `wishOf`, this makes a gift wish. The sku id 9 comes back as the last segment of the
 * gift detail path.
 */
const gifted = {
  sku: { id: 9, price: '66.00', gift: { name: '小熊玩偶', cover_image: '', remark: '可爱' } },
};

let players: FakeAudioPlayer[];
let getData: jest.SpyInstance;

/**
 * A default `fulfil` is a new mock for each call, returned so that a test can count its calls
 * without creating one itself.
 */
async function openCard(wish: UserWish, fulfil = jest.fn(), options?: { showBottomBtn?: boolean }) {
  await act(async () => DialogUtil.showWishDialog(wish, '#00000099', fulfil, options));
  await flush();
  return fulfil;
}

beforeEach(async () => {
  await renderPopHost();
  const fakes = fakeAudioPlayers();
  // This is the list the fakes are collected in, so `players[0]` has to be read after the voice
  // button was pressed.
  players = fakes.made;
  playAudioThrough(fakes.factory);
  getData = scriptApi().getData;
  // The user id, the gate's answer and the toast outlive a single test, and several tests change
  // them. They are set back here so that no test depends on the one before it.
  UserInfoUtil.singleton.userId = 0;
  (PublicUtil.needRealNameAuth as jest.Mock).mockReturnValue(false);
  OverlayState.hideToast();
});

afterEach(async () => {
  // Undoes the spies on `Navigation` and `Nav`, which would otherwise swallow the navigation of
  // later tests.
  jest.restoreAllMocks();
  await act(async () => Nav.reset());
  jest.useRealTimers();
});

describe('the wish card', () => {
  // The wish ends below zero, not at zero: with 0 days left the card still counts as running and
  // keeps its button.
  test.each([
    [-1, '心愿已结束', false],
    [0, '心愿剩余0天', true],
    [3, '心愿剩余3天', true],
  ])('remaining days %p: "%s", bottom button %p', async (days, text, button) => {
    await openCard(wishOf({ remaining_days: days }));
    expect(screen.getByTestId('wish-card-days')).toHaveTextContent(text);
    expect(screen.queryByTestId('wish-card-fulfil') !== null).toBe(button);
  });

  test('without its bottom button when the caller says so', async () => {
    await openCard(wishOf(), jest.fn(), { showBottomBtn: false });
    expect(screen.queryByTestId('wish-card-fulfil')).toBeNull();
  });

  // The clip address is the same in every row, so the duration alone decides. It is text, and the
  // button appears only for the row that reads as a number above zero.
  test.each([
    ['0', false],
    ['', false],
    ['abc', false],
    ['15', true],
  ])('audio_duration %p shows the voice button: %p', async (duration, shown) => {
    await openCard(wishOf({ audio_url: CLIP, audio_duration: duration }));
    expect(screen.queryByTestId('wish-card-voice') !== null).toBe(shown);
  });

  // The saved message is kept in the store, not in the card, so without this reset the text typed
  // for one wish would turn up on the next. The fallback "x" would show if nothing were stored
  // under the key.
  test('opening a card empties the saved leave-message', async () => {
    SpUtil.write('LocalMessageSaved', '上一张卡片的留言');
    await openCard(wishOf());
    expect(SpUtil.read('LocalMessageSaved', 'x')).toBe('');
  });

  test('a 15 s note counts down once started and at the fifteenth tick stops the sound and shows 15 s again', async () => {
    await openCard(wishOf({ audio_url: CLIP, audio_duration: '15' }));
    const seconds = () => screen.getByTestId('wish-card-voice-seconds');
    expect(seconds()).toHaveTextContent('15s');
    fireEvent.press(screen.getByTestId('wish-card-voice'));
    await flush();
    expect(players[0].calls).toContain(`play ${CLIP}`);
    expect(screen.getByTestId('wish-card-voice-playing')).toBeTruthy();
    await elapse(1000);
    expect(seconds()).toHaveTextContent('14s');
    // One tick has brought 15 down to 14 and thirteen more bring it to 1, with the sound still on.
    // The fifteenth tick shows 15 again instead of 0, and it is the countdown, not the end of the
    // clip, that stops the player.
    await elapse(13000);
    expect(seconds()).toHaveTextContent('1s');
    expect(players[0].playing).toBe(true);
    await elapse(1000);
    expect(seconds()).toHaveTextContent('15s');
    expect(players[0].playing).toBe(false);
    expect(DialogUtil.isPlaying).toBe(false);
    expect(screen.queryByTestId('wish-card-voice-playing')).toBeNull();
  });

  test('a clip that cannot be played leaves the button idle', async () => {
    // Replaces the players from `beforeEach` with ones that fail for this clip. Three seconds
    // later the label still reads 15, so the countdown must not start before playing has
    // succeeded.
    playAudioThrough(fakeAudioPlayers([CLIP]).factory);
    await openCard(wishOf({ audio_url: CLIP, audio_duration: '15' }));
    fireEvent.press(screen.getByTestId('wish-card-voice'));
    await flush();
    expect(DialogUtil.isPlaying).toBe(false);
    await elapse(3000);
    expect(screen.getByTestId('wish-card-voice-seconds')).toHaveTextContent('15s');
  });

  test.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('wish-card-outside'))],
    ['the back key', () => pressBack()],
  ])('closing by %s while the note plays stops the sound', async (_name, close) => {
    await openCard(wishOf({ audio_url: CLIP, audio_duration: '15' }));
    fireEvent.press(screen.getByTestId('wish-card-voice'));
    await flush();
    await elapse(2000);
    expect(players[0].playing).toBe(true);
    close();
    await flush();
    expect(popupCount()).toBe(0);
    expect(players[0].playing).toBe(false);
    expect(DialogUtil.isPlaying).toBe(false);
    // Two ticks had taken the remaining time to 13. It lives on `DialogUtil` and not in the card,
    // so closing has to put it back or it would outlast the popup.
    expect(DialogUtil.wishAudioLeftTime).toBe(15);
  });

  // In the first row both ids are 0 and therefore equal, yet no stamp may appear: 0 stands for
  // "nobody" on one side and "not loaded" on the other. Otherwise equal ids bring a stamp, and the
  // presence of a gift decides which one.
  test.each([
    ['nobody accepted and the user is not loaded yet', 0, 0, {}, null],
    ['someone else accepted', 7, 8, {}, null],
    ['the user accepted a wish without a gift', 7, 7, {}, 'wish-card-stamp-completed'],
    ['the user paid for a gift wish', 7, 7, gifted, 'wish-card-stamp-payed'],
  ])('stamp when %s', async (_name, me, accepted, extra, stamp) => {
    UserInfoUtil.singleton.userId = me;
    await openCard(wishOf({ accepted_completion: { customer_id: accepted, wish_id: 0 }, ...extra }));
    expect(screen.queryByTestId('wish-card-stamp-completed') !== null).toBe(
      stamp === 'wish-card-stamp-completed',
    );
    expect(screen.queryByTestId('wish-card-stamp-payed') !== null).toBe(stamp === 'wish-card-stamp-payed');
  });

  // The first row counts as completed because `wish_id` 31 is the id of the card's own wish,
  // although customer 5 is not the current user. The gate matters for gift wishes only: in the
  // last row it would stop the user, and the callback still runs.
  test.each([
    [
      'completed already: the toast only',
      { accepted_completion: { customer_id: 5, wish_id: 31 } },
      false,
      '你已经完成过该心愿',
      false,
    ],
    ['a gift wish the gate holds', gifted, true, '', false],
    ['a gift wish the gate passes', gifted, false, '', true],
    ['a wish without a gift, whatever the gate says', {}, true, '', true],
  ])('the bottom button, %s', async (_name, extra, gateStops, toast, fulfils) => {
    (PublicUtil.needRealNameAuth as jest.Mock).mockReturnValue(gateStops);
    const fulfil = await openCard(wishOf(extra));
    fireEvent.press(screen.getByTestId('wish-card-fulfil'));
    expect(OverlayState.toastText).toBe(toast);
    expect(fulfil).toHaveBeenCalledTimes(fulfils ? 1 : 0);
    // The card stays open under whatever the callback opens.
    expect(popupCount()).toBe(1);
  });

  test('the gift row opens the gift page for display; taps while it loads are ignored', async () => {
    // Keeps the request open: the mock stores its `resolve` here, so the second tap falls while
    // the first request is still waiting, and the test decides when the reply arrives.
    let answer: (r: ApiResponse) => void = () => undefined;
    getData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const goTo = jest.spyOn(Navigation, 'goToWishGiftInfoPage').mockImplementation(() => undefined);
    await openCard(wishOf(gifted));
    fireEvent.press(screen.getByTestId('wish-card-gift'));
    fireEvent.press(screen.getByTestId('wish-card-gift'));
    expect(getData).toHaveBeenCalledTimes(1);
    expect(getData).toHaveBeenCalledWith({}, 'v2/wish/gift/detail/9', {
      isGetRequest: true,
      isNeedToast: false,
    });
    await act(async () =>
      answer(new ApiResponse({ code: 200, data: { id: 4, name: '小熊玩偶', skus: [{ id: 9 }] } })),
    );
    expect(goTo).toHaveBeenCalledTimes(1);
    const [info, options] = goTo.mock.calls[0];
    expect(info).toBeInstanceOf(WishGiftInfo);
    expect((info as WishGiftInfo).name).toBe('小熊玩偶');
    expect(options).toEqual({ onlyDetail: true });
  });

  // All three failures end in the same toast and no navigation. In the first row the reply's own
  // message is not the one shown; in the second the id is the text "4" where the reader expects a
  // number.
  test.each([
    ['another code', new ApiResponse({ code: 500, msg: '请检查网络' })],
    ['data the reader refuses', new ApiResponse({ code: 200, data: { id: '4' } })],
    ['no data at all', new ApiResponse({ code: 200, data: null })],
  ])('gift detail with %s: "礼物信息获取异常"', async (_name, reply) => {
    getData.mockResolvedValue(reply);
    const goTo = jest.spyOn(Navigation, 'goToWishGiftInfoPage').mockImplementation(() => undefined);
    await openCard(wishOf(gifted));
    fireEvent.press(screen.getByTestId('wish-card-gift'));
    await flush();
    expect(goTo).not.toHaveBeenCalled();
    expect(OverlayState.toastText).toBe('礼物信息获取异常');
  });

  test.each([
    [
      '举报',
      () =>
        expect(toNamed).toHaveBeenCalledWith('/feedbackPage', {
          target_name: '周明轩',
          target_id: 102,
          target_type: 3,
        }),
    ],
    [
      '我也要发布心愿',
      () =>
        expect(toNamed).toHaveBeenCalledWith('/wish_page_v2', {
          wishSetUp: { release_wish_banner: '', my_wish_banner: '', wish_switch: 0, wish_type_list: [] },
          fromType: 0,
          wishId: 0,
        }),
    ],
  ])('more menu "%s" opens its page 200 ms after the sheet, over the card', async (option, check) => {
    await openCard(wishOf());
    fireEvent.press(screen.getByTestId('wish-card-more'));
    await flush();
    expect(screen.getByText('更多')).toBeTruthy();
    // The spy is set only once the sheet is open, so it sees nothing but the navigation caused by
    // the option. 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText(option));
    await elapse(199);
    expect(toNamed).not.toHaveBeenCalled();
    await elapse(1);
    check();
    // One popup is left: the sheet has gone and the card is still there beneath the opened page.
    expect(popupCount()).toBe(1);
    expect(screen.getByTestId('wish-card')).toBeTruthy();
  });
});

/**
 * The table above reads this variable inside its check functions. That works because they run
 * within a test, after the whole module has been evaluated and the spy assigned.
 */
let toNamed: jest.SpyInstance;

// Six digits get full opacity; eight are read as alpha, red, green, blue, so 80 gives 128 / 255 =
// 0.502. Shorter hex is taken as a plain number: "abc" is 0x00000ABC, hence alpha 0, green 0x0A =
// 10 and blue 0xBC = 188. Text that is not hex, such as "red", falls back to #209FFF, which is 32,
// 159, 255.
describe('changeStringToColor', () => {
  test.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['abc', 'rgba(0, 10, 188, 0)'],
    ['red', 'rgba(32, 159, 255, 1)'],
    ['', 'rgba(32, 159, 255, 1)'],
    ['##209fff', 'rgba(32, 159, 255, 1)'],
  ])('%p → %p', (text, css) => {
    expect(argbToCss(DialogUtil.changeStringToColor(text))).toBe(css);
  });
});

describe('the stop-liking dialog', () => {
  test.each([
    ['确定', [1, '确定']],
    ['我再想想', [0, '我再想想']],
  ])('"%s" closes it, then answers', async (button, answer) => {
    const answers: unknown[] = [];
    await act(async () =>
      DialogUtil.showCenterDialog('#00000066', (...a) => answers.push([...a, popupCount()])),
    );
    await flush();
    expect(screen.getByText('确定不再喜欢Ta了吗？')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(answers).toEqual([[...answer, 0]]);
  });

  // Dismissing is not the same as the answer 0 of the second button: a caller that waits for the
  // callback hears nothing in this case.
  test('the barrier closes it without an answer', async () => {
    const callback = jest.fn();
    await act(async () => DialogUtil.showCenterDialog('#00000066', callback));
    await flush();
    fireEvent.press(screen.getByTestId('pop-barrier'));
    await flush();
    expect(popupCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
