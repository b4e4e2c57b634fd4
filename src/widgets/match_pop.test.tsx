/*
 * Shows the mutual-like pop in a test host and checks its texts, pictures, online badges and
 * greeting button. The signed-in user comes from stored user info and the other user from the
 * props. The button tests watch the navigator's route list, with a stub page standing for the chat
 * room, to see whether and when a chat opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { UserInfo } from '#/models/v2/user_info';
import { SpUtil } from '#/utils/sp_util';
import { MatchPop } from './match_pop';
import { POP_CLOSE_MS } from './pop_view/pop_animation_controller';
import { elapse, flush, renderPopHost } from './pop_view/pop_test_support';
import { PopView } from './pop_view/pop_view';

const chatRoute = { name: '/ChatRoomPage', load: async () => ({ page: () => <Text>chat room</Text> }) };
const other = (online = 1) =>
  UserInfo.fromJson({
    id: 102,
    nickname: '周明轩',
    avatar: 'http://127.0.0.1/a/102.png',
    online_status: online,
  });

async function show(props: Partial<Parameters<typeof MatchPop>[0]> = {}) {
  // The given props are spread last, so a test can replace the default user or switch the greeting
  // button off.
  await act(async () => PopView.showPop(<MatchPop userInfo={other()} isShowHello {...props} />));
  await flush();
}

const chatRooms = () => Nav.routes.filter((r) => r.name === '/ChatRoomPage');

beforeEach(async () => {
  await renderPopHost([chatRoute]);
  // The stored user is offline, so an online badge in these tests can only belong to the other
  // user.
  SpUtil.write('USER_INFO_V2', UserInfo.fromJson({ id: 101, nickname: '林小满', online_status: 0 }).toJson());
});

afterEach(async () => {
  await act(async () => Nav.reset());
  jest.useRealTimers();
});

describe('MatchPop', () => {
  test('defaults: both users, the heading and second line, the greeting button', async () => {
    await show();
    expect(screen.getByText('互相喜欢')).toBeTruthy();
    expect(screen.getByText('双向奔赴成功，快去找Ta聊聊吧')).toBeTruthy();
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('周明轩')).toBeTruthy();
    expect(screen.getByTestId('match-pop-heart')).toBeTruthy();
    expect(screen.getByText('打招呼')).toBeTruthy();
  });

  test('the message variant: own texts, no button, the message picture', async () => {
    await show({ title: '心愿已完成', subTitle: '已互相喜欢成为好友，快主动开启聊天吧', isShowHello: false });
    expect(screen.getByText('心愿已完成')).toBeTruthy();
    expect(screen.getByText('已互相喜欢成为好友，快主动开启聊天吧')).toBeTruthy();
    expect(screen.queryByText('打招呼')).toBeNull();
    expect(screen.getByTestId('match-pop-heart-msg')).toBeTruthy();
  });

  test.each([
    [0, false],
    [1, true],
  ])('online_status %p: badge %p', async (online, badge) => {
    await show({ userInfo: other(online) });
    // `queryByTestId` gives null for a missing badge instead of throwing, so one assertion covers
    // both rows.
    expect(screen.queryByTestId('match-pop-other-online') !== null).toBe(badge);
    // The signed-in user is offline in the stored record.
    expect(screen.queryByTestId('match-pop-self-online')).toBeNull();
  });

  test('without a callback the button does nothing, and no chat opens', async () => {
    await show();
    fireEvent.press(screen.getByText('打招呼'));
    // Waits well past the 500 ms at which the chat opens in the test below, so a delayed
    // navigation would be noticed.
    await elapse(1000);
    expect(chatRooms()).toHaveLength(0);
    expect(screen.getByTestId('match-pop')).toBeTruthy();
  });

  test('a caller that also opens the chat 300 ms after closing: one chat room, with the other user', async () => {
    const greeted: number[] = [];
    await show({
      sayHelloCallback: (user) => {
        greeted.push(user.id);
        PopView.closePop({
          callback: () => setTimeout(() => void untypedNav().toNamed('/ChatRoomPage', { uid: '102' }), 300),
        });
      },
    });
    fireEvent.press(screen.getByText('打招呼'));
    // The second press must not greet again: `greeted` holds a single id afterwards.
    fireEvent.press(screen.getByText('打招呼'));
    expect(greeted).toEqual([102]);
    // The chat opens at exactly 500 ms. The caller's own timer takes 300 of them, which leaves 200
    // from the press to the close callback.
    await elapse(499);
    expect(chatRooms()).toHaveLength(0);
    await elapse(1);
    expect(chatRooms()).toHaveLength(1);
    expect(chatRooms()[0].args.uid).toBe('102');
    // Waits for another close and delay, so a second chat room opened late would still be counted.
    await elapse(POP_CLOSE_MS + 300);
    expect(chatRooms()).toHaveLength(1);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home', '/ChatRoomPage']);
  });
});
