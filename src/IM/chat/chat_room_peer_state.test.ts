/*
 * Checks what a chat room learns about its peer from the server and what it does with the answers:
 * tags, sending rights, block state, the risk notice and liking back. Each test scripts the
 * replies on the kit's api, then opens a room, so a reply has to be registered before the call
 * that uses it. Results are read from the room, the recorded calls, the stored history or the
 * mocked pops. Delayed pops are reached by advancing jest's timers and then awaiting settle,
 * because promises stand between the timer and the pop.
 */
import { CloudCustomData } from '#/models/cloud_custom_data';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ImUtil } from '#/utils/im_util';
import { ChatRoomController } from './chat_room_controller';
import { readChatPeerInfo, peerTags, HIGH_RISK_NOTICE } from './chat_room_peer_state';
import { ChatRoomKit, PEER, settle, textOf, THIRD } from './testing/chat_room_kit';

jest.mock('#/utils/file_exists', () => ({
  fileExists: () => false,
  trackLocalFiles: () => {},
}));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
const mockPops = { confirm: jest.fn(), showMatchPop: jest.fn() };
// mockPops is read when chatRoomPops is called, not when the factory runs; at that earlier moment
// the constant would not be initialised yet.
jest.mock('./chat_room_pops_port', () => ({ chatRoomPops: () => Promise.resolve(mockPops) }));

const kit = new ChatRoomKit();

beforeEach(async () => {
  await kit.setUp();
  // The mock outlives a single test, so without this the call counts below would include pops from
  // earlier tests.
  mockPops.showMatchPop.mockClear();
});
afterEach(() => kit.tearDown());

const SHANGHAI = { id: 310000, name: '上海市', short_name: '上海', merge_name: '' };
const PUDONG = { id: 310115, name: '浦东新区', short_name: '浦东', merge_name: '' };

/**
 * A complete reply in the server's field names. Overrides are spread last and replace whole
 * fields, so a null province removes the entire record rather than merging into it.
 */
function peerInfo(overrides: Record<string, unknown> = {}) {
  return {
    is_target_replied_me: true,
    my_sent_message_count: 4,
    uuid: 'u-nine',
    my_status: 1,
    wish: { id: 31, content: '一起去看海' },
    is_mutual_like: false,
    is_follower: false,
    is_following: true,
    target_avatar: 'https://cdn.example.com/9.png',
    is_online: true,
    online_text: '在线',
    nickname: '小九',
    sex: 2,
    province: SHANGHAI,
    city: PUDONG,
    age: '26',
    height: '168cm',
    weight: '50kg',
    official_logo: false,
    post_pictures: ['https://cdn.example.com/p1.png'],
    id: 9,
    avatar: 'https://cdn.example.com/9.png',
    ...overrides,
  };
}

describe('tags', () => {
  // Expected pairs are tag text and logo. The age tag carries the sex, here "2", and the others
  // carry "0"; height and weight are upper-cased, so "168cm" becomes "168CM".
  it.each([
    [
      'a user',
      {},
      [
        ['26', '2'],
        ['上海浦东', '0'],
        ['168CM', '0'],
        ['50KG', '0'],
      ],
    ],
    [
      'an official peer has no age tag',
      { official_logo: true },
      [
        ['上海浦东', '0'],
        ['168CM', '0'],
        ['50KG', '0'],
      ],
    ],
    [
      'no province or city, no region tag',
      { province: null, city: null },
      [
        ['26', '2'],
        ['168CM', '0'],
        ['50KG', '0'],
      ],
    ],
    [
      'a city alone',
      { province: null, age: '', weight: '' },
      [
        ['浦东', '0'],
        ['168CM', '0'],
      ],
    ],
  ])('%s', (_name, overrides, expected) => {
    // Goes through the reader as well as the tag builder. In the last row the null province reads
    // as an empty place and the blank age and weight add nothing, which leaves "浦东" and "168CM".
    const tags = peerTags(readChatPeerInfo(peerInfo(overrides)));
    expect(tags.map((t) => [t.tag, t.logo])).toEqual(expected);
  });
});

