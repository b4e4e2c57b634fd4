/*
 * Exercises UserSearchController against a mocked API. A request takes the next function from
 * `replies`, or gets a successful empty list when none is queued, and toasts are collected in an
 * array instead of being shown. The controller starts each test with user 1 in its results, so a
 * test can tell a list that was kept from one that was replaced.
 */
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { SearchUserModel } from './search_user_model';
import { KEYWORD_MAX_LENGTH, UserSearchController } from './user_search_controller';

type Reply = { code: number; data: unknown };
/**
 * Functions rather than values, so that a test can hold a reply back and release it when it
 * chooses.
 */
let replies: (() => Promise<Reply>)[];
let getData: jest.Mock;
let toasts: string[];
let controller: UserSearchController;

const person = (id: number) => ({ id, uuid: `u${id}`, nickname: `小${id}` });

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async () => {
      const next = replies.shift();
      const reply = next ? await next() : { code: 200, data: [] };
      return new ApiResponse<unknown>({ code: reply.code, msg: '', data: reply.data });
    },
    fakeTimers: false,
  }).api);
  // Set after the API is mocked, which is early enough: the reply function reads `replies` when a
  // request arrives.
  replies = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  controller = new UserSearchController();
  controller.results = [SearchUserModel.fromJson(person(1))];
});

afterEach(() => jest.restoreAllMocks());

async function search(keyword: string, reply: Reply): Promise<void> {
  replies.push(async () => reply);
  controller.setKeyword(keyword);
  await controller.searchUser();
}

describe('searching', () => {
  // The third column is the ids left afterwards, where [1] means the starting list was kept. One
  // bad element rejects the whole reply: person(2) followed by an id given as text leaves [1], not
  // [2]. Null data counts as nobody found, so it clears the list and toasts like an empty one.
  it.each<[string, Reply, number[], string[]]>([
    ['a list', { code: 200, data: [person(2), person(3)] }, [2, 3], []],
    ['an empty list', { code: 200, data: [] }, [], ['暂未搜到用户']],
    ['no list', { code: 200, data: null }, [], ['暂未搜到用户']],
    ['a failure', { code: 500, data: null }, [1], []],
    ['an element that does not read', { code: 200, data: [person(2), { id: '3' }] }, [1], []],
    ['an element that is not a map', { code: 200, data: [person(2), 3] }, [1], []],
  ])('%s', async (_, reply, ids, toastsSeen) => {
    await search('小', reply);
    expect(controller.results.map((u) => u.id)).toEqual(ids);
    expect(toasts).toEqual(toastsSeen);
  });

  // Only the exact empty string is stopped; two spaces pass the check and reach the request
  // untrimmed.
  it('an empty keyword sends nothing and toasts nothing; spaces are sent as typed', async () => {
    controller.setKeyword('');
    await controller.searchUser();
    expect(getData).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    await search('  ', { code: 200, data: [person(2)] });
    expect(getData.mock.calls[0][0]).toEqual({ keyword: '  ' });
    expect(getData.mock.calls[0][1]).toBe('v2/user/search');
  });

  it('a 10,000-character paste is cut to the field limit, saying so, before anything is sent', async () => {
    await search('搜'.repeat(10_000), { code: 200, data: [person(2)] });
    expect(controller.keyword).toBe('搜'.repeat(KEYWORD_MAX_LENGTH));
    expect(getData.mock.calls[0][0]).toEqual({ keyword: '搜'.repeat(KEYWORD_MAX_LENGTH) });
    expect(toasts).toEqual([`最多可输入${KEYWORD_MAX_LENGTH}个字`]);
  });

  // Search "a" takes number 1 and waits, "b" takes 2 and fills the list with user 5. When the
  // empty reply to "a" arrives, 1 no longer equals 2, so it neither clears the list nor toasts.
  it('only the latest search applies its reply; the keyword stays whatever the reply', async () => {
    let releaseFirst!: (r: Reply) => void;
    replies.push(() => new Promise<Reply>((r) => (releaseFirst = r)));
    controller.setKeyword('a');
    const first = controller.searchUser();
    await search('b', { code: 200, data: [person(5)] });
    releaseFirst({ code: 200, data: [] });
    await first;
    expect(controller.results.map((u) => u.id)).toEqual([5]);
    expect(toasts).toEqual([]);
    expect(controller.keyword).toBe('b');
  });

  it('a row without "sex" reads as 1 and without "id" as 0', () => {
    const user = SearchUserModel.fromJson({});
    expect([user.sex, user.id]).toEqual([1, 0]);
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'uuid',
      'nickname',
      'mobile',
      'age',
      'avatar',
      'sex',
      'status',
    ]);
  });

  it('a greeting opens the chat with the id as text; an avatar the detail page', () => {
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    const detail = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    controller.openChatEvent(7);
    controller.openUserDetail('u7');
    expect(chat).toHaveBeenCalledWith('7');
    expect(detail).toHaveBeenCalledWith('u7');
  });
});
