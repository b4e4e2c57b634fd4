/*
 * Checks the block list's paging and removal against a fake server that answers by the requested
 * size and page. list() sets up the environment, then builds a controller by hand and runs its
 * init. The tests drive refresh, loadMore and toBlock, and read back rows, toasts and recorded
 * calls. Replies are keyed by path: 'v2/block' for pages, 'v2/block/' for removals, which end in
 * the user id.
 */
import { ApiResponse } from '#/net/api_response';
import { TIMUtil } from '#/IM/tim_util';
import { userSample } from '#/models/testing/record_samples';
import { flush, setUpSettingTest, tearDownSettingTest } from '../testing/setting_test_support';
import { BlackListController } from './black_list_controller';

afterEach(tearDownSettingTest);

/**
 * The user id is 500 + id, so a removal path such as v2/block/501 for row 1 proves that the user's
 * id is sent, not the record's.
 */
const row = (id: number, withUser = true) => ({
  id,
  created_at: '2026-01-02T03:04:00Z',
  ...(withUser ? { user: { ...userSample, id: 500 + id, nickname: `用户${id}` } } : {}),
});

/** A server holding `total` blocks, answering pages of "size". */
function serverOf(total: number) {
  return (body: Record<string, unknown>) => {
    // Size and page travel as strings, hence Number(). With total 25 and size 10, page 3 slices 20
    // to 30 and gives the last 5 rows; page 4 is empty.
    const size = Number(body.size);
    const page = Number(body.page);
    const items = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * size, page * size);
    return new ApiResponse({ code: 200, data: { total, items } });
  };
}

function list(replies = {}) {
  const env = setUpSettingTest(replies, { stack: ['/main', '/setting', '/BlackListPage'] });
  const c = new BlackListController();
  c._runInit();
  return { env, c };
}

describe('BlackListController', () => {
  it('total 25 loads 10, 10 and 5; only a fourth, empty request ends the list', async () => {
    const { env, c } = list({ 'v2/block': serverOf(25) });
    await c.list.refresh();
    const ended: boolean[] = [];
    // refresh() took page 1, so these calls ask for pages 2, 3 and 4. All 25 rows are held after
    // page 3, yet only the empty page 4 sets the end.
    for (let i = 0; i < 3; i++) {
      await c.list.loadMore();
      ended.push(c.list.refreshController.footerStatus === 'noMore');
    }
    expect([c.rows.length, ended]).toEqual([25, [false, false, true]]);
    expect(env.calls('v2/block').map((b) => b.page)).toEqual(['1', '2', '3', '4']);
    expect(env.calls('v2/block')[0]).toEqual({ size: '10', page: '1' });
  });

  it('a failed load-more asks for the same page again', async () => {
    let failNext = false;
    const server = serverOf(15);
    const { env, c } = list({
      'v2/block': (b: Record<string, unknown>) =>
        failNext ? new ApiResponse({ code: 500, msg: '服务繁忙' }) : server(b),
    });
    await c.list.refresh();
    // Page 2 fails once, so it appears twice in the calls; the 15 rows are 10 from page 1 and 5
    // from the retry.
    failNext = true;
    await c.list.loadMore();
    failNext = false;
    await c.list.loadMore();
    expect([env.calls('v2/block').map((b) => b.page), c.rows.length]).toEqual([['1', '2', '2'], 15]);
  });

  it('removal: the row leaves at once, the chat blacklist hears the account; a refusal puts it back', async () => {
    const chat = jest.spyOn(TIMUtil, 'deleteFromBlackList').mockResolvedValue(true);
    let refuse = false;
    const { env, c } = list({
      'v2/block': serverOf(3),
      'v2/block/': () =>
        refuse ? new ApiResponse({ code: 400, msg: '移除失败' }) : new ApiResponse({ code: 200 }),
    });
    await c.list.refresh();
    // Not awaited yet, so the next check sees the list before the reply has been handled.
    const pending = c.toBlock(c.rows[0]);
    expect(c.rows.map((r) => r.id)).toEqual([2, 3]);
    await pending;
    expect([env.toasts, chat.mock.calls.length]).toEqual([['成功移除黑名单'], 1]);
    refuse = true;
    // Rows 2 and 3 are left, so rows[1] is row 3 with user 503, and the refusal must return it to
    // second place.
    await c.toBlock(c.rows[1]);
    expect([c.rows.map((r) => r.id), env.toasts.at(-1)]).toEqual([[2, 3], '移除失败']);
    expect(env.getData.mock.calls.filter(([, p]) => p.startsWith('v2/block/')).map(([, p]) => p)).toEqual([
      'v2/block/501',
      'v2/block/503',
    ]);
  });

  it('a row without a user sends no request', async () => {
    const { env, c } = list({
      'v2/block': () => new ApiResponse({ code: 200, data: { total: 1, items: [row(9, false)] } }),
    });
    await c.list.refresh();
    await c.toBlock(c.rows[0]);
    await flush();
    expect(env.getData.mock.calls.filter(([, p]) => p.startsWith('v2/block/'))).toEqual([]);
  });
});