describe('loading the peer', () => {
  it('asks with the peer id, fills the room and the info card, and tells who is online', async () => {
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo() });
    const online: unknown[] = [];
    // Subscribed before the room opens, since the event is sent while the peer loads and a later
    // listener would miss it.
    EventBusUtil.singleton.on('IMUserOnlineChangeEvent', (payload) => void online.push(payload));
    const room = await kit.openRoom(PEER, { withPeer: true });
    expect(kit.api.calls.find((c) => c.path === 'v2/user/info/chat')).toEqual({
      path: 'v2/user/info/chat',
      params: { id: '9' },
      isGetRequest: true,
    });
    expect(room).toMatchObject({
      peerUuid: 'u-nine',
      isTargetRepliedMe: true,
      mySentMessageCount: 4,
      canSendMessage: true,
      isFollower: false,
      isFollowing: true,
      isOnline: 1,
      onlineText: '在线',
      nickname: '小九',
      postPictures: ['https://cdn.example.com/p1.png'],
      showOtherInfoCard: true,
    });
    expect([room.userWish.id, room.userWish.content]).toEqual([31, '一起去看海']);
    // The outer list holds the events received and the inner one is the payload, so this also
    // proves that the load sent exactly one event.
    expect(online).toEqual([[{ sessionId: PEER, isOnline: 1 }]]);
  });

  it.each([
    [3, false],
    [1, true],
    [undefined, true],
  ])('"my_status" %s lets the user write: %s', async (status, allowed) => {
    // Status 3 is the one value that forbids writing; a missing status does not equal 3 and so
    // allows it.
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo({ my_status: status }) });
    const room = await kit.openRoom(PEER, { withPeer: true });
    expect(room.canSendMessage).toBe(allowed);
    // Turns the answer round, 3 where writing was allowed and 0 where it was not, so the refresh
    // after a send is tested in both directions.
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo({ my_status: allowed ? 3 : 0 }) });
    await room.updateUserStatus();
    expect(room.canSendMessage).toBe(!allowed);
  });

  it('customer service gets no info card; a reply of the wrong shape changes nothing', async () => {
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo() });
    const service = await kit.openRoom(ImUtil.serviceId, { withPeer: true });
    expect(service.nickname).toBe('小九');
    expect(service.showOtherInfoCard).toBe(false);
    // A number where the nickname should be text makes the whole record unreadable, so even the
    // valid uuid is not taken over.
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo({ nickname: 9 }) });
    const broken = await kit.openRoom(PEER, { withPeer: true });
    expect(broken).toMatchObject({ nickname: '', showOtherInfoCard: false, peerUuid: '' });
  });

  it('the wish pop shows once, 50 ms after the first successful load, and not after a peer change', async () => {
    // A failed load returns before the pop is asked for, so needPop is still true for the next,
    // successful one.
    kit.api.on('v2/user/info/chat', { code: 500 });
    const room = await kit.openRoom(PEER, { needPop: true, withPeer: true });
    expect(room.needPop).toBe(true);
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo() });
    await room.checkEachOtherState();
    // 49 ms falls just short of the delay and the 1 ms further down completes the 50, which pins
    // the delay exactly.
    jest.advanceTimersByTime(49);
    await settle();
    expect(mockPops.showMatchPop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(mockPops.showMatchPop).toHaveBeenCalledTimes(1);
    const [user, options] = mockPops.showMatchPop.mock.calls[0];
    expect([user.id, user.uuid, user.nickname]).toEqual([9, 'u-nine', '小九']);
    expect(options).toEqual({
      title: '心愿已完成',
      subTitle: '已互相喜欢成为好友，快主动开启聊天吧',
      greet: false,
    });
    // The first pop used up needPop, so neither another load nor the new peer's load may add a
    // second one.
    await room.checkEachOtherState();
    room.changeUser(THIRD);
    await settle();
    jest.advanceTimersByTime(100);
    await settle();
    expect(mockPops.showMatchPop).toHaveBeenCalledTimes(1);
  });

  it("answers for the previous peer never write the new peer's room", async () => {
    let answerA!: () => void;
    // The reply is held back until answerA is called, which lets the test change the peer while
    // the request is still open.
    kit.api.on(
      'v2/user/info/chat',
      () => new Promise((resolve) => (answerA = () => resolve({ code: 200, data: peerInfo() }))),
    );
    const room = await kit.openRoom(PEER, { needPop: true, withPeer: true });
    // The new peer's own request fails, so any peer data found in the room afterwards could have
    // come only from the late answer.
    kit.api.on('v2/user/info/chat', { code: 500 });
    room.changeUser(THIRD);
    answerA();
    await settle();
    jest.advanceTimersByTime(100);
    await settle();
    expect(room).toMatchObject({
      peerUuid: '',
      nickname: '',
      canSendMessage: true,
      showOtherInfoCard: false,
    });
    expect(mockPops.showMatchPop).not.toHaveBeenCalled();
  });

  it('goes to the peer only once the uuid is known', async () => {
    const go = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    // Opened without loading the peer, so the uuid is still empty and the first call goes nowhere;
    // the one recorded jump belongs to the second call.
    const room = await kit.openRoom();
    room.goToUserInfoPage();
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo() });
    await room.checkEachOtherState();
    room.goToUserInfoPage();
    await settle();
    expect(go.mock.calls).toEqual([['u-nine']]);
  });
});

