/*
 * Drives `ChatRoomWishOps` through wish flows without rendering anything. Before each test a fake
 * room, a fake chat layer and a table of canned service replies are built, while spies on
 * `PopView` and `Nav` record what would be opened or removed. A test then plays the user by
 * calling callback props such as `onSelect`, `onResult` or `onSaved` on the recorded elements.
 * After letting pending promises settle, it checks the service calls, the sheets, the messages put
 * into the room and those sent for modification.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { TrackUtil } from '#/utils/track_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';
import { ChatRoomWishOps, type WishRoom } from './chat_room_wish_ops';

/**
 * The card starts at `wishStatus` 1 inside its JSON `cloudCustomData`; the status tests look for
 * the new values in that same field.
 */
const card: ChatMessage = {
  msgID: 'm1',
  id: 'l1',
  timestamp: 1,
  sender: 'u_101',
  userID: 'u_101',
  nickName: '',
  faceUrl: '',
  isSelf: false,
  status: ChatMessageStatus.sent,
  elemType: ChatElemType.text,
  textElem: { text: '[完成心愿]' },
  cloudCustomData: JSON.stringify({ customKey: 'Im_Wish_Message', wishStatus: 1 }),
  localCustomData: '',
  hasRiskContent: false,
};
/**
 * The two ids differ on purpose: 77 belongs to the response and 101 to the user who made it.
 * Acceptance must post 77 as `finish_id`, so mixing them up fails the test.
 */
const responder = WishSelectUserModel.fromJson({ id: 77, wish_id: 9, user: { id: 101, nickname: '林小满' } });
/**
 * A `skuId` of 0 makes a wish without a gift. `giftType` matters for gift wishes: 1 needs no
 * address, while 2, the default, asks for one unless it is already saved. `finished_completion` is
 * present at every status.
 */
const wishJson = (status: number, skuId: number, giftType = 2) => ({
  id: 9,
  customer_id: 102,
  status,
  sku_id: skuId,
  sku: { id: skuId, price: '66.00', gift: { type: giftType } },
  user: { id: 102 },
  finished_completion: { customer_id: 101 },
});

type Opened = { element: ReactElement<Record<string, unknown>>; key: string; options?: object };
let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;
let sheets: Opened[];
let pops: Opened[];
let room: WishRoom & { inserted: ChatMessage[]; scrolled: number };
let modified: ChatMessage[];
let ops: ChatRoomWishOps;
/**
 * Keys of the sheets still open: `showSheet` adds one and `removeRoute` deletes it, so a test can
 * tell a closed sheet from one that was merely opened earlier.
 */
let onStack: Set<string>;

/**
 * Typing the arguments as `never` lets one helper reach every callback prop, which is why callers
 * cast their values with `as never`. A sheet or pop that was not opened makes this throw.
 */
const props = (o: Opened | undefined) => o!.element.props as Record<string, (...args: never[]) => unknown>;
/**
 * Reads the newest inserted message, so it reflects the last write to the card.
 */
const cardData = () =>
  JSON.parse(room.inserted[room.inserted.length - 1]!.cloudCustomData) as Record<string, unknown>;

beforeEach(() => {
  // Defaults for a gift wish at status 1. Tests replace single entries later, even between two
  // steps of one flow, to change what the next request gets.
  replies = { 'v2/wish/accept': ok(null), 'v2/wish/detail/9': ok(wishJson(1, 301)) };
  env = setUpMemberTest(replies);
  sheets = [];
  pops = [];
  modified = [];
  onStack = new Set();
  let n = 0;
  jest.spyOn(PopView, 'showSheet').mockImplementation((element, options) => {
    const key = `sheet-${++n}`;
    onStack.add(key);
    sheets.push({ element: element as ReactElement<Record<string, unknown>>, key, options });
    return key;
  });
  // Pops are recorded but not added to `onStack`, which tracks sheets only.
  jest.spyOn(PopView, 'showPop').mockImplementation((element) => {
    pops.push({ element: element as ReactElement<Record<string, unknown>>, key: `pop-${++n}` });
  });
  jest.spyOn(Nav, 'isOnStack').mockImplementation((key) => onStack.has(key));
  jest.spyOn(Nav, 'removeRoute').mockImplementation((key) => void onStack.delete(key));
  room = {
    peerUserId: '101',
    scrollToBottomCallback: () => (room.scrolled += 1),
    // Each call appends, even for a message already there, so the length of `inserted` counts
    // writes, not distinct messages.
    _insertOrUpdateMessage: (m) => room.inserted.push(m),
    inserted: [],
    scrolled: 0,
  };
  // `TIMUtil` is the real object, so a spy set on it in a test also takes effect through this
  // layer; only `modifyMessage` is replaced, to record its argument.
  const layer = {
    TIMUtil,
    chatSdk: () => ({ modifyMessage: async (m: ChatMessage) => void modified.push(m) }),
  } as unknown as ChatRoomChatLayer;
  // The ticket always answers that the room is still current, so no flow here is cut short by a
  // change of peer.
  ops = new ChatRoomWishOps(room, { chat: async () => layer, ticket: () => () => true });
});
afterEach(tearDownMemberTest);

