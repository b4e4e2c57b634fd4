/*
 * Exercises the paging rules of `PagedList`, partly through the real `SmartRefresher` and partly
 * by calling the list directly. Scripted replies go through `readPage`, so page reading, the
 * list's state and the drawn footer are tested together, and the pages asked for are recorded in
 * order. The rendered tests load page 1 with `list.refresh()` and then pull up through the list's
 * end event, while the fake clock holds the header's closing delay still until a test moves it.
 * The overlapping loads run without a view and answer requests by hand, out of order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { OverlayState } from '#/core/toast';
import { readPage } from '#/api/api_record';
import { ApiResponse } from '#/net/api_response';
import { PagedList } from './paged_list';
import type { RefreshFooterSpec } from './base_refresh_view';
import { SmartRefresher } from './smart_refresher';

/**
 * `data` replaces the whole payload when the key is present, even as null; otherwise `items` is
 * wrapped in an object.
 */
type Reply = { code: number; msg?: string; items?: number[]; data?: unknown };

/**
 * The default page size of 3 decides what the replies mean: three items are a full page and leave
 * the list open, while one or two end it.
 */
function makeList(replies: Reply[], size = 3) {
  const asked: number[] = [];
  const list = new PagedList<number>({
    size,
    parse: (json) => Number(json),
    request: async (page) => {
      asked.push(page);
      // Once the script runs out, further requests get an empty successful page. Since 0 < 3, that
      // ends the list instead of throwing.
      const r = replies.shift() ?? { code: 200, items: [] };
      const data = 'data' in r ? r.data : { items: r.items ?? [] };
      return readPage(Promise.resolve(new ApiResponse({ code: r.code, msg: r.msg, data })));
    },
  });
  return { list, asked };
}

/**
 * Being an observer, it draws again when `list.items` is replaced; the tests change the list
 * without passing new props.
 */
const Page = observer(function Page({
  list,
  footer,
}: {
  list: PagedList<number>;
  footer?: RefreshFooterSpec;
}) {
  return (
    <SmartRefresher
      testID="list"
      data={list.items}
      renderItem={({ item }) => <Text>item {item}</Text>}
      keyExtractor={(item) => String(item)}
      controller={list.refreshController}
      header={list.refreshView.refreshHeader}
      footer={footer ?? list.refreshView.staticRefreshFooter}
      onRefresh={list.refresh}
      onLoading={list.loadMore}
    />
  );
});

/**
 * The async `act` lets the reply's promise chain settle, so a test can check items and footer
 * right after it.
 */
const pullUp = () => act(async () => fireEvent(screen.getByTestId('list'), 'onEndReached'));