describe('block state', () => {
  it('follows a check that answered, keeps what it had when the check failed', async () => {
    kit.api.on('v2/block/check', { code: 200, data: { is_block: true } });
    const room = await kit.openRoom(PEER, { withPeer: true });
    expect(room.isBlock).toBe(true);
    expect(kit.api.callsTo('v2/block/check')).toEqual([{ target_id: '9' }]);
    kit.api.on('v2/block/check', { code: 500 });
    await room.checkIsShield();
    expect(room.isBlock).toBe(true);
    // An answer without the field counts as "not blocked", unlike the failed check above, which
    // leaves the state alone.
    kit.api.on('v2/block/check', { code: 200, data: {} });
    await room.checkIsShield();
    expect(room.isBlock).toBe(false);
  });
});

describe('the high-risk notice', () => {
  it('is made on this device, survives the first history load, is never stored, and comes back next time', async () => {
    kit.api.on('v2/user/high-risk-region/check', { code: 200, data: { is_high_risk_region: true } });
    await kit.peerSends('你好');
    const room = await kit.openRoom(PEER, { withPeer: true });
    expect(kit.api.callsTo('v2/user/high-risk-region/check')).toEqual([{ target_user_id: '9' }]);
    // A function rather than a stored list, because the notices are counted again after the second
    // check and the reload.
    const notices = () => room.messageList.filter((m) => TIMUtil.isHighRiskMessage(m));
    expect(notices().map(textOf)).toEqual([HIGH_RISK_NOTICE]);
    // A second check and a reload keep one notice.
    await room.checkRisk();
    await room._initFetch();
    await settle();
    expect(notices()).toHaveLength(1);
    expect(room.messageList.map(textOf)).toContain('你好');
    // The notice is inserted into the room's list alone, so the stored history still holds just
    // the peer's message.
    expect((await kit.history()).map(textOf)).toEqual(['你好']);
    room.release();
    const again = await kit.openRoom(PEER, { withPeer: true });
    expect(again.messageList.filter((m) => TIMUtil.isHighRiskMessage(m))).toHaveLength(1);
  });

  it('stays when the check answers before the history does', async () => {
    kit.api.on('v2/user/high-risk-region/check', { code: 200, data: { is_high_risk_region: true } });
    // Built by hand so that the test sets the order: the risk check finishes before the messages
    // are fetched, and that first load must not drop the notice.
    const room = new ChatRoomController();
    kit.rooms.push(room);
    room.setArguments({ sessionId: PEER });
    room.onReady();
    await room.loadChat();
    await room.checkRisk();
    await room.getMessageData();
    await settle();
    expect(room.messageList.filter((m) => TIMUtil.isHighRiskMessage(m))).toHaveLength(1);
  });

  it.each([
    ['not high-risk', { code: 200, data: { is_high_risk_region: false } }],
    ['a failed check', { code: 500 }],
  ])('%s: no notice', async (_name, reply) => {
    kit.api.on('v2/user/high-risk-region/check', reply);
    const room = await kit.openRoom(PEER, { withPeer: true });
    expect(room.messageList).toHaveLength(0);
  });
});