/** The owner taps a wish card of an open gift wish and picks the responder, then confirms. */
async function chooseAndConfirm(giftType: number): Promise<void> {
  replies['v2/wish/detail/9'] = ok(wishJson(1, 301, giftType));
  await ops.getWishStatusAndChooseUser(card, 9, true);
  const select = sheets[0]!;
  expect(select.element.props.finishUserId).toBe('101');
  expect(select.options).toMatchObject({ enableDrag: false });
  // Picking a responder is what opens the confirmation, so `pops[0]` exists only after this call;
  // code 1 then confirms it.
  props(select).onSelect(responder as never, 0 as never);
  props(pops[0]).onResult(1 as never);
  await flush();
}

describe('the owner chooses who completes a gift wish', () => {
  it('a gift of type 1 goes from the confirmation straight to acceptance and the ship sheet', async () => {
    await chooseAndConfirm(1);
    expect(env.calls('v2/wish/accept').map(([b]) => b)).toEqual([{ finish_id: 77 }]);
    expect(sheets.map((s) => s.element.props.title)).toEqual([
      '请选择接受完成您心愿的用户',
      '已接受完成您心愿的用户',
    ]);
    expect(sheets[1]!.element.props.wishId).toBe(9);
    // The selection sheet must be gone by now, not just covered by the ship sheet.
    expect(onStack.has(sheets[0]!.key)).toBe(false);
  });

  it('type 2 without an address asks for one first; saved twice, both sheets close once and one ship sheet opens', async () => {
    await chooseAndConfirm(2);
    const address = sheets[1]!;
    expect(address.element.props.title).toBe('请选择礼物接收地址');
    // Confirming alone must not accept a type 2 wish while no address is known; the request waits
    // for `onSaved`.
    expect(env.calls('v2/wish/accept')).toHaveLength(0);
    props(address).onSaved();
    // The second save comes before any promise has settled, as a quick double tap would. It must
    // not lead to another acceptance or ship sheet.
    props(address).onSaved();
    await flush();
    expect([onStack.has(sheets[0]!.key), onStack.has(address.key), ops.hasDefaultAddress]).toEqual([
      false,
      false,
      true,
    ]);
    expect(env.calls('v2/wish/accept')).toHaveLength(1);
    expect(sheets.filter((s) => s.element.props.title === '已接受完成您心愿的用户')).toHaveLength(1);
    // One removal for the selection sheet and one for the address sheet; a repeated close would
    // raise the count.
    expect(Nav.removeRoute).toHaveBeenCalledTimes(2);
  });

  it('with a saved address type 2 goes straight on; "我再考虑一下" does nothing', async () => {
    replies['v2/address'] = ok({ address: '海淀路1号' });
    // Loads the saved address before the choice, so confirming later finds it and skips the
    // address sheet.
    await ops.requestWishDefaultAddress();
    replies['v2/wish/detail/9'] = ok(wishJson(1, 301, 2));
    await ops.getWishStatusAndChooseUser(card, 9, true);
    props(sheets[0]).onSelect(responder as never, 0 as never);
    // Code 2 is the answer that declines: the list still holds just the selection sheet, and the
    // same pop can afterwards be answered with 1.
    props(pops[0]).onResult(2 as never);
    await flush();
    expect(sheets).toHaveLength(1);
    props(pops[0]).onResult(1 as never);
    await flush();
    expect(sheets.map((s) => s.element.props.title)).toEqual([
      '请选择接受完成您心愿的用户',
      '已接受完成您心愿的用户',
    ]);
  });

  it('a failed accept opens no ship sheet but still refreshes the card', async () => {
    // Set before the helper runs, which overwrites only the wish detail reply and so leaves this
    // failure in place.
    replies['v2/wish/accept'] = failed();
    await chooseAndConfirm(1);
    replies['v2/wish/detail/9'] = ok(wishJson(2, 301));
    await flush();
    expect(sheets).toHaveLength(1);
    // The first detail request opens the selection; at least one more shows that the card was
    // refreshed despite the failure.
    expect(env.calls('v2/wish/detail/9').length).toBeGreaterThanOrEqual(2);
    expect(room.inserted.length).toBeGreaterThan(0);
  });

  it('a wish without a gift accepts the chosen user and refreshes the card, no confirmation', async () => {
    replies['v2/wish/detail/9'] = ok(wishJson(1, 0));
    await ops.getWishStatusAndChooseUser(card, 9, false);
    expect(sheets[0]!.element.props.title).toBe('主动打招呼完成您心愿的用户');
    props(sheets[0]).onSelect(responder as never, 0 as never);
    // The card is written only after further asynchronous steps, so the test waits for the
    // insertion itself before counting calls.
    await waitFor(() => expect(room.inserted).toHaveLength(1));
    expect([pops.length, env.calls('v2/wish/accept').length]).toEqual([0, 1]);
  });
});

