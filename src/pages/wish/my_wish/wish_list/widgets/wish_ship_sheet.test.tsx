/*
 * Renders the shipping sheet against canned wish-detail replies and checks the status text, the
 * details box and the copy button. One case drives the controller directly, because it is about
 * the order of two navigation calls and needs no rendered sheet. Replies are keyed by request path
 * in an object that beforeEach replaces and hands to the member test set-up, so a case has to
 * store its reply there before the sheet or controller starts loading.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import {
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { Navigation } from '#/routes/navigation';
import { WishShipController } from './wish_ship_controller';
import { WishShipSheet } from './wish_ship_sheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let replies: Replies;

beforeEach(() => {
  replies = {};
  setUpMemberTest(replies);
});
afterEach(() => {
  tearDownMemberTest();
  jest.restoreAllMocks();
});

/**
 * With shipment undefined the key is left out altogether instead of being sent as undefined. The
 * completion's remark defaults to empty, while the gift always carries its own remark, 同城.
 */
const detail = (shipment: Record<string, unknown> | undefined, remark = '') =>
  ok({
    id: 9,
    accepted_completion: {
      remark,
      user: { id: 55, uuid: 'u55', nickname: '小林' },
      ...(shipment ? { shipment } : {}),
    },
    sku: { price: '199.00', gift: { name: '玫瑰', remark: '同城' } },
  });

/**
 * The sheet requests the detail while mounting, so the reply must be in place before render. The
 * empty async act lets that request settle and its re-render finish before the caller looks at the
 * screen.
 */
async function show(reply?: ReturnType<typeof detail>) {
  if (reply) replies['v2/wish/detail/9'] = reply;
  render(<WishShipSheet title="已接受完成您心愿的用户" wishId={9} />);
  await act(async () => {});
}

describe('the shipping sheet', () => {
  // The two booleans are separate expectations: the box and the copy button. The last row tells
  // them apart, since status 1 without shipping_detail still shows the box but offers nothing to
  // copy.
  it.each<[string, Record<string, unknown> | undefined, string, boolean, boolean]>([
    ['waiting to be sent', { shipping_status: 0 }, '待发货', false, false],
    [
      'sent with details',
      { shipping_status: 1, shipping_detail: '顺丰 SF1', shipping_tips: '已发出' },
      '已发货',
      true,
      true,
    ],
    ['received', { shipping_status: 2, shipping_detail: '顺丰 SF1' }, '已收货', true, true],
    ['sent without details or tips', { shipping_status: 1 }, '已发货', true, false],
  ])('%s', async (_name, shipment, status, box, copy) => {
    await show(detail(shipment));
    expect(screen.getByTestId('wish-ship-status').props.children).toBe(status);
    expect(screen.queryByTestId('wish-ship-details') !== null).toBe(box);
    expect(screen.queryByText('全部复制') !== null).toBe(copy);
  });

  it('before the detail loads shows an empty box, and its chat and profile do nothing', async () => {
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    const profile = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    // No reply is stored here, so the sheet stays without a detail and both presses happen with no
    // user to open.
    await show();
    expect(screen.getByTestId('wish-ship-details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wish-ship-chat'));
    fireEvent.press(screen.getByTestId('wish-ship-avatar'));
    expect([chat.mock.calls.length, profile.mock.calls.length]).toEqual([0, 0]);
  });

  it('copies exactly the details and says so; an empty remark shows no line', async () => {
    const toast = jest.spyOn(OverlayState, 'showToast');
    await show(detail({ shipping_status: 1, shipping_detail: '顺丰 SF1' }));
    expect(screen.queryByText('同城')).toBeTruthy();
    fireEvent.press(screen.getByText('全部复制'));
    await act(async () => {});
    // The clipboard mock is created once for the whole module, so the latest call is read rather
    // than the first.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls.at(-1)).toEqual(['顺丰 SF1']);
    expect(toast.mock.calls[0][0]).toBe('复制成功');
  });

  it('the greeting closes the sheet by its own route, then opens the chat with needPop', async () => {
    replies['v2/wish/detail/9'] = detail({ shipping_status: 0 });
    const c = new WishShipController();
    c.configInit(9);
    await act(async () => {});
    const removed = jest.spyOn(Nav, 'removeRoute').mockImplementation(() => {});
    jest.spyOn(Nav, 'isOnStack').mockReturnValue(true);
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    c.openChatEvent('sheet-1');
    expect([removed.mock.calls[0][0], chat.mock.calls[0]]).toEqual(['sheet-1', ['55', { needPop: true }]]);
    // Checking arguments alone would pass in either order. The invocation order proves that the
    // sheet's route goes before the chat opens.
    expect(removed.mock.invocationCallOrder[0]).toBeLessThan(chat.mock.invocationCallOrder[0]);
  });
});
