/*
 * Renders the select-user sheet against a canned enrollment reply and checks what depends on the
 * gift: the empty text, the address link, the remark, and what a tap on a card reports. `show` is
 * the shared entry: it stores the reply, renders the sheet for wish 9 and waits for the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { Navigation } from '#/routes/navigation';
import { WishSelectUserSheet } from './wish_select_user_sheet';

let replies: Replies;
// A fresh object for each test, so a reply stored by one never answers another.
beforeEach(() => {
  replies = {};
  setUpMemberTest(replies);
});
// Restoring the mocks also undoes the spy on Navigation.
afterEach(() => {
  tearDownMemberTest();
  jest.restoreAllMocks();
});

/**
 * The reply must be in place before the render, because the sheet requests its first page while
 * mounting.
 */
async function show(hasGift: boolean, giftType: number, items: unknown[]) {
  replies['v2/wish/enrollment/list'] = ok({ total: items.length, items });
  const onSelect = jest.fn();
  const onAddress = jest.fn();
  render(
    <WishSelectUserSheet
      title="标题"
      wishId={9}
      hasGift={hasGift}
      giftType={giftType}
      finishUserId=""
      onSelect={onSelect}
      onAddress={onAddress}
    />,
  );
  // The empty async act lets the pending reply settle and the rows render before anything is
  // queried.
  await act(async () => {});
  return { onSelect, onAddress };
}

describe('the select-user sheet', () => {
  // The empty text follows `hasGift`, while the link needs type 2: type 1 is also a gift but has
  // no link.
  it.each<[boolean, number, string, boolean]>([
    [true, 2, '暂无可选择用户', true],
    [true, 1, '暂无可选择用户', false],
    [false, 0, '暂无可打招呼用户', false],
  ])(
    'gift %p of type %d, nobody signed up: "%s", address link %p',
    async (hasGift, giftType, empty, link) => {
      await show(hasGift, giftType, []);
      expect(screen.getByText(empty)).toBeTruthy();
      expect(screen.queryByText('默认地址') !== null).toBe(link);
    },
  );

  it("shows the remark of a gift wish's sign-up; the pick reports it with its position; no user opens no profile", async () => {
    const profile = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    const { onSelect } = await show(true, 2, [
      { id: 3, wish_id: 9, remark: '我来送你', user: { id: 55, uuid: 'u55', nickname: '小林' } },
      { id: 4, wish_id: 9, remark: '' },
    ]);
    expect(screen.getByText('留言：我来送你')).toBeTruthy();
    expect(screen.getAllByText(/^留言：/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('wish-responder-4'));
    // Responder 4 is the second row, so the zero-based position is 1.
    expect(onSelect.mock.calls[0][1]).toBe(1);
    fireEvent.press(screen.getByTestId('wish-responder-avatar-4'));
    fireEvent.press(screen.getByTestId('wish-responder-avatar-3'));
    // Both avatars were pressed, yet only responder 3 has a uuid, so one call is expected.
    expect(profile.mock.calls).toEqual([['u55']]);
  });

  it('a wish without a gift shows no remark', async () => {
    await show(false, 0, [{ id: 3, wish_id: 9, remark: '你好', user: { id: 55 } }]);
    expect(screen.queryByText('留言：你好')).toBeNull();
    expect(screen.getByText('查看对方主页')).toBeTruthy();
  });
});
