/*
 * Renders the wall card from a full set of props with overrides, then checks which parts show and
 * which callback a tap reaches. Two tests also cover what the card remembers between renders: that
 * its like button was pressed, and the height measured for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WallItemWidget, type WallItemProps } from './wall_item_widget';

/**
 * extra is spread last, so an override wins. Each call makes new mocks, so call counts are not
 * shared between cards.
 */
function props(extra: Partial<WallItemProps> = {}): WallItemProps {
  return {
    isSelf: false,
    coverUrl: 'http://h/a.jpg',
    nickname: '林小满',
    age: '24',
    sex: 2,
    locationText: '上海 | 3km',
    schoolText: '复旦大学',
    looksScore: '9.1',
    smartScore: '8',
    activeScore: '7',
    badgeIcon: 'wall_yanzhi_ico.png',
    remark: '上榜理由',
    hasWish: true,
    isAction: false,
    wishContent: '想找个人一起去看日落',
    onWishTap: jest.fn(),
    onChatTap: jest.fn(),
    onLikeTap: jest.fn(),
    onCardTap: jest.fn(),
    ...extra,
  };
}

it('"喜欢Ta" likes once and goes at once; a rebuild from a record not acted on offers it again', () => {
  const first = props();
  const view = render(<WallItemWidget {...first} />);
  fireEvent.press(screen.getByTestId('wall-like'));
  expect(first.onLikeTap).toHaveBeenCalledTimes(1);
  expect(first.onCardTap).not.toHaveBeenCalled();
  // isAction is still false here, so the button went by the card's own doing, without waiting for
  // the parent.
  expect(screen.queryByTestId('wall-like')).toBeNull();
  expect(screen.getByTestId('wall-hello')).toBeTruthy();
  // The value is false as before; the new render alone brings the button back. With true in the
  // next one it goes again.
  view.rerender(<WallItemWidget {...first} isAction={false} />);
  expect(screen.getByTestId('wall-like')).toBeTruthy();
  view.rerender(<WallItemWidget {...first} isAction />);
  expect(screen.queryByTestId('wall-like')).toBeNull();
});

it('one\'s own card has neither buttons nor "查看"', () => {
  render(<WallItemWidget {...props({ isSelf: true })} />);
  expect(screen.queryByTestId('wall-hello')).toBeNull();
  expect(screen.queryByTestId('wall-like')).toBeNull();
  expect(screen.queryByTestId('wall-wish-look')).toBeNull();
  // Only the actions are withheld from one's own card; the wish itself still shows.
  expect(screen.getByTestId('wall-wish-box')).toBeTruthy();
});

it('"查看" and "Hi 打招呼" do not open the detail page; the card does', () => {
  const p = props();
  render(<WallItemWidget {...p} />);
  fireEvent.press(screen.getByTestId('wall-wish-look'));
  fireEvent.press(screen.getByTestId('wall-hello'));
  expect([p.onWishTap, p.onChatTap].map((f) => jest.mocked(f).mock.calls.length)).toEqual([1, 1]);
  expect(p.onCardTap).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('wall-item-card'));
  expect(p.onCardTap).toHaveBeenCalledTimes(1);
});

// Of these values only 2 gives the female chip; 0 falls to the male one.
it.each([
  [2, 'wall-age-female'],
  [1, 'wall-age-male'],
  [0, 'wall-age-male'],
])('sex %i gives the %s chip', (sex, chip) => {
  render(<WallItemWidget {...props({ sex })} />);
  expect(screen.getByTestId(chip)).toBeTruthy();
});

it('without a wish only the remark box shows; the wish is cut at 2 lines, the remark is not', () => {
  render(<WallItemWidget {...props({ hasWish: false })} />);
  expect(screen.queryByTestId('wall-wish-box')).toBeNull();
  expect(screen.getByText('上榜理由').props.numberOfLines).toBeUndefined();
  // This second render becomes the one that screen searches. An undefined numberOfLines above
  // means no limit, against 2 for the wish.
  render(<WallItemWidget {...props()} />);
  expect(screen.getByText('想找个人一起去看日落').props.numberOfLines).toBe(2);
});

it('the backing card shows only once the front card has a measured height', () => {
  render(<WallItemWidget {...props()} />);
  expect(screen.queryByTestId('wall-item-backing')).toBeNull();
  // No real layout happens in the test, so the event is sent by hand. Height 0 still counts as
  // unmeasured; 420 brings the backing card.
  fireEvent(screen.getByTestId('wall-item-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } },
  });
  expect(screen.queryByTestId('wall-item-backing')).toBeNull();
  fireEvent(screen.getByTestId('wall-item-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } },
  });
  expect(screen.getByTestId('wall-item-backing')).toBeTruthy();
});
