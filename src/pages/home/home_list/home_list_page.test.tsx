/*
 * Renders the list page against a list reply that the test releases by hand, so the moments before
 * the reply, after it and after the next timer run can be checked apart. The mocked API waits on a
 * fresh deferred promise for each test; the test resolves it inside act, flushes ticks and only
 * then advances the fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as FirstPage from '#/core/first_page_up';
import { ApiResponse } from '#/net/api_response';
import { flushTicks, setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { HomeListPage } from './home_list_page';

jest.mock('#/widgets/v2/planet_tip_widget', () => ({ showPlanetTip: jest.fn() }));

type Reply = { code: number; msg?: string; data?: unknown };

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const person = (id: number) => ({ id, uuid: `u${id}`, nickname: `第${id}位` });

let listReply: ReturnType<typeof deferred<Reply>>;

beforeEach(() => {
  listReply = deferred<Reply>();
  setUpAppTest({
    replies: async (_body: Record<string, unknown>, path: string) => {
      // Other paths answer 404 at once, so the list request is the only one that waits for the
      // test.
      const reply: Reply = path === 'v2/user/list' ? await listReply.promise : { code: 404 };
      return new ApiResponse({ code: reply.code, msg: reply.msg ?? '', data: reply.data ?? null });
    },
  });
});

afterEach(tearDownAppTest);

describe('the home list says the main screen is up', () => {
  it.each([
    ['its first rows', { code: 200, data: { total: 2, retain: 2, items: [person(1), person(2)] } }, 'home-list-row-'],
    ['its failure', { code: 500, msg: '请检查网络' }, 'home-load-failed'],
  ] as const)('after the frame that draws %s, not when the reply is in', async (_, reply, shown) => {
    const up = jest.spyOn(FirstPage, 'firstPageUp');
    render(<HomeListPage switchCallback={() => {}} />);
    await act(() => flushTicks(6));
    expect(up).not.toHaveBeenCalled();

    await act(async () => {
      listReply.resolve(reply);
      await flushTicks(6);
    });
    expect(screen.getAllByTestId(new RegExp(`^${shown}`)).length).toBeGreaterThan(0);
    expect(up).not.toHaveBeenCalled();
    // The rows or the failed state are already drawn here; the pending callback needs the fake
    // clock, and advancing by 0 ms runs what is already due.
    act(() => jest.advanceTimersByTime(0));
    expect(up).toHaveBeenCalled();
  });
});
