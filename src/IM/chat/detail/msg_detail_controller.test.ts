/*
 * Drives the detail controller through the navigator against a scripted API and stub pages. A case
 * opens the page with open, scripts the replies through byPath or its own answer function, taps
 * rows by title, and checks the recorded calls, toasts, bus events and current route. Time is
 * Jest's fake clock, so a case calls flush to let replies and delayed hooks run before it asserts
 * on them.
 */
import * as Clipboard from 'expo-clipboard';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import * as toast from '#/core/toast';
import { TIMUtil } from '#/IM/tim_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { TrackUtil } from '#/utils/track_util';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { fakeApi, flush, startOnChatRoom, type ApiCall } from './detail_test_support';
import { MsgDetailController } from './msg_detail_controller';

// Jest hoists this above the imports, so the controller's own clipboard import gets the mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Fields passed in replace top-level keys whole: passing profile would drop the default remark,
 * phone, count and tags together.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  id: 102,
  uuid: 10023,
  nickname: '周明轩',
  profile: {
    id: 1,
    remark_name: '老周',
    contact_phone: '138',
    attachments_count: 12,
    tags: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
  },
  ...fields,
});

let toasts: string[];
let blockEvents: unknown[];
let clears: number;
/**
 * Named functions, because off in afterEach must be given the same references that on received.
 */
const onBlock = (v: unknown) => void blockEvents.push(v);
const onClear = () => void (clears += 1);

beforeEach(() => {
  startOnChatRoom();
  toasts = [];
  blockEvents = [];
  clears = 0;
  jest.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(TrackUtil, 'trackMessageEvent').mockImplementation(() => {});
  jest.spyOn(TIMUtil, 'addToBlackList').mockResolvedValue(true);
  jest.spyOn(TIMUtil, 'deleteFromBlackList').mockResolvedValue(true);
  EventBusUtil.singleton.on('Refresh_Block_State', onBlock);
  EventBusUtil.singleton.on('clearChatHistory', onClear);
});

