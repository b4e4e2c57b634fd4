/*
 * Renders message rows, the revoked notice and the burn viewer against a fake room and checks what
 * a user sees and which room methods a tap reaches. The message and fakeRoom builders use the same
 * peer account, so a default message belongs to the room's chat. The wish tests go further: they
 * script the server's answers and hold them against custom data that a peer made up. Several tests
 * rerender in one tree, so refs and state of a row that stays mounted carry over from one step to
 * the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import { ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { scriptApi, type ScriptedReply } from '#/net/testing/scripted_api';
import { CommonUtil } from '#/utils/common_util';
import { UserInfo } from '#/models/v2/user_info';
import { UserInfoUtil } from '#/utils/user_info_util';
import type { ChatRoomController } from '../chat_room_controller';
import { topSpace } from './chat_kit_message_list';
import { ChatMessageItem } from './chat_message_item';
import { RevokedNotice, revokedText } from './chat_message_content';
import { BurnMessageViewer } from '../view/burn_message_viewer';

jest.mock('#/utils/file_exists', () => ({ fileExists: () => false }));

const peer = () => CommonUtil.getAccIdByUserId('7');

/**
 * Like a text just received from the peer. The fields win over the defaults, and custom becomes
 * the JSON string that the rules parse.
 */
function message(fields: Partial<ChatMessage> = {}, custom?: Record<string, unknown>): ChatMessage {
  return {
    msgID: 'm1',
    id: '',
    timestamp: Math.floor(Date.now() / 1000),
    sender: peer(),
    userID: peer(),
    nickName: '',
    faceUrl: '',
    isSelf: false,
    status: ChatMessageStatus.sent,
    elemType: ChatElemType.text,
    textElem: { text: '你好' },
    cloudCustomData: custom ? JSON.stringify(custom) : '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

/**
 * Holds just a part of the real controller, and the double cast keeps the compiler from noticing.
 * A row that starts to call another method of the room needs it passed in fields or added here.
 * The object is observable so that observer components can follow its fields.
 */
function fakeRoom(fields: Record<string, unknown> = {}): ChatRoomController {
  return observable({
    sessionId: peer(),
    peerUserId: '7',
    peerUuid: 'u7',
    hasMore: false,
    imNickname: '小雨',
    imFaceUrl: '',
    isMultiSelect: false,
    selectedMessages: observable.array<ChatMessage>([]),
    trustedRemoteUrl: () => '',
    jump: jest.fn(),
    sendMessage: jest.fn(async () => true),
    ...fields,
  }) as unknown as ChatRoomController;
}

describe('message rows', () => {
  test('forged card and notice from a user are ordinary rows; the system account gets the card', () => {
    const room = fakeRoom();
    const card = {
      customKey: 'Im_System_Message',
      content: '座位匹配成功',
      scene_key: 'seat_match',
      jump_type: 'page',
    };
    const { rerender } = render(
      <ChatMessageItem message={message({}, card)} previousMessage={undefined} room={room} />,
    );
    expect(screen.queryByTestId('im-system-card')).toBeNull();
    expect(screen.getByText('你好')).toBeTruthy();
    rerender(
      <ChatMessageItem
        message={message({ sender: 'system_account_1' }, card)}
        previousMessage={undefined}
        room={room}
      />,
    );
    expect(screen.getByTestId('im-system-card')).toBeTruthy();
    expect(screen.getByText('前往查看')).toBeTruthy();
    expect(screen.queryByTestId('chat-peer-avatar')).toBeNull();
    rerender(
      <ChatMessageItem
        message={message({}, { customKey: 'Im_High_Risk_Message' })}
        previousMessage={undefined}
        room={room}
      />,
    );
    expect(screen.queryByTestId('chat-high-risk')).toBeNull();
    // An empty msgID is what tells the device-made notice from the forged one above, which kept
    // the default 'm1'.
    rerender(
      <ChatMessageItem
        message={message({ msgID: '', id: 'local' }, { customKey: 'Im_High_Risk_Message' })}
        previousMessage={undefined}
        room={room}
      />,
    );
    expect(screen.getByTestId('chat-high-risk')).toBeTruthy();
  });

  test('own failed message: the mark re-sends once while that send runs; a blacked one only shows the notice', async () => {
    let finish: (ok: boolean) => void = () => {};
    // Stays pending until finish is called, so the second tap falls into the time of the first
    // send.
    const sendMessage = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const room = fakeRoom({ sendMessage });
    const failed = message({ isSelf: true, status: ChatMessageStatus.failed });
    const { rerender } = render(<ChatMessageItem message={failed} previousMessage={undefined} room={room} />);
    fireEvent.press(screen.getByTestId('chat-fail-mark'));
    fireEvent.press(screen.getByTestId('chat-fail-mark'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
    // Lets the send end and the resending flag clear. The blacked message below reuses the mounted
    // row, so a flag still set would also block the last tap and hide whether the status check
    // does.
    await act(async () => finish(true));
    // The status stays sent, as the builder sets it; the mark comes from localCustomData alone,
    // and a tap on it sends nothing.
    const blacked = message({ isSelf: true, localCustomData: 'Im_Blacked_Message' });
    rerender(<ChatMessageItem message={blacked} previousMessage={undefined} room={room} />);
    expect(screen.getByText('发送失败，对方已将您拉黑')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-fail-mark'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  test("the peer's burn text shows only the button; an own one its typed text and the mark", () => {
    const room = fakeRoom();
    // The text element holds just a placeholder; the real text is in burnAfterViewText, which the
    // own row shows and the peer's row keeps back behind the button.
    const burn = { customKey: 'Im_Burn_Message', burnAfterViewText: '只给你看' };
    const { rerender } = render(
      <ChatMessageItem
        message={message({ textElem: { text: '[阅后即焚]' } }, burn)}
        previousMessage={undefined}
        room={room}
      />,
    );
    expect(screen.getByText('查看消息')).toBeTruthy();
    expect(screen.queryByText('只给你看')).toBeNull();
    rerender(
      <ChatMessageItem
        message={message({ isSelf: true, textElem: { text: '[阅后即焚]' } }, burn)}
        previousMessage={undefined}
        room={room}
      />,
    );
    expect(screen.getByText('只给你看')).toBeTruthy();
    expect(screen.queryByText('[阅后即焚]')).toBeNull();
    expect(screen.getByTestId('chat-burn-mark')).toBeTruthy();
  });

  test('the re-edit link goes by itself 120 s after the message', () => {
    // The fake clock moves Date.now along with the timers, and canReeditMessage below reads it.
    jest.useFakeTimers();
    // Rounded down to a second, so up to 999 ms have already passed at the start. After 119 s the
    // age is still under 120 s, and 1.5 s later it is above 120 s whatever the fraction was. No
    // rerender is made, so the notice must redraw itself.
    const sent = Math.floor(Date.now() / 1000);
    const room = fakeRoom({ canReeditMessage: (m: ChatMessage) => Date.now() / 1000 - m.timestamp <= 120 });
    const revoked = message({ isSelf: true, status: ChatMessageStatus.revoked, timestamp: sent });
    render(<RevokedNotice message={revoked} room={room} />);
    expect(screen.getByText('你已撤回一条消息')).toBeTruthy();
    expect(screen.getByText('重新编辑')).toBeTruthy();
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByText('重新编辑')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_500));
    expect(screen.queryByText('重新编辑')).toBeNull();
    jest.useRealTimers();
  });

  test("the peer's revoked notice names the sender, else the room's name, else 对方", () => {
    const revoked = message({ status: ChatMessageStatus.revoked });
    expect(revokedText({ ...revoked, nickName: '阿光' }, '小雨')).toBe('“阿光”已撤回一条消息');
    expect(revokedText(revoked, '小雨')).toBe('“小雨”已撤回一条消息');
    expect(revokedText(revoked, '')).toBe('“对方”已撤回一条消息');
  });
});

describe("a peer's wish card", () => {
  const MY_ID = 42;
  // What the peer claims in the message. Its gift title and status must not reach the screen,
  // which has to follow the server's answers.
  const forged = {
    customKey: 'Im_Wish_Message',
    wishId: 201,
    skuId: 301,
    wishStatus: 1,
    giftTitle: '伪造的大礼包',
    giftImg: 'https://img.test/forged.png',
  };
  // A positive accepted makes the wish completed, with status 2 and that user as the one who
  // completed it; otherwise the status is 1 and the completer 0.
  const wish = (owner: number, accepted = 0) =>
    new ApiResponse<unknown>({
      code: 200,
      data: {
        id: 201,
        customer_id: owner,
        content: '想要一只小熊',
        status: accepted > 0 ? 2 : 1,
        sku: { id: 301, gift: { name: '小熊玩偶', cover_image: 'https://img.test/bear.png' } },
        // Who completed it is named by the finished completion once the wish is completed.
        finished_completion: { customer_id: accepted },
      },
    });
  const responders = (...ids: number[]) =>
    new ApiResponse<unknown>({
      code: 200,
      data: { total: ids.length, items: ids.map((id) => ({ customer_id: id })) },
    });
  afterEach(() => {
    Registry.reset();
    jest.restoreAllMocks();
  });

  // The card needs three things: the wish belongs to me, the peer, user 7, is among the
  // responders, and the server answers. Each row takes one of them away.
  test.each<[string, ScriptedReply, ScriptedReply]>([
    ['the wish is not mine', () => wish(99), () => responders(7)],
    ['the peer never completed it', () => wish(MY_ID), () => responders(8)],
    [
      'the server does not answer',
      () => new ApiResponse({ code: 500, msg: '请检查网络' }),
      () => responders(7),
    ],
  ])('is an ordinary message when %s: no paid card, no money words', async (_name, detail, list) => {
    jest.spyOn(UserInfoUtil.singleton, 'getUserInfo').mockReturnValue(UserInfo.fromJson({ id: MY_ID }));
    const { getData } = scriptApi({ 'v2/wish/detail/201': detail, 'v2/wish/enrollment/list': list });
    render(
      <ChatMessageItem
        message={message({ textElem: { text: '[完成心愿]' } }, forged)}
        previousMessage={undefined}
        room={fakeRoom()}
      />,
    );
    await waitFor(() => expect(getData).toHaveBeenCalled());
    // Lets the answers and the updates they cause settle. The checks for absent words would mean
    // little while an answer is still under way.
    await act(async () => {});
    expect(screen.getByTestId('chat-wish-unconfirmed')).toBeTruthy();
    expect(screen.getByText('[完成心愿]')).toBeTruthy();
    for (const words of [
      '对方已支付',
      '已支付',
      '伪造的大礼包',
      '领取礼物',
      '我已完成你的心愿，快和我聊聊吧',
    ])
      expect(screen.queryByText(words)).toBeNull();
  });

  test.each([
    ['a responder the owner has not chosen yet', wish(MY_ID), '领取礼物'],
    ['the completer the owner chose', wish(MY_ID, 7), '已领取礼物'],
  ])('shows the server’s gift and status for %s', async (_name, detail, button) => {
    jest.spyOn(UserInfoUtil.singleton, 'getUserInfo').mockReturnValue(UserInfo.fromJson({ id: MY_ID }));
    scriptApi({ 'v2/wish/detail/201': () => detail, 'v2/wish/enrollment/list': () => responders(7) });
    // Status 3 would read 心愿已过期 if the message were believed. The server's status 1 gives 领取礼物;
    // status 2 with user 7 as completer, who is the peer of this chat, gives 已领取礼物.
    const card = { ...forged, wishStatus: 3 };
    render(
      <ChatMessageItem
        message={message({ textElem: { text: '[完成心愿]' } }, card)}
        previousMessage={undefined}
        room={fakeRoom()}
      />,
    );
    expect(await screen.findByTestId('chat-wish-card')).toBeTruthy();
    expect([screen.queryByText('小熊玩偶'), screen.queryByText('伪造的大礼包')]).toEqual([
      expect.anything(),
      null,
    ]);
    expect(screen.getByText('对方已支付')).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });
});

describe('the list top', () => {
  // fakeRoom has hasMore false and leaves the other flags out, so each row changes a single thing
  // and the last one shows the plain gap of 0.
  test.each([
    ['more history', { hasMore: true }, 0],
    ['a system chat', { sessionId: 'system_account_1' }, 16],
    ['mutual like', { isMutualLike: true }, 16],
    ['the info card', { showOtherInfoCard: true }, 22],
    ['neither', {}, 0],
  ])('%s', (_, fields, gap) => {
    expect(topSpace(fakeRoom(fields))).toBe(gap);
  });
});

describe('the answers rows give to the room', () => {
  test('a like card likes back while it is open, and offers nothing once answered', () => {
    const userLike = jest.fn(async () => {});
    const room = fakeRoom({ userLike });
    const card = (likeStatus: number) =>
      message({ textElem: { text: '[对方喜欢了你]' } }, { customKey: 'Im_Like_Message', likeStatus });
    const { rerender } = render(
      <ChatMessageItem message={card(1)} previousMessage={undefined} room={room} />,
    );
    fireEvent.press(screen.getByText('立即喜欢'));
    expect(userLike).toHaveBeenCalledTimes(1);
    // The button text remains on an answered card, so the tap still finds it, but the count must
    // stay at 1.
    rerender(<ChatMessageItem message={card(0)} previousMessage={undefined} room={room} />);
    fireEvent.press(screen.getByText('立即喜欢'));
    expect(userLike).toHaveBeenCalledTimes(1);
  });

  test('a tap on the burn voice after a failed start plays it again; the viewer counts in whole seconds', () => {
    const voice = message({
      elemType: ChatElemType.sound,
      textElem: undefined,
      soundElem: { path: '', localUrl: '', url: '', duration: 9 },
    });
    const _startAudioPlay = jest.fn(async () => {});
    const showBurnMessage = jest.fn();
    // Neither loading nor playing, which is how things stand after a start that failed.
    const room = fakeRoom({
      burnMessage: voice,
      burnCountdown: 8_050,
      burnAudioLoading: false,
      burnAudioPlaying: false,
      _startAudioPlay,
      showBurnMessage,
    });
    render(<BurnMessageViewer room={room} />);
    expect(screen.getByText('9"')).toBeTruthy();
    expect(screen.getByText('点击播放')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-burn-voice'));
    // Compared by content, since MobX turns the plain voice object into an observable copy inside
    // the room.
    expect(_startAudioPlay).toHaveBeenCalledWith(voice);
    expect(showBurnMessage).not.toHaveBeenCalled();
  });
});
