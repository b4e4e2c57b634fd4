/*
 * Tests the controller of the wish editing page from loading through editing and events to
 * publishing. Requests go to a fake that records path and parameters, then answers from a queue
 * per path; a queue may hold an unresolved promise, which lets a test decide when, and in which
 * order, replies land. The open helper registers a controller and waits for its start-up, and
 * removing it from the registry stands for closing the page. Page flags and the event bus are
 * shared across tests, so flags are reset before each one and extra listeners are taken off by the
 * test that added them.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import type { JsonMap } from '#/models/json_reader';
import { WishGiftSku } from '#/models/v2/wish_gift_info';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { PublicUtil } from '#/widgets/public_util';
import { PopView2 } from '#/widgets/v2/pop_view2';
import { WishController } from './wish_controller';
import { WishPageFlags } from './wish_page_flags';
import { readRouteArgs } from '#/routes/route_readers';

/**
 * The name also goes into the background path, which lets a test tell from bg_url which type was
 * published.
 */
const type = (name: string, pool: string[] = []): JsonMap => ({
  type_name: name,
  bg_img: `bg/${name}.png`,
  btn_img: 'btn.png',
  text_color: '#111111',
  text_opacity: 90,
  voice_gradient_left: '#6AC8FF',
  voice_gradient_right: '#209FFF',
  tip_color: '#999999',
  random_pool: pool,
  good_item_id: '',
  list_bg_img: 'list.png',
  type_icon: 'icon.png',
});

/**
 * The positions matter to the tests: index 0 has a pool of two texts, index 1 a pool of one, and
 * index 2 an empty pool.
 */
const SET_UP: JsonMap = {
  wish_switch: 1,
  wish_type_list: [type('一起旅行', ['去海边', '去爬山']), type('一起看电影', ['看电影']), type('找人聊天')],
};

/**
 * Its type sits at index 1 of SET_UP, so selecting it is distinguishable from the default 0. The
 * duration is a string here, and the gift's name and picture are nested under sku.
 */
const WISH: JsonMap = {
  id: 215,
  content: '周末拍照',
  type_name: '一起看电影',
  image_url: 'https://img/p.png',
  audio_url: 'https://a/clip.m4a',
  audio_duration: '12',
  sku: {
    id: 301,
    gift_id: 31,
    price: '66.00',
    gift: { name: '小熊玩偶', cover_image: 'bear.png', remark: '七天' },
  },
};

type Reply = { code: number; data?: unknown; msg?: string };
/**
 * A request is recorded before its reply is awaited, so one that is still being held already
 * counts.
 */
let requests: { path: string; params: JsonMap }[];
/** Each path's replies, taken in turn; a pending promise holds the reply until the test releases it. */
let replies: Record<string, (Reply | Promise<Reply>)[]>;

/**
 * Detail paths end in a wish id and share the single queue "detail". Each request uses up one
 * reply; once a queue is empty or absent the answer is code 200 with null data, so a release
 * succeeds without being set up.
 */
function answer(path: string): Reply | Promise<Reply> {
  const key = path.startsWith('v2/wish/detail/') ? 'detail' : path;
  return replies[key]?.shift() ?? { code: 200, data: null };
}