describe('liking back from a like card', () => {
  // Status 1 marks a like still waiting for an answer; liking back rewrites the card with status
  // 0.
  const likeCard = () =>
    kit.peerSends(
      '[对方喜欢了你]',
      JSON.stringify(new CloudCustomData({ customKey: 'Im_Like_Message', likeStatus: 1 }).toJson()),
    );

  async function roomWithCard() {
    // The peer has to be loaded first: with an empty uuid, userLike returns without posting
    // anything.
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo() });
    await likeCard();
    return kit.openRoom(PEER, { withPeer: true });
  }

  it('posts the like; a mutual one mockPops after a frame and a second; the card and its stored copy turn answered', async () => {
    kit.api.on('v2/user/heart', { code: 200, data: { is_mutual_like: true } });
    const room = await roomWithCard();
    const card = room.messageList[0];
    await room.userLike(card);
    expect(kit.api.callsTo('v2/user/heart')).toEqual([{ uuid: 'u-nine', action: 1, like_type: 1 }]);
    // Read from the list again because userLike builds a changed copy and leaves the card it was
    // given untouched.
    expect(TIMUtil.getCloudCustomData(room.messageList[0]).likeStatus).toBe(0);
    expect(TIMUtil.getCloudCustomData((await kit.history())[0]).likeStatus).toBe(0);
    jest.advanceTimersByTime(999);
    await settle();
    expect(mockPops.showMatchPop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(mockPops.showMatchPop).toHaveBeenCalledTimes(1);
    // No title is passed here and greet is true, in contrast to the wish pop, which brings its own
    // texts and greet false.
    expect(mockPops.showMatchPop.mock.calls[0][1]).toEqual({ greet: true });
    expect(mockPops.showMatchPop.mock.calls[0][0]).toMatchObject({ uuid: 'u-nine', nickname: '小九', id: 9 });
  });

  it('a failure leaves the card as it was, with no pop', async () => {
    kit.api.on('v2/user/heart', { code: 400, msg: '今日喜欢次数已用完' });
    const room = await roomWithCard();
    await room.userLike(room.messageList[0]);
    // Twice the one-second delay of the like pop, so a pop that had been scheduled would have
    // shown by now.
    jest.advanceTimersByTime(2000);
    await settle();
    expect(TIMUtil.getCloudCustomData(room.messageList[0]).likeStatus).toBe(1);
    expect(mockPops.showMatchPop).not.toHaveBeenCalled();
  });

  it('after a peer change the like goes to the current peer, never the previous one', async () => {
    const room = await roomWithCard();
    const card = room.messageList[0];
    kit.api.on('v2/user/info/chat', { code: 200, data: peerInfo({ uuid: 'u-eleven', id: 11 }) });
    room.changeUser(THIRD);
    await settle();
    kit.api.on('v2/user/heart', { code: 200, data: {} });
    // The card came from the previous peer, but the target is taken from the room's current uuid,
    // so the like is posted for "u-eleven".
    await room.userLike(card);
    expect(kit.api.callsTo('v2/user/heart')).toEqual([{ uuid: 'u-eleven', action: 1, like_type: 1 }]);
  });
});
