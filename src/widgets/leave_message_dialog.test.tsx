/*
 * Drives the leave-message sheet the way a user reaches it: a wish card opens, its fulfil button
 * opens the sheet above it, and typing, submitting or tapping the barrier follows. The network is
 * replaced by a scripted `getData`, so each test decides the reply and when it arrives. Outcomes
 * are read from the popup count, the routes, the toast, the stored text and the messages passed to
 * the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { UserWish } from '#/models/v2/user_wish';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { DialogUtil } from '#/pages/common/dialog_util';
import { SpUtil } from '#/utils/sp_util';
import { LeaveMessageDialog, limitLeaveMessage } from './leave_message_dialog';
import { flush, popupCount, renderPopHost } from './pop_view/pop_test_support';
import { PopView } from './pop_view/pop_view';

jest.mock('./public_util', () => ({ PublicUtil: { needRealNameAuth: () => false } }));

const HINT = '请输入想对Ta说的，礼貌的留言更易获得对方接受';
const wish = UserWish.fromJson({ id: 31, remaining_days: 2, user: { id: 102, nickname: '周明轩' } });

let getData: jest.SpyInstance;
let finished: string[];

/** What every caller's fulfil action does: the sheet, whose callback pops the top route and sends. */
function fulfil(): void {
  PopView.showSheet(
    <LeaveMessageDialog
      id={wish.id}
      callback={(text) => {
        // Pops a single route, while a successful send must leave neither sheet nor card; the
        // other pop has to come from the code under test.
        Nav.back();
        finished.push(text);
      }}
    />,
  );
}

async function openCardAndSheet(): Promise<void> {
  await act(async () => DialogUtil.showWishDialog(wish, '#00000099', fulfil));
  await flush();
  fireEvent.press(screen.getByTestId('wish-card-fulfil'));
  await flush();
}

/**
 * Looked up afresh at each use, since a reopened sheet has a new input and an earlier element
 * would show old props.
 */
const input = () => screen.getByTestId('leave-message-input');

beforeEach(async () => {
  await renderPopHost();
  getData = scriptApi(() => new ApiResponse({ code: 200 })).getData;
  finished = [];
  // The toast text is held outside the rendered tree, so one left by an earlier test could satisfy
  // the next test's check.
  OverlayState.hideToast();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => Nav.reset());
  jest.useRealTimers();
});

describe('limitLeaveMessage (code points)', () => {
  const fifty = '好'.repeat(50);
  // Columns are name, previous text, typed text and text kept. In the paste row 1 + 49 emoji make
  // 50 code points but 99 UTF-16 units, so a limit based on `length` would fail it. The last two
  // rows start from 60: going down to 59 is accepted though still above 50, while 61 leaves the 60
  // as they were.
  test.each([
    ['50 characters are accepted', '好'.repeat(49), fifty, fifty],
    ['a 51st character is not entered', fifty, `${fifty}呀`, fifty],
    ['a paste is cut to 50', '你', `你${'😀'.repeat(60)}`, `你${'😀'.repeat(49)}`],
    ['deleting from a longer saved text is allowed', '好'.repeat(60), '好'.repeat(59), '好'.repeat(59)],
    ['a longer saved text does not grow', '好'.repeat(60), '好'.repeat(61), '好'.repeat(60)],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitLeaveMessage(previous, next)).toBe(kept);
  });
});

describe('the leave-message sheet', () => {
  test('an empty message shows the hint as a toast and sends nothing', async () => {
    await openCardAndSheet();
    fireEvent.press(screen.getByText('完成心愿'));
    await flush();
    expect(OverlayState.toastText).toBe(HINT);
    expect(getData).not.toHaveBeenCalled();
  });

  test('a message of spaces is sent as it stands; 200 closes the sheet and the card', async () => {
    await openCardAndSheet();
    // Only an empty string counts as no message: the three spaces must reach the request and the
    // callback untrimmed.
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByText('完成心愿'));
    await flush();
    expect(getData).toHaveBeenCalledWith({ content: '   ' }, 'v2/wish/finish/31');
    expect(OverlayState.toastText).toBe('Wow～你的心意已收到，Ta看到后会尽快回复你');
    expect(finished).toEqual(['   ']);
    expect(popupCount()).toBe(0);
    expect(Nav.currentRoute).toBe('/home');
  });

  test('another code keeps the sheet, the card and the text', async () => {
    getData.mockResolvedValue(new ApiResponse({ code: 400, msg: '心愿已结束' }));
    await openCardAndSheet();
    fireEvent.changeText(input(), '一起去吧');
    fireEvent.press(screen.getByText('完成心愿'));
    await flush();
    expect(finished).toEqual([]);
    expect(popupCount()).toBe(2);
    expect(input().props.value).toBe('一起去吧');
  });

  test('a double tap sends one request and closes only the sheet and the card', async () => {
    // `answer` becomes the real resolver only once `getData` is called, so the reply has to be
    // given after the button press.
    let answer: (r: ApiResponse) => void = () => undefined;
    getData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openCardAndSheet();
    fireEvent.changeText(input(), '你好');
    fireEvent.press(screen.getByText('完成心愿'));
    // The second press comes while the first request is still unanswered, when the sheet is still
    // open to take it.
    fireEvent.press(screen.getByText('完成心愿'));
    await act(async () => answer(new ApiResponse({ code: 200 })));
    await flush();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(finished).toEqual(['你好']);
    expect(Nav.currentRoute).toBe('/home');
    expect(Nav.routes).toHaveLength(1);
  });

  test('a sheet closed while its request ran closes nothing when the reply comes', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    getData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openCardAndSheet();
    fireEvent.changeText(input(), '你好');
    fireEvent.press(screen.getByText('完成心愿'));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    await act(async () => answer(new ApiResponse({ code: 200 })));
    // Only the card is left. If the late reply still popped a route, the card would go in place of
    // the sheet that is already closed.
    expect(popupCount()).toBe(1);
    expect(screen.getByTestId('wish-card')).toBeTruthy();
    expect(finished).toEqual([]);
  });

  test('typing stores the whole text; reopening from the same card shows it; a new card empties it', async () => {
    await openCardAndSheet();
    fireEvent.changeText(input(), '周末有空');
    expect(SpUtil.read('LocalMessageSaved', '')).toBe('周末有空');
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    fireEvent.press(screen.getByTestId('wish-card-fulfil'));
    await flush();
    expect(input().props.value).toBe('周末有空');
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    fireEvent.press(screen.getByTestId('wish-card-outside'));
    await flush();
    // Opening a new card is what empties the saved text; the reopening above went through the same
    // card and kept it.
    await openCardAndSheet();
    expect(input().props.value).toBe('');
  });

  test('a saved text longer than 50 prefills whole; typing more is refused', async () => {
    const long = '好'.repeat(60);
    await act(async () => PopView.showSheet(<LeaveMessageDialog id={31} callback={() => undefined} />));
    // Written straight to storage because typing cannot get past 50. The sheet is then closed and
    // shown again, directly and without a card, since a new card would empty the saved text.
    await act(async () => SpUtil.write('LocalMessageSaved', long));
    await act(async () => Nav.back());
    await act(async () => PopView.showSheet(<LeaveMessageDialog id={31} callback={() => undefined} />));
    await flush();
    expect(input().props.value).toBe(long);
    fireEvent.changeText(input(), `${long}呀`);
    expect(input().props.value).toBe(long);
  });
});