// Real timers are required, since flush waits on setTimeout and would hang under fake ones.
beforeEach(() => {
  setUpAppTest({
    replies: async (params: JsonMap, path: string) => {
      requests.push({ path, params });
      const r = await answer(path);
      return new ApiResponse({ code: r.code, msg: r.msg ?? '', data: r.data ?? null });
    },
    fakeTimers: false,
  });
  WishPageFlags.isWishPageOpen = false;
  WishPageFlags.isWishListPageOpen = false;
  requests = [];
  // One reply each: a second set-up or detail request in the same test gets null data unless the
  // test queues more.
  replies = { 'v2/wish/setup': [{ code: 200, data: SET_UP }], detail: [{ code: 200, data: WISH }] };
  // The real-name gate is open by default; a test that needs it to block overrides this spy.
  jest.spyOn(PublicUtil, 'needRealNameAuth').mockReturnValue(false);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires only after the queued promise callbacks have run, so replies that are
 * already available have been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const paths = () => requests.map((r) => r.path);

/**
 * When this resolves, the start-up requests have gone out and ready replies are applied, while
 * deferred ones are still pending. Passing randomIndex makes the dice predictable.
 */
async function open(args: JsonMap = {}, randomIndex?: (n: number) => number): Promise<WishController> {
  const c = new WishController({
    readArguments: () => ({ args: readRouteArgs('/wish_page_v2', args), routeKey: '' }),
    randomIndex,
  });
  Registry.put(WishController, c);
  await flush();
  return c;
}

/**
 * The Promise constructor runs its callback at once, so resolve is set before the return; the
 * exclamation mark only tells the compiler so.
 */
function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up and loading', () => {
  it('asks for the set-up only without types, and for the wish only with an id above 0', async () => {
    await open({ wishSetUp: SET_UP });
    expect(paths()).toEqual([]);
    expect(WishController.isWishPageOpen).toBe(true);
    // Closes the first page before opening the second, and the record is emptied so that the next
    // paths belong to the second alone. An empty wishSetUp object counts as having no types, hence
    // the set-up request.
    Registry.remove(WishController);
    requests = [];
    const c = await open({ wishSetUp: {}, wishId: 215 });
    expect(paths()).toEqual(['v2/wish/setup', 'v2/wish/detail/215']);
    expect(c.wishSetUp.wishTypeList).toHaveLength(3);
  });

  // The type index can be worked out only when both the type list and the wish's type name are
  // known, so whichever reply comes second has to trigger the selection.
  it.each(['set-up first', 'wish first'])(
    "selects the edited wish's type whichever reply lands last (%s)",
    async (order) => {
      const setUp = deferred();
      const detail = deferred();
      replies = { 'v2/wish/setup': [setUp.promise], detail: [detail.promise] };
      const c = await open({ wishId: 215 });
      const [first, second] = order === 'set-up first' ? [setUp, detail] : [detail, setUp];
      // Comparing with setUp matches the payload to the request, because first and second swap
      // roles between the two rows.
      first.resolve(first === setUp ? { code: 200, data: SET_UP } : { code: 200, data: WISH });
      await flush();
      second.resolve(second === setUp ? { code: 200, data: SET_UP } : { code: 200, data: WISH });
      await flush();
      expect(c.typeIndex).toBe(1);
      expect([c.content, c.textController.text, c.imageUrl, c.wishTypeName]).toEqual([
        '周末拍照',
        '周末拍照',
        'https://img/p.png',
        '一起看电影',
      ]);
      // The nested gift is flattened: name, image and remark come from sku.gift, with cover_image
      // turning into image, and the sku is marked as selected.
      expect(c.selectSku.toJson()).toEqual({
        id: 301,
        gift_id: 31,
        name: '小熊玩偶',
        price: '66.00',
        image: 'bear.png',
        is_select: true,
        remark: '七天',
      });
    },
  );

  it('keeps type 0 for a wish whose type is not in the list, and ignores a reply that does not read', async () => {
    replies.detail = [{ code: 200, data: { ...WISH, type_name: '没有的类型' } }];
    const c = await open({ wishId: 215 });
    expect(c.typeIndex).toBe(0);
    Registry.remove(WishController);
    // Both replies have code 200 but the wrong shapes: a string where a type object belongs, and a
    // number as content. Neither may throw or leave a half-read wish behind.
    replies = {
      'v2/wish/setup': [{ code: 200, data: { wish_type_list: ['x'] } }],
      detail: [{ code: 200, data: { content: 5 } }],
    };
    const broken = await open({ wishId: 215 });
    expect([broken.wishSetUp.wishTypeList.length, broken.content, broken.wishTypeName]).toEqual([0, '', '']);
  });

  // Only a whole number above 0 counts. "12.5" becomes 0 rather than 12, and a length of 0 keeps
  // the audio keys out of the release even though the wish has an audio address.
  it.each([
    ['12', 12, true],
    ['abc', 0, false],
    ['0', 0, false],
    ['12.5', 0, false],
  ])(
    'reads the voice note length %p as %p; the release carries it only when above 0',
    async (text, seconds, sent) => {
      replies.detail = [{ code: 200, data: { ...WISH, audio_duration: text } }];
      const c = await open({ wishId: 215 });
      expect([c.audioDuration, c.audioShowTime]).toEqual([seconds, seconds]);
      await c.publishWish();
      const body = requests.find((r) => r.path === 'v2/wish/release')!.params;
      expect('audio_url' in body).toBe(sent);
      expect(body.audio_duration).toBe(sent ? seconds : undefined);
    },
  );

  it('drops a reply that arrives after the page closed', async () => {
    const setUp = deferred();
    replies['v2/wish/setup'] = [setUp.promise];
    const c = await open();
    // The page closes while the set-up is still pending, so the late reply must leave the removed
    // controller's list empty.
    Registry.remove(WishController);
    setUp.resolve({ code: 200, data: SET_UP });
    await flush();
    expect(c.wishSetUp.wishTypeList).toEqual([]);
  });
});