afterEach(() => {
  // The bus is a singleton, so handlers left on it would still record events during the next case.
  EventBusUtil.singleton.off('Refresh_Block_State', onBlock);
  EventBusUtil.singleton.off('clearChatHistory', onClear);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Later args win over the defaults, so { userId: '103' } changes the peer and keeps the session
 * id. The first round of replies has been let in by the time this resolves.
 */
async function open(
  args: Record<string, unknown>,
  answer: (call: ApiCall) => ReturnType<Parameters<typeof fakeApi>[0]>,
) {
  // The API is registered before navigation, since the controller looks it up as soon as onReady
  // starts its requests.
  const calls = fakeApi(answer);
  void untypedNav().toNamed('/MsgDetailPage', { sessionId: 'test_pavix_102', userId: '102', ...args });
  const controller = Registry.find(MsgDetailController);
  await flush();
  return { controller, calls };
}

/**
 * A number given as block becomes the reply code, so byPath(500) is a failed check; another value
 * becomes is_block in a successful one. Other paths return nothing, which fakeApi turns into code
 * 200 with null data.
 */
const byPath =
  (block: unknown, detail: unknown = profile()) =>
  (call: ApiCall) => {
    if (call.path === 'v2/block/check')
      return typeof block === 'number' ? { code: block } : { data: { is_block: block } };
    if (call.path.startsWith('v2/chat/profile/')) return { data: detail };
  };

describe('MsgDetailController', () => {
  it('shows the profile values, no zeros, and the uuid as text', async () => {
    const { controller, calls } = await open({}, byPath(false));
    // Both loads start without waiting for each other; the profile comes first because onReady
    // calls it first.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET v2/chat/profile/102',
      'POST v2/block/check',
    ]);
    // The numeric uuid 10023 is shown as text, and the counts are text as well: three tags give
    // '3'.
    expect([
      controller.uuid,
      controller.remark,
      controller.phone,
      controller.tagCount,
      controller.photoCount,
    ]).toEqual(['10023', '老周', '138', '3', '12']);
    expect(controller.rows).toEqual([
      'Pavix ID',
      '备注',
      '联系方式',
      '自定义标签',
      '收藏照片',
      '举报',
      '清除全部聊天记录',
      '拉黑',
    ]);
    expect(TrackUtil.trackMessageEvent).toHaveBeenCalledWith(7, { userId: 102 });
  });

  it('shows empty values, not zeros, for a peer without a profile', async () => {
    const { controller: bare } = await open({ userId: '103' }, byPath(false, { id: 103, uuid: 'x9' }));
    // Without a profile both counts are zero, which configData turns into empty strings.
    expect([bare.uuid, bare.remark, bare.tagCount, bare.photoCount]).toEqual(['x9', '', '', '']);
  });

  it('keeps the rows when the profile reply is malformed', async () => {
    // The string id is what makes this reply malformed, so no record is applied. The rows exist
    // anyway, because onInit builds them before the request.
    const { controller } = await open({}, byPath(false, { id: '102', uuid: 'bad' }));
    expect(controller.uuid).toBe('');
    expect(controller.rows).toHaveLength(8);
  });

  // The id becomes part of a request path, as in v2/chat/profile/102, so anything but a positive
  // decimal integer turns into '' and stops the loads on open as well as the taps.
  it.each(['', 'abc', '../x', '0', '12/../../v1', '-3', '1.5'])(
    'sends nothing for the user id %j',
    async (userId) => {
      const { controller, calls } = await open({ userId }, byPath(false));
      controller.handleItemTap('拉黑');
      controller.handleItemTap('备注');
      controller.handleItemTap('举报');
      await flush();
      expect(calls).toEqual([]);
      expect(Nav.currentRoute).toBe('/MsgDetailPage');
    },
  );

  // The argument sets isBlock to true before the reaction exists, so that sends nothing; the check
  // then answers false, which is the single change announced.
  it('announces a block check that turns a known block off, and nothing on open', async () => {
    const { controller } = await open({ isBlock: true }, byPath(false));
    expect(controller.isBlock).toBe(false);
    expect(controller.rows[7]).toBe('拉黑');
    expect(blockEvents).toEqual([false]);
  });

  it('keeps the known block when the check fails', async () => {
    // Only the block check fails here; the profile request still gets its normal reply.
    const { controller } = await open({ isBlock: true }, byPath(500));
    expect(controller.isBlock).toBe(true);
    expect(controller.rows[7]).toBe('取消拉黑');
    expect(blockEvents).toEqual([]);
  });

  it('blocks and unblocks, following the chat blacklist; a failure changes nothing', async () => {
    let refuse = false;
    // refuse is read at each request, so setting it later fails a block on the page that is
    // already open.
    const { controller, calls } = await open({}, (call) => {
      if (refuse && call.path.startsWith('v2/block')) return { code: 400, msg: '失败' };
      return byPath(false)(call);
    });
    controller.handleItemTap('拉黑');
    controller.handleItemTap('拉黑'); // a second tap while the first runs
    await flush();
    // Two taps give one request: the first sets the in-flight flag before its first await, so the
    // second returns at once.
    expect(calls.filter((c) => c.path === 'v2/block')).toEqual([
      { path: 'v2/block', params: { target_id: '102', type: 4 }, method: 'POST' },
    ]);
    expect([controller.isBlock, controller.rows[7], toasts.at(-1)]).toEqual([true, '取消拉黑', '拉黑成功']);
    expect(TIMUtil.addToBlackList).toHaveBeenCalledWith(['test_pavix_102']);
    expect(blockEvents).toEqual([true]);

    controller.handleItemTap('取消拉黑');
    await flush();
    // Unblocking carries the id in the path and sends no parameters.
    expect(calls.at(-1)).toEqual({ path: 'v2/block/102', params: {}, method: 'DELETE' });
    expect([controller.isBlock, controller.rows[7], toasts.at(-1)]).toEqual([false, '拉黑', '取消拉黑成功']);
    expect(TIMUtil.deleteFromBlackList).toHaveBeenCalledWith(['test_pavix_102']);

    refuse = true;
    controller.handleItemTap('拉黑');
    await flush();
    expect([controller.isBlock, controller.rows[7]]).toEqual([false, '拉黑']);
    // Still the one call from the first block: a refused attempt leaves the chat blacklist alone
    // and sends no event.
    expect(TIMUtil.addToBlackList).toHaveBeenCalledTimes(1);
    expect(blockEvents).toEqual([true, false]);
  });

  it('clears the history only when confirmed', async () => {
    const { controller } = await open({}, byPath(false));
    const show = jest.spyOn(PopCommonAlert, 'show').mockImplementation(() => {});
    controller.handleItemTap('清除全部聊天记录');
    // Argument 0 is the result callback, called by hand below: 2 changes nothing, 1 sends the
    // clear event. The name in the text comes from the loaded profile.
    expect(show.mock.calls[0].slice(1, 4)).toEqual(['', '清空', '确定删除和周明轩的聊天记录吗？']);
    show.mock.calls[0][0](2);
    expect(clears).toBe(0);
    show.mock.calls[0][0](1);
    expect(clears).toBe(1);
  });

  it('copies the uuid', async () => {
    const { controller } = await open({}, byPath(false));
    controller.handleItemTap('Pavix ID');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('10023');
    expect(toasts).toEqual(['复制成功']);
  });

  it('reloads the profile once after a settings page saved, not after a plain back', async () => {
    const { controller, calls } = await open({}, byPath(false));
    const loads = () => calls.filter((c) => c.path === 'v2/chat/profile/102').length;
    controller.handleItemTap('备注');
    expect(Nav.currentRoute).toBe('/MsgSetRemarkPage');
    expect(Nav.arguments).toEqual({ userId: '102', remark: '老周' });
    Nav.back();
    // A plain back gives no isRefresh result, so the count stays at the one load made on open.
    await flush();
    expect(loads()).toBe(1);
    controller.handleItemTap('自定义标签');
    expect((Nav.arguments.tags as { name: string }[]).map((t) => t.name)).toEqual(['a', 'b', 'c']);
    Nav.back({ isRefresh: true });
    await flush();
    // The load on open plus the one caused by isRefresh.
    expect(loads()).toBe(2);
  });

  it('opens the report page with the peer', async () => {
    const { controller } = await open({}, byPath(false));
    controller.handleItemTap('举报');
    expect(Nav.currentRoute).toBe('/feedbackPage');
    expect(Nav.arguments).toEqual({ target_name: '周明轩', target_id: '102', target_type: 3 });
  });
});
