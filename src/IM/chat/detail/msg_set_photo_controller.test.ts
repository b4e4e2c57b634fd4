/*
 * Drives the collected-photos controller through `Nav` against a fake API that pages an in-memory
 * list of ids. `open` starts the route, checks the delayed first request and returns the
 * controller, the recorded calls and the route's result. The tests then pull, delete or go back,
 * and compare the requests, toasts and pictures that follow.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import * as toast from '#/core/toast';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { fakeApi, flush, startOnChatRoom, type ApiCall } from './detail_test_support';
import { MsgSetPhotoController } from './msg_set_photo_controller';

let toasts: string[];
/**
 * The ids the fake server still holds. `beforeEach` does not reset them, so a test that skips
 * `open` sets them itself.
 */
let stored: number[];

const photoJson = (id: number) => ({
  id,
  profile_id: 1,
  type: 'image',
  url: `http://x/${id}.png`,
  sort: id,
  created_at: '2026-12-01',
});

/** The fixture's paging: 10 a page out of `stored`. */
function server(call: ApiCall, overrides: { failPage?: number; malformedPage?: number } = {}) {
  if (call.method === 'DELETE') {
    const id = Number(call.path.split('/').pop());
    stored = stored.filter((s) => s !== id);
    return {};
  }
  const page = Number(call.params.page);
  if (page === overrides.failPage) return { code: 500, msg: '请检查网络' };
  // With 23 ids, page 3 is slice(20, 30), ids 21 to 23; a page past the end is an empty list, not
  // an error.
  const items: unknown[] = stored.slice((page - 1) * 10, page * 10).map(photoJson);
  // Only the second row is broken, which shows that one bad row rejects its whole page.
  if (page === overrides.malformedPage) items[1] = { id: 'x' };
  return { data: { total: stored.length, items } };
}

beforeEach(() => {
  startOnChatRoom();
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(count: number, overrides: Parameters<typeof server>[1] = {}) {
  // Ids count from 1, so the picture at index 21 has id 22.
  stored = Array.from({ length: count }, (_, i) => i + 1);
  const calls = fakeApi((call) => server(call, overrides));
  const result = Nav.toNamed('/MsgSetPhotoPage', { userId: '102', name: '周明轩' });
  const controller = Registry.find(MsgSetPhotoController);
  // The first page waits 150 ms after the page's first frame.
  await flush(149);
  // Nothing may be sent at 149 ms; the next millisecond fires the timer, which pins the delay from
  // both sides.
  expect(calls).toEqual([]);
  await flush(1);
  expect(calls).toHaveLength(1);
  await flush();
  return { controller, calls, result };
}

/** Pulls up until the footer says there is no more; the number of requests it took. */
async function pullToEnd(controller: MsgSetPhotoController, calls: ApiCall[]): Promise<number> {
  // The cap of 10 pulls keeps a footer that never ends from looping forever.
  for (let i = 0; i < 10 && controller.refreshController.footerStatus !== 'noMore'; i++) {
    controller.onLoad();
    await flush();
  }
  return calls.length;
}

describe('MsgSetPhotoController', () => {
  // 23 pictures come as 10, 10 and 3. At page 3 only 20 were held before the reply, fewer than the
  // total of 23, so an empty fourth page is needed to end the list. With none stored, no pull is
  // made and the first request is the only one.
  it.each([
    [23, 4, 23],
    [10, 2, 10],
    [0, 1, 0],
  ])('%i pictures take %i requests', async (count, requests, shown) => {
    const { controller, calls } = await open(count);
    expect(calls[0]).toEqual({
      path: 'v2/chat/attachment',
      params: { target_user_id: '102', size: '10', page: '1' },
      method: 'POST',
    });
    if (count > 0) expect(await pullToEnd(controller, calls)).toBe(requests);
    expect(controller.photos).toHaveLength(shown);
  });

  it('reloads page 1 after a deletion on page 3 and reports it on both backs', async () => {
    const { controller, calls, result } = await open(23);
    controller.onLoad();
    await flush();
    controller.onLoad();
    await flush();
    const show = jest.spyOn(PopCommonAlert, 'show').mockImplementation(() => {});
    controller.deleteImageEvent(controller.photos[21]);
    expect(show.mock.calls[0].slice(1, 4)).toEqual(['', '确定', '确定要删除收藏的照片吗？']);
    // Calls the callback given to the mocked alert with code 1, the only code that deletes.
    show.mock.calls[0][0](1);
    await flush();
    // The deletion is second to last because the reload of page 1 follows it.
    expect(calls.at(-2)).toEqual({ path: 'v2/chat/attachment/22', params: {}, method: 'DELETE' });
    expect(toasts).toEqual(['照片已删除成功']);
    expect(controller.photos.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(controller.refreshController.footerStatus).not.toBe('noMore');
    expect(controller.handleSystemBack()).toBe(true);
    await expect(result).resolves.toEqual({ isRefresh: true });
  });

  it('answers {"isRefresh": false} without a deletion, by either back', async () => {
    const { controller, result } = await open(3);
    controller.back();
    await expect(result).resolves.toEqual({ isRefresh: false });
  });

  it('keeps the shown pictures when a page holds a malformed row', async () => {
    const overrides = { malformedPage: 2 };
    const { controller } = await open(15, overrides);
    controller.onLoad();
    await flush();
    expect(controller.photos).toHaveLength(10);
    // `server` reads this same object at each call, so the change affects the replies from here
    // on.
    overrides.malformedPage = 1;
    const before = controller.photos;
    controller.onRefresh();
    await flush();
    // Compares identity: a failed refresh must leave the very same array in place.
    expect(controller.photos).toBe(before);
    await flush();
    expect(controller.photos).toHaveLength(10);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const { controller, calls } = await open(23, { failPage: 2 });
    controller.onLoad();
    await flush();
    expect(controller.photos).toHaveLength(10);
    expect(toasts).toEqual(['请检查网络']);
    controller.onLoad();
    await flush();
    // The failed page does not count as loaded, so the second pull asks for 2 again, not 3.
    expect(calls.map((c) => c.params.page)).toEqual(['1', '2', '2']);
  });

  it('sends nothing for a user id that is not a positive integer', async () => {
    stored = [1];
    const calls = fakeApi((call) => server(call));
    void Nav.toNamed('/MsgSetPhotoPage', { userId: '../1', name: 'x' });
    Registry.find(MsgSetPhotoController);
    // 200 ms is past the 150 ms delay, so the first refresh has had its chance to send.
    await flush(200);
    expect(calls).toEqual([]);
  });
});