describe('the text, the dice and the type', () => {
  // Two different dead ends: a failed set-up leaves no pool at all, and index 2 has a pool with
  // nothing in it. In the second case the user's own text must survive the tap.
  it('does nothing before the types arrive or on an empty pool', async () => {
    replies['v2/wish/setup'] = [{ code: 500 }];
    const c = await open();
    c.updateRandomWish();
    expect([c.content, c.isRandomText]).toEqual(['', false]);
    const withTypes = await open({ wishSetUp: SET_UP });
    withTypes.onPageChanged(2);
    withTypes.onContentChanged('我自己写的');
    withTypes.updateRandomWish();
    expect([withTypes.content, withTypes.isRandomText]).toEqual(['我自己写的', false]);
  });

  it('draws from the chosen pool with a fresh index each tap; a pool of one still marks the text', async () => {
    const draws: number[] = [];
    // The stub records the pool size it is given and returns 1, then 0. The first tap draws 去爬山
    // and the second 去海边, which is why the final text is pool entry 0 and draws is [2, 2].
    const c = await open({ wishSetUp: SET_UP }, (n) => {
      draws.push(n);
      return draws.length % 2;
    });
    c.updateRandomWish();
    c.updateRandomWish();
    expect([c.content, draws]).toEqual(['去海边', [2, 2]]);
    c.onPageChanged(1);
    // A third call to the stub would return 1, which lies outside a pool of one, so a text taken
    // straight from that index would be undefined. Both taps must still give 看电影 and mark it as
    // drawn.
    for (let i = 0; i < 2; i++) {
      c.updateRandomWish();
      expect([c.content, c.textController.text, c.isRandomText]).toEqual(['看电影', '看电影', true]);
    }
  });

  it('empties a drawn text on a type change, but keeps it once the user edited it', async () => {
    const c = await open({ wishSetUp: SET_UP }, () => 0);
    c.updateRandomWish();
    c.onPageChanged(1);
    expect([c.content, c.textController.text, c.typeIndex]).toEqual(['', '', 1]);
    c.updateRandomWish();
    // One added character makes the text the user's own, so the following type change may no
    // longer clear it.
    c.onContentChanged(`${c.content}!`);
    c.onPageChanged(0);
    expect(c.content).toBe('看电影!');
  });

  // The limit counts code points, not UTF-16 units. 55 emoji are cut to 50, which is a string
  // length of 100; cutting by length would keep only 25.
  it('cuts typed or pasted text at 50 code points, an emoji counting once', async () => {
    const c = await open({ wishSetUp: SET_UP });
    c.onContentChanged('字'.repeat(60));
    expect([c.content.length, c.textController.text.length]).toEqual([50, 50]);
    c.onContentChanged('😀'.repeat(55));
    expect(Array.from(c.content)).toHaveLength(50);
  });
});