describe('the wish card status', () => {
  // Both replies name user 101 in `finished_completion`, yet only status 2 may put that id on the
  // card; status 3 must give 0.
  it.each<[number, Record<string, unknown>]>([
    [2, { wishStatus: 2, finishUserId: 101 }],
    [3, { wishStatus: 3, finishUserId: 0 }],
  ])('status %p is written into the card and sent to the service, no sheet', async (status, expected) => {
    replies['v2/wish/detail/9'] = ok(wishJson(status, 301));
    await ops.getWishStatusAndChooseUser(card, 9, true);
    await flush();
    expect(sheets).toHaveLength(0);
    expect(cardData()).toMatchObject(expected);
    expect(modified).toHaveLength(1);
  });

  it('a wish that does not load changes no card', async () => {
    replies['v2/wish/detail/9'] = failed();
    await ops.updateWishStatus(card, 9);
    expect([room.inserted, modified]).toEqual([[], []]);
  });
});

describe("fulfilling the peer's wish from the room", () => {
  let fulfil: () => void;
  let sent: string[];

  // Runs after the outer `beforeEach`, so `ops` and `room` are already fresh. The dialog spy keeps
  // the callback it is handed, and calling `fulfil()` stands for the tap on the dialog's button.
  beforeEach(() => {
    sent = [];
    jest.spyOn(DialogUtil, 'showWishDialog').mockImplementation((_w, _b, onFulfil) => {
      fulfil = onFulfil as () => void;
    });
    jest.spyOn(TrackUtil, 'trackMessageEvent').mockImplementation(() => {});
    jest.spyOn(TIMUtil, 'sendFinishWishMessage').mockImplementation(async (_wish, text) => {
      sent.push(text);
      // The distinct `msgID` lets a test recognise this returned message among those inserted into
      // the room.
      return { ...card, msgID: 'finish' };
    });
  });

  it('opens the card with the chat wish analytics code 8', async () => {
    await ops.getWishDetailInfo(9, false);
    expect(DialogUtil.showWishDialog).toHaveBeenCalledWith(
      expect.anything(),
      'rgba(0,0,0,0.6)',
      expect.any(Function),
      {
        showBottomBtn: false,
      },
    );
    expect(TrackUtil.trackMessageEvent).toHaveBeenCalledWith(8, { userId: 102, businessId: 9 });
  });

  it('a wish without a gift: the leave-message text goes out as "[完成心愿]", shown and scrolled to', async () => {
    replies['v2/wish/detail/9'] = ok(wishJson(1, 0));
    await ops.getWishDetailInfo(9);
    fulfil();
    props(sheets[0]).callback('一起去吧' as never);
    await flush();
    expect(sent).toEqual(['一起去吧']);
    expect([room.inserted.map((m) => m.msgID), room.scrolled]).toEqual([['finish'], 1]);
  });

  it("a gift wish: paid sends the field's text with the toast; unpaid sends nothing", async () => {
    await ops.getWishDetailInfo(9);
    fulfil();
    const pay = sheets[0]!;
    // The sheet takes its sku id and price from the loaded wish, here 301 and '66.00' from
    // `wishJson`.
    expect(pay.element.props).toMatchObject({ wishId: 9, skuId: 301, price: '66.00' });
    props(pay).onResult(false as never, 'x' as never);
    await flush();
    expect(sent).toEqual([]);
    props(pay).onResult(true as never, '送你' as never);
    // Checked before the flush, so the toast has to appear at once on payment rather than after
    // the message is sent.
    expect(OverlayState.toastText).toBe('Wow～你的心意已收到，Ta看到后会尽快回复你');
    await flush();
    expect(sent).toEqual(['送你']);
  });
});
