/*
 * Checks the candidates page as drawn, then its controller alone. Requests for the match result
 * are held open in a queue and answered one at a time, which lets a test look at the loading state
 * and at overlapping requests; other requests fail at once. The signed-in user starts with no
 * photos and no seat answer, and a test that needs either signs in again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { SeatMatchController } from './seat_match_controller';
import { SeatMatchPage } from './seat_match_page';

type Reply = { code: number; data?: unknown };
/**
 * One resolver per open match request, oldest first.
 */
let pending: ((reply: Reply) => void)[];
let toasts: string[];

/**
 * One candidate as the server sends it; fields in json override the defaults. The null among the
 * tags is a gap the page has to cope with.
 */
const candidate = (id: number, json: Record<string, unknown> = {}) => ({
  target_user_id: id,
  age: 25,
  region_name: '上海',
  match_tags: ['音乐节', null, '桌游', '火锅'],
  ...json,
});
/**
 * Ids run from 3001, so the second candidate is 3002. Where extra has no entry, undefined makes
 * candidate use its empty default.
 */
const list = (n: number, extra: Record<string, unknown>[] = []) => ({
  content: '找到了同频的人',
  tips: '去打个招呼',
  list: Array.from({ length: n }, (_, i) => candidate(3001 + i, extra[i])),
});
const answer = async (reply: Reply) => {
  // Settles the oldest open request; act lets the state change and the redraw finish before the
  // next check. With nothing open it throws, since shift gives undefined.
  await act(async () => pending.shift()!(reply));
};
const signIn = (json: Record<string, unknown>) =>
  UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, ...json }));

beforeEach(() => {
  setUpAppTest({
    replies: (_: unknown, path: string) =>
      new Promise<ApiResponse<unknown>>((resolve) => {
        // The user refresh gets its failure straight away and stays out of pending, so the queue's
        // length counts match requests alone.
        if (path !== 'v2/seat/match/result')
          return resolve(new ApiResponse({ code: 500, msg: '', data: null }));
        pending.push((r) => resolve(new ApiResponse({ code: r.code, msg: '', data: r.data ?? null })));
      }),
    fakeTimers: false,
  });
  SpUtil.write('user_token', 't');
  signIn({});
  pending = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  jest.spyOn(TrackUtil, 'trackTestEvent').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the candidates page', () => {
  // Two candidates are still too few for the content, while the title shows regardless.
  it.each([0, 1, 2])('%d candidates draw no content', async (n) => {
    render(<SeatMatchPage />);
    await answer({ code: 200, data: list(n) });
    expect(screen.queryByTestId('seat-match-content')).toBeNull();
    expect(screen.getByText('PAVIX 心动候选人')).toBeTruthy();
  });

  it('draws three of four in the order 2, 1, 3; hidden ones blurred with their pictures and no hi', async () => {
    render(<SeatMatchPage />);
    expect(screen.getByTestId('seat-match-loading')).toBeTruthy();
    await answer({
      code: 200,
      data: list(4, [{}, { is_masked: true }, { is_masked: true, is_locked: true }]),
    });
    expect(screen.queryByTestId('seat-match-loading')).toBeNull();
    // The pattern ends after one digit, so the hi elements are not taken for cards.
    const cards = screen.getAllByTestId(/^seat-candidate-\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['seat-candidate-2', 'seat-candidate-1', 'seat-candidate-3']);
    expect(screen.getByTestId('seat-candidate-hi-1')).toBeTruthy();
    expect(screen.queryByTestId('seat-candidate-hi-2')).toBeNull();
    // Candidates 2 and 3 are masked and 3 is locked as well: two masks, one lock.
    expect(screen.getAllByTestId('seat-candidate-mask')).toHaveLength(2);
    expect(screen.getAllByTestId('seat-candidate-lock')).toHaveLength(1);
    // No photos: the upload button, prompts for the hidden 2 and 3, details for 1.
    expect(screen.getByTestId('seat-match-upload')).toBeTruthy();
    expect(screen.getAllByText('上传生活照')).toHaveLength(2);
    expect(screen.getByText('25岁 上海')).toBeTruthy();
    expect(screen.getByText('音乐节')).toBeTruthy();
    expect(screen.getByText('桌游')).toBeTruthy();
    // Of 音乐节, null, 桌游 and 火锅, the fourth entry stays off the card.
    expect(screen.queryByText('火锅')).toBeNull();
  });

  it('with a photo shows full details and no upload button', async () => {
    signIn({ photos: [{ id: 1, url: 'p' }] });
    render(<SeatMatchPage />);
    await answer({ code: 200, data: list(3, [{}, { is_masked: true }, {}]) });
    expect(screen.queryByTestId('seat-match-upload')).toBeNull();
    expect(screen.queryByText('上传生活照')).toBeNull();
    // Candidate 2 is masked, yet its details show too once the user has a photo.
    expect(screen.getAllByText('25岁 上海')).toHaveLength(3);
  });

  it('hi opens the chat with the candidate; a candidate without a user toasts', async () => {
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    render(<SeatMatchPage />);
    // Replaces the first id, 3001, with 0; the other two keep 3002 and 3003.
    await answer({ code: 200, data: list(3, [{ target_user_id: 0 }, {}, {}]) });
    fireEvent.press(screen.getByTestId('seat-candidate-hi-1'));
    expect(toasts).toEqual(['获取用户失败，请稍后再试']);
    fireEvent.press(screen.getByTestId('seat-candidate-hi-2'));
    expect(chat).toHaveBeenCalledWith('3002');
  });
});