describe('events and closing', () => {
  it("takes the sku sent on the event as it is, and resets on the my-wishes page's event", async () => {
    const c = await open({ wishSetUp: SET_UP }, () => 0);
    const sku = WishGiftSku.fromJson({ id: 9, price: '0.00' });
    EventBusUtil.singleton.send('wish_gift_sku_event', sku);
    // The identity check shows that the event's sku is stored without copying. The plain object
    // sent next is not a WishGiftSku and must be ignored.
    expect(c.selectSku).toBe(sku);
    untypedBus().send('wish_gift_sku_event', { id: 3 });
    expect(c.selectSku).toBe(sku);
    // Fills the fields first, so that the empty values expected after the event prove a reset and
    // not just the starting state.
    c.onPageChanged(2);
    c.onContentChanged('文字');
    c.saveAudio('https://a', 5);
    c.setImageUrl('https://p');
    c.showWishSuccess();
    EventBusUtil.singleton.send('Refresh_My_Wish_Page');
    expect([c.content, c.audioUrl, c.audioDuration, c.audioShowTime, c.imageUrl, c.typeIndex]).toEqual([
      '',
      '',
      0,
      0,
      '',
      0,
    ]);
    // The reset clears the sku and the success view but keeps the three loaded types, so the page
    // is usable again without another set-up request.
    expect([c.selectSku.id, c.selectSku.price, c.isPublishSuccess, c.wishSetUp.wishTypeList.length]).toEqual([
      0,
      '',
      false,
      3,
    ]);
  });

  it('loads the wish the event names after the reset', async () => {
    const c = await open({ wishSetUp: SET_UP });
    EventBusUtil.singleton.send('Refresh_My_Wish_Page', { wishId: 215 });
    await flush();
    // Only the detail is requested, because the types outlived the reset; the wish's type is
    // matched against them and gives index 1.
    expect([c.wishId, c.content, c.typeIndex, paths()]).toEqual([215, '周末拍照', 1, ['v2/wish/detail/215']]);
  });

  // Unsubscribing must name the controller's own handler. Clearing the whole event would also
  // silence the other listener, which still has to receive its one call after the page is gone.
  it('removes only its own listeners, clears the flag and stops the note under its address', async () => {
    const stop = jest.spyOn(ChatAudioPlayer.instance, 'stop').mockImplementation(() => {});
    const other = jest.fn();
    EventBusUtil.singleton.on('wish_gift_sku_event', other);
    const c = await open({ wishSetUp: SET_UP });
    Registry.remove(WishController);
    expect([WishController.isWishPageOpen, c.audioShowTime]).toEqual([false, 0]);
    expect(stop).toHaveBeenCalledWith('');
    EventBusUtil.singleton.send('wish_gift_sku_event', WishGiftSku.defaultSku);
    expect(other).toHaveBeenCalledTimes(1);
    expect(c.selectSku.id).toBe(0);
    EventBusUtil.singleton.off('wish_gift_sku_event', other);
  });

  it('shows the introduction through the second pop framework', async () => {
    const show = jest.spyOn(PopView2, 'showPop').mockImplementation(() => {});
    (await open({ wishSetUp: SET_UP })).showWishTip();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('publishing', () => {
  const release = () => requests.filter((r) => r.path === 'v2/wish/release');

  it('sends the body keys in order, each optional key only under its condition', async () => {
    const c = await open({ wishSetUp: SET_UP });
    c.onPageChanged(1);
    // Two spaces count as content and are sent untrimmed. The note has an address but a length of
    // 0, so both audio keys are missing from the body, while the picture is sent.
    c.onContentChanged('  ');
    c.saveAudio('https://a', 0);
    c.setImageUrl('https://p');
    await c.publishWish();
    // No gift is chosen, so the real-name check is not even consulted.
    expect(PublicUtil.needRealNameAuth).not.toHaveBeenCalled();
    const body = release()[0].params;
    expect(Object.keys(body)).toEqual(['content', 'bg_url', 'type_name', 'image_url', 'ui_config']);
    expect(body).toMatchObject({ content: '  ', bg_url: 'bg/一起看电影.png', type_name: '一起看电影' });
    expect(Object.keys(body.ui_config as JsonMap)).toEqual([
      'btn_img',
      'text_color',
      'text_opacity',
      'voice_gradient_left',
      'voice_gradient_right',
      'tip_color',
      'list_bg_img',
      'type_icon',
    ]);
    expect((body.ui_config as JsonMap).text_opacity).toBe(90);
    expect(c.isPublishSuccess).toBe(true);
  });

  // The loaded wish meets every optional condition, so this is the full key order: wish_id and
  // sku_id follow the type name, and the audio pair comes before the picture.
  it('carries the wish id, the sku and the voice note when editing a wish', async () => {
    const c = await open({ wishSetUp: SET_UP, wishId: 215 });
    await c.publishWish();
    expect(Object.keys(release()[0].params)).toEqual([
      'content',
      'bg_url',
      'type_name',
      'wish_id',
      'sku_id',
      'audio_url',
      'audio_duration',
      'image_url',
      'ui_config',
    ]);
    expect(release()[0].params).toMatchObject({ wish_id: 215, sku_id: 301, audio_duration: 12 });
  });

  // The text stays empty throughout. While the gate blocks there is no toast, which shows that it
  // is asked first; once it opens, the same call reaches the text check and stops there.
  it('asks the real-name gate before the empty-text toast for a gift, and sends nothing when it shows', async () => {
    jest.mocked(PublicUtil.needRealNameAuth).mockReturnValue(true);
    const c = await open({ wishSetUp: SET_UP });
    EventBusUtil.singleton.send('wish_gift_sku_event', WishGiftSku.fromJson({ id: 7 }));
    await c.publishWish();
    expect([OverlayState.toastText, release().length]).toEqual(['', 0]);
    jest.mocked(PublicUtil.needRealNameAuth).mockReturnValue(false);
    await c.publishWish();
    expect([OverlayState.toastText, release().length]).toEqual(['请输入期望对方完成你的心愿内容', 0]);
  });

  it('sends nothing without types, and one request for a double tap', async () => {
    replies['v2/wish/setup'] = [{ code: 500 }];
    const bare = await open();
    bare.onContentChanged('文字');
    await bare.publishWish();
    expect(release()).toHaveLength(0);
    const pending = deferred();
    replies['v2/wish/release'] = [pending.promise];
    const c = await open({ wishSetUp: SET_UP });
    c.onContentChanged('文字');
    // The first release is held open, so the second call arrives while it is in flight and is
    // dropped.
    const first = c.publishWish();
    void c.publishWish();
    pending.resolve({ code: 200 });
    await first;
    expect(release()).toHaveLength(1);
    // The guard must lift once the first request has finished, otherwise the page could publish
    // only once.
    await c.publishWish();
    expect(release()).toHaveLength(2);
  });

  it('shows no success view for a failure or a reply after the page closed', async () => {
    replies['v2/wish/release'] = [{ code: 422, msg: 'no' }];
    const c = await open({ wishSetUp: SET_UP });
    c.onContentChanged('文字');
    await c.publishWish();
    expect(c.isPublishSuccess).toBe(false);
    const pending = deferred();
    replies['v2/wish/release'] = [pending.promise];
    const publishing = c.publishWish();
    // The release itself succeeds, but the page is already closed when the reply lands, so the
    // success flag must stay false.
    Registry.remove(WishController);
    pending.resolve({ code: 200 });
    await publishing;
    expect(c.isPublishSuccess).toBe(false);
  });

  // The flag decides the route. With no list page open, one is pushed and no refresh event is
  // sent. With one open, the page goes back to it and sends the refresh once, leaving the push
  // count at 1.
  it('returns to an open my-wishes page with its refresh, else pushes one', async () => {
    const back = jest.spyOn(Navigation, 'backTo').mockImplementation(() => {});
    const push = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const refreshed = jest.fn();
    EventBusUtil.singleton.on('Refresh_My_Wish', refreshed);
    const c = await open({ wishSetUp: SET_UP });
    c.openMyWishPage();
    expect([push.mock.calls[0]?.[0], refreshed.mock.calls.length]).toEqual(['/WishListPage', 0]);
    WishPageFlags.isWishListPageOpen = true;
    c.openMyWishPage();
    expect([back.mock.calls[0]?.[0], refreshed.mock.calls.length, push.mock.calls.length]).toEqual([
      '/WishListPage',
      1,
      1,
    ]);
    // The bus is a singleton, so a listener left on it would still be called in later tests.
    EventBusUtil.singleton.off('Refresh_My_Wish', refreshed);
  });
});
