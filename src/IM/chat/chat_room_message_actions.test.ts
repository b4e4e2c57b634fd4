/*
 * Drives the message actions through a room opened by the kit and reads the outcome from the
 * message list, the toasts, the peer's events and the recorded API calls. The replaced dialog
 * agrees at once, so the methods that ask first run straight on to the recall or delete. Those
 * methods return nothing to await, which is why their tests call settle before checking. Failures
 * are staged by stubbing one SDK, network or API answer after the room is open.
 */
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';
import { CloudCustomData } from '#/models/cloud_custom_data';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { messageStatusOf } from '#/platform/chat/message_status';
import type { ChatMessage } from '#/platform/chat/types';
import { DeviceUtil } from '#/utils/device_util';
import { ChatRoomKit, PEER, SELF, settle, textOf } from './testing/chat_room_kit';

jest.mock('#/utils/file_exists', () => ({
  fileExists: (path: string) => path.startsWith('file:///'),
  trackLocalFiles: () => {},
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only if the
 * name starts with "mock".
 */
const mockConfirms: string[] = [];
jest.mock('./chat_room_pops_port', () => ({
  chatRoomPops: () =>
    Promise.resolve({
      confirm: (text: string, then: () => void) => {
        mockConfirms.push(text);
        // Runs the confirmed action at once, as if the user had agreed.
        then();
      },
      showMatchPop: () => {},
    }),
}));

const kit = new ChatRoomKit();

beforeEach(async () => {
  await kit.setUp();
  // Emptied in place, since the dialog's mock keeps pushing to this same array.
  mockConfirms.length = 0;
  // Deleting asks for connectivity first and gives up without it, so a network is the default
  // here.
  jest.spyOn(DeviceUtil, 'haveConnectivity').mockResolvedValue(true);
});
afterEach(() => kit.tearDown());

/**
 * A whole number of seconds, so NOW / 1000 is exact as a message timestamp, which counts seconds
 * while the clock counts milliseconds.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const customData = (fields: ConstructorParameters<typeof CloudCustomData>[0]) =>
  JSON.stringify(new CloudCustomData(fields).toJson());

describe('recall', () => {
  it('0: the entry turns revoked here and in the peer room, and a quote of it goes', async () => {
    const room = await kit.openRoom();
    const peerRevoked: string[] = [];
    // Listens on the peer's side, to show that the recall travels beyond this room's own list.
    kit.peer.addAdvancedMsgListener({ onRecvMessageRevoked: (id) => void peerRevoked.push(id) });
    await room.sendTextMessage('说错了');
    const sent = room.messageList[0];
    // Quoted before the recall, so that there is a quote to drop.
    room.chooseMessageToReply(sent);
    room.showMessageRevokeTip(sent);
    await settle();
    expect(mockConfirms).toEqual(['撤回此消息？']);
    expect(messageStatusOf(room.messageList[0])).toBe(ChatMessageStatus.revoked);
    expect(room.replyMessage).toBeUndefined();
    expect(peerRevoked).toEqual([sent.msgID]);
  });

  // 20016 is the one refusal with its own text; another code that is not ok falls to the general
  // one.
  it.each([
    [20016, '已超过时间无法撤回'],
    [ChatCode.notLoggedIn, '撤回失败'],
  ])('%s: %s, the entry stays', async (code, text) => {
    const room = await kit.openRoom();
    await room.sendTextMessage('还在');
    jest.spyOn(kit.sdk, 'revokeMessage').mockResolvedValue({ code, desc: '' });
    // Called without the dialog, so the whole recall can be awaited.
    await room._revokeMessage(room.messageList[0]);
    expect(kit.toasts).toEqual([text]);
    expect(messageStatusOf(room.messageList[0])).toBe(ChatMessageStatus.sent);
  });
});

describe('re-edit', () => {
  // An own, revoked, non-empty text that meets every condition for a re-edit; each refused case
  // below spoils just one of them.
  const recalled = (overrides: Partial<ChatMessage>): ChatMessage => ({
    msgID: 'm1',
    id: 'l1',
    timestamp: NOW / 1000,
    sender: SELF,
    userID: PEER,
    nickName: '',
    faceUrl: '',
    isSelf: true,
    localStatus: ChatMessageStatus.revoked,
    elemType: ChatElemType.text,
    textElem: { text: '重来一次' },
    cloudCustomData: '',
    localCustomData: '',
    hasRiskContent: false,
    ...overrides,
  });

  // The second column is milliseconds since sending. The window includes 0 and excludes 120,000,
  // so 119,999 still passes, and -1 fails because the age may not be negative.
  it.each([
    ['1 ms before it was sent (a time in the future)', -1, {}, false],
    ['at the sending time', 0, {}, true],
    ['119,999 ms later', 119_999, {}, true],
    ['120,000 ms later', 120_000, {}, false],
    ['a picture', 0, { elemType: ChatElemType.image, textElem: undefined }, false],
    ['a voice', 0, { elemType: ChatElemType.sound, textElem: undefined }, false],
    ["the peer's", 0, { isSelf: false }, false],
    ['a wish card', 0, { cloudCustomData: customData({ customKey: 'Im_Wish_Message' }) }, false],
    ['not revoked', 0, { localStatus: ChatMessageStatus.sent }, false],
  ])('%s: %s', async (_name, elapsed, overrides, expected) => {
    const room = await kit.openRoom();
    jest.setSystemTime(NOW + elapsed);
    expect(room.canReeditMessage(recalled(overrides))).toBe(expected);
  });

  it('puts the text back for the input bar and drops the quote', async () => {
    const room = await kit.openRoom();
    jest.setSystemTime(NOW + 5000);
    runInAction(() => (room.replyMessage = recalled({ msgID: 'other' })));
    room.reeditMessage(recalled({}));
    expect(room).toMatchObject({ reeditText: '重来一次', reeditRequest: 1, replyMessage: undefined });
    // Sent 200 s before NOW with the clock at NOW + 5 s: an age of 205,000 ms is past the window,
    // so the call returns before the counter rises.
    room.reeditMessage(recalled({ timestamp: NOW / 1000 - 200 }));
    expect(room.reeditRequest).toBe(1);
  });
});

describe('delete', () => {
  it('without a network nothing goes; with one the message leaves the list, the history and the quote', async () => {
    await kit.peerSends('一');
    await kit.peerSends('二');
    const room = await kit.openRoom();
    // The list runs newest first, so the first entry is the later message.
    const [second] = room.messageList;
    room.chooseMessageToReply(second);
    // Holds for one call only; the delete after it finds the network again.
    jest.mocked(DeviceUtil.haveConnectivity).mockResolvedValueOnce(false);
    await room.deleteMessage([second]);
    expect(room.messageList).toHaveLength(2);
    expect(room.replyMessage).toBe(second);

    room.showDeleteMessageTip(second);
    await settle();
    expect(mockConfirms).toEqual(['是否删除此消息？']);
    expect(room.messageList.map(textOf)).toEqual(['一']);
    expect(room.replyMessage).toBeUndefined();
    // Asks the history too, as a message gone from the list alone would come back on the next
    // load.
    expect((await kit.history()).map(textOf)).toEqual(['一']);
  });
});

describe('multi-select', () => {
  it('tells unsent messages apart, keeps one pick per message, and empties when the mode ends', async () => {
    const room = await kit.openRoom();
    const hide = jest.fn();
    room.hideKeyboard = hide;
    // A send that never finishes keeps both entries without a service id; awaiting it would hang
    // the test, hence the void calls.
    jest.spyOn(kit.sdk, 'sendMessage').mockReturnValue(new Promise(() => {}));
    void room.sendTextMessage('甲');
    void room.sendTextMessage('乙');
    await settle();
    const [b, a] = room.messageList;
    // Both ids are empty, so a comparison by msgID alone would take the two messages for one.
    expect([a.msgID, b.msgID]).toEqual(['', '']);
    room.changeToMultiSelectModel(a);
    // Entering the mode has already picked this message; the second add must change nothing.
    room.addSelectedMessage(a);
    expect(room.isMultiSelect).toBe(true);
    expect(hide).toHaveBeenCalled();
    expect(room.selectedMessages).toHaveLength(1);
    expect([room.isSelectedMessage(a), room.isSelectedMessage(b)]).toEqual([true, false]);
    room.addSelectedMessage(b);
    room.removeSelectedMessage(a);
    expect(room.selectedMessages.map(textOf)).toEqual(['乙']);
    // Only the flag is written: ending the mode has to empty the selection by itself.
    runInAction(() => (room.isMultiSelect = false));
    expect(room.selectedMessages).toHaveLength(0);
  });
});

describe('copy and collect', () => {
  it('copies a text with its toast; a picture copies nothing', async () => {
    const room = await kit.openRoom();
    await room.copyMessageContent({
      elemType: ChatElemType.text,
      textElem: { text: '地址：静安寺' },
    } as ChatMessage);
    // The picture carries a text on purpose, so it is the element type that stops the copy, not a
    // missing text.
    await room.copyMessageContent({ elemType: ChatElemType.image, textElem: { text: 'x' } } as ChatMessage);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['地址：静安寺']]);
    expect(kit.toasts).toEqual(['复制成功']);
  });

  // Sets two addresses that can differ: remoteUrl in the custom data written by the sender, and
  // url in the picture element.
  const peerPicture = (remoteUrl: string, url = 'https://cos.example.com/origin.png') =>
    kit.inject(PEER, {
      elemType: ChatElemType.image,
      imageElem: { imageList: [{ type: 0, url, width: 10, height: 10 }] },
      cloudCustomData: customData({ remoteUrl }),
    });

  it("posts the service's address of a peer's picture, never the address the peer wrote", async () => {
    peerPicture('https://evil.example.net/track.png');
    kit.api.on('v2/chat/attachment/save', { code: 200 });
    const room = await kit.openRoom();
    await room.collectMessageImage(room.messageList[0]);
    expect(kit.api.callsTo('v2/chat/attachment/save')).toEqual([
      { target_user_id: '9', url: 'https://cos.example.com/origin.png' },
    ]);
    expect(kit.toasts).toEqual(['收藏成功']);
  });

  it('no address yet, a refusal, a throw: each ends as the user should hear', async () => {
    peerPicture('', '');
    const room = await kit.openRoom();
    // The lookup finds no address either, so the url stays empty and the method ends with a toast
    // before any request.
    jest
      .spyOn(kit.sdk, 'getMessageOnlineUrl')
      .mockResolvedValue({ code: 0, desc: '', data: { imageList: [], soundUrl: '' } });
    await room.collectMessageImage(room.messageList[0]);
    expect(kit.toasts).toEqual(['图片远端地址尚未生成，请稍后重试']);
    expect(kit.api.callsTo('v2/chat/attachment/save')).toHaveLength(0);

    // An own message with an address in its custom data, so the next two calls get as far as the
    // request.
    const withAddress = {
      ...room.messageList[0],
      isSelf: true,
      cloudCustomData: customData({ remoteUrl: 'https://cos.example.com/mine.png' }),
    };
    kit.api.on('v2/chat/attachment/save', { code: 400, msg: '图片地址错误' });
    await room.collectMessageImage(withAddress);
    kit.api.on('v2/chat/attachment/save', () => {
      throw new Error('socket closed');
    });
    await room.collectMessageImage(withAddress);
    // Three calls, two toasts: a reply with a code other than 200 gets none from
    // collectMessageImage, while the throw lands in its catch and adds the second.
    expect(kit.toasts).toEqual(['图片远端地址尚未生成，请稍后重试', '收藏失败，请稍后重试']);
  });
});