describe('paged lists', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a short first page shows the end at once and pulling up asks for nothing more', async () => {
    const { list, asked } = makeList([{ code: 200, items: [1, 2] }]);
    render(<Page list={list} />);
    await act(() => list.refresh());
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    expect(list.refreshController.footerStatus).toBe('noMore');
    await pullUp();
    expect(asked).toEqual([1]);
  });

  // Page 2 brings one item, and 1 < 3 sets `noMore`. The refresh then puts the footer back to
  // `idle` and `page` back to 1, so the last pull-up asks for page 2, not page 3.
  it('a pull-down refresh clears the end, so pulling up loads page 2 again; the header closes 600 ms after', async () => {
    const { list, asked } = makeList([
      { code: 200, items: [1, 2, 3] },
      { code: 200, items: [4] },
      { code: 200, items: [1, 2, 3] },
      { code: 200, items: [4, 5, 6] },
    ]);
    render(<Page list={list} />);
    await act(() => list.refresh());
    await pullUp();
    expect(list.refreshController.footerStatus).toBe('noMore');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('refresh-pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 60 },
        { state: State.ACTIVE, translationY: 400 },
        { state: State.END, translationY: 400 },
      ]);
      // Runs what is already due without moving the clock, so the 599 ms and 1 ms steps below add
      // up to exactly the header's 600 ms.
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
    expect(list.refreshController.footerStatus).toBe('idle');
    expect(list.refreshController.headerStatus).toBe('completed');
    await act(async () => jest.advanceTimersByTime(599));
    expect(list.refreshController.headerStatus).toBe('completed');
    await act(async () => jest.advanceTimersByTime(1));
    expect(list.refreshController.headerStatus).toBe('idle');
    await pullUp();
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // `loadMore` raises `page` to 2 before asking, and the failure takes it back to 1, so the next
  // pull-up computes 2 again. The footer returns to `idle`, not `failed`.
  it('a failed load shows the server msg; a failed later page is asked for again', async () => {
    const { list, asked } = makeList([
      { code: 500, msg: '服务器开小差了' },
      { code: 200, items: [1, 2, 3] },
      { code: 403, msg: '今日次数已用完' },
      { code: 200, items: [4] },
    ]);
    render(<Page list={list} />);
    await act(() => list.refresh());
    expect(OverlayState.toastText).toBe('服务器开小差了');
    expect(list.refreshController.headerStatus).toBe('completed');
    await act(() => list.refresh());
    await pullUp();
    expect(OverlayState.toastText).toBe('今日次数已用完');
    expect(list.refreshController.footerStatus).toBe('idle');
    await pullUp();
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(list.items).toEqual([1, 2, 3, 4]);
  });

  // The replies carry code 200 but cannot be read as a page. They take the failure path, yet the
  // fault is logged and the server's success msg is not shown as a toast.
  it.each([
    ['data that is no object', '1,2'],
    ['items that are no list', { items: { 0: 4 } }],
  ])('a later page with %s keeps the rows held and is asked for again', async (_, data) => {
    const { list, asked } = makeList([
      { code: 200, items: [1, 2, 3] },
      { code: 200, msg: '成功', data },
      { code: 200, items: [4] },
    ]);
    render(<Page list={list} />);
    await act(() => list.refresh());
    await pullUp();
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.page).toBe(1);
    expect(list.refreshController.isLoading).toBe(false);
    expect(OverlayState.toastText).not.toBe('成功');
    await pullUp();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.items).toEqual([1, 2, 3, 4]);
  });

  // Null data counts as zero items, not as a fault: the rows stay, and 0 < 3 ends the list.
  it('a page without data is an empty one', async () => {
    const { list } = makeList([
      { code: 200, items: [1, 2, 3] },
      { code: 200, data: null },
    ]);
    render(<Page list={list} />);
    await act(() => list.refresh());
    await pullUp();
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.refreshController.footerStatus).toBe('noMore');
  });

  // `load` catches the rejection, so awaiting `refresh()` resolves normally.
  it('a request that throws stops both indicators', async () => {
    const list = new PagedList<number>({ parse: Number, request: () => Promise.reject(new Error('boom')) });
    render(<Page list={list} />);
    await act(() => list.refresh());
    expect(list.refreshController.headerStatus).toBe('completed');
    expect(list.refreshController.isLoading).toBe(false);
  });

  it.each([
    ['staticRefreshFooter', '已经到底了'],
    ['custom footer with an empty text', null],
  ])('%s in the idle state before any load shows %j', (kind, text) => {
    const { list } = makeList([]);
    const footer =
      kind === 'staticRefreshFooter'
        ? list.refreshView.staticRefreshFooter
        : list.refreshView.staticRefreshCustomFooter('');
    render(<Page list={list} footer={footer} />);
    const idle = screen.getByTestId('refresh-footer-idle');
    // Matching the type name 'Text' finds host elements only, so a text is not counted a second
    // time through its component.
    const texts = idle.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children);
    expect(texts).toEqual(text ? [text] : []);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['a refresh overtaken by a later refresh', 1],
    ['a load-more overtaken by a refresh', 2],
  ])('%s: the older reply is dropped whenever it arrives', async (_n, firstPage) => {
    // Holds one resolver per request, in the order sent. `load` calls `request` before its first
    // await, so both gates exist as soon as the two calls return.
    const gates: ((items: number[]) => void)[] = [];
    const list = new PagedList<number>({
      size: 3,
      parse: (json) => Number(json),
      request: () =>
        new Promise((resolve) =>
          gates.push((items) =>
            resolve(readPage(Promise.resolve(new ApiResponse({ code: 200, data: { items } })))),
          ),
        ),
    });
    const first = firstPage === 1 ? list.refresh() : list.loadMore();
    const second = list.refresh();
    gates[1]!([7, 8, 9]);
    await second;
    // The older reply arrives last, with an outdated generation. In the load-more case it was sent
    // under generation 0 and the refresh made it 1, so its items are not appended to 7, 8, 9.
    gates[0]!([1, 2, 3]);
    await first;
    expect(list.items).toEqual([7, 8, 9]);
    expect(list.page).toBe(1);
    expect(list.refreshController.isLoading).toBe(false);
  });
});