describe('the candidates controller', () => {
  it('a failure or an unreadable reply keeps what was shown; only the latest reply applies', async () => {
    const c = new SeatMatchController();
    c.configOnInit();
    await answer({ code: 200, data: list(3) });
    // An error code, then a list holding a number in place of a candidate: both leave the three
    // candidates and end the loading.
    for (const reply of [{ code: 500 }, { code: 200, data: { list: [1] } }]) {
      void c.requestMatchResult();
      await answer(reply);
      expect([c.matchList.length, c.isLoading]).toEqual([3, false]);
    }
    // Two requests overlap. The first reply would lock candidate 1, but a newer request is out, so
    // it is dropped: loading stays on and firstVisible stays true. The second reply is applied and
    // ends the loading.
    void c.requestMatchResult();
    void c.requestMatchResult();
    await answer({ code: 200, data: list(3, [{ is_locked: true }]) });
    expect(c.isLoading).toBe(true);
    expect(c.firstVisible).toBe(true);
    await answer({ code: 200, data: list(3) });
    expect([c.firstVisible, c.isLoading]).toEqual([true, false]);
    c.dispose();
  });

  it('a new photo reloads user and candidates; leaving removes only its own listener', async () => {
    const others = jest.fn();
    EventBusUtil.singleton.on('Add_Photo_Success', others);
    const c = new SeatMatchController();
    c.configOnInit();
    // Empties the queue, so the single entry counted below is the reload that the photo event
    // starts.
    await answer({ code: 200, data: list(3) });
    signIn({ photos: [{ id: 1 }] });
    EventBusUtil.singleton.send('Add_Photo_Success');
    // Already 1 with no reply given: the listener reads the stored user before it sends anything.
    expect(c.photoCount).toBe(1);
    expect(pending).toHaveLength(1);
    c.dispose();
    EventBusUtil.singleton.send('Add_Photo_Success');
    // Both sends reached the other listener, while the second, after dispose, added no request.
    expect(others).toHaveBeenCalledTimes(2);
    expect(pending).toHaveLength(1);
    // Taken off by hand because the bus is a singleton that outlives this test.
    EventBusUtil.singleton.off('Add_Photo_Success', others);
  });

  it.each([
    [{ refreshList: true }, 1],
    [{ refreshList: false }, 0],
    [undefined, 0],
  ])('test again with an answer: the seat home result %j reloads %d times', async (result, reloads) => {
    signIn({ has_seat_answer: true });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    const c = new SeatMatchController();
    // Loads the user without the opening request of configOnInit, so pending counts just the
    // reload.
    c.configUserInfo();
    await c.backSeatHomePage();
    expect(toNamed).toHaveBeenCalledWith('/SeatHomePage');
    expect(pending).toHaveLength(reloads);
  });

  it('test again without an answer closes the page', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const toNamed = jest.spyOn(Nav, 'toNamed');
    const c = new SeatMatchController();
    c.configUserInfo();
    await c.backSeatHomePage();
    expect(back).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
