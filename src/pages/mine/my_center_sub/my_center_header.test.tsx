/*
 * Renders the header with the React Native Testing Library and checks what a set of props puts on
 * screen and which picture name a badge press hands back. Nodes are found by testID, text or
 * accessibility hint. The two pure helpers, ageChipColors and completionText, are checked on their
 * return values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ageChipColors, MyCenterHeader, type MyCenterHeaderProps } from './my_center_header';
import { completionText } from './my_center_other_info';

/**
 * Complete props for a plain user. `over` is spread last, so a test names just the fields it cares
 * about, and the callbacks are new mocks on each call.
 */
const props = (over: Partial<MyCenterHeaderProps> = {}): MyCenterHeaderProps => ({
  avatar: '',
  nickname: '林小满',
  sex: 2,
  age: '26',
  isStudent: false,
  isOfficial: false,
  isGoodUser: false,
  isMember: false,
  onBadgeTap: jest.fn(),
  onAvatarTap: jest.fn(),
  ...over,
});

describe('MyCenterHeader', () => {
  it('an official user shows no age chip and taps its badge to the official tip', () => {
    const onBadgeTap = jest.fn();
    render(<MyCenterHeader {...props({ isOfficial: true, onBadgeTap })} />);
    expect(screen.queryByTestId('my-center-age')).toBeNull();
    fireEvent.press(screen.getByTestId('my-center-badge-official'));
    expect(onBadgeTap).toHaveBeenCalledWith('user_detail_official_alert_ico.jpg');
  });

  it('an empty age shows "18岁"; badges come in their order', () => {
    render(<MyCenterHeader {...props({ age: '', isGoodUser: true, isMember: true, isStudent: true })} />);
    expect(screen.getByText('18岁')).toBeTruthy();
    // Matches come back in tree order, so this compares the drawn order, not the order in which
    // the props were given.
    const ids = screen.getAllByTestId(/my-center-badge-/).map((n) => n.props.testID);
    expect(ids).toEqual(['my-center-badge-student', 'my-center-badge-member', 'my-center-badge-good']);
  });

  // Sex 0 gets the grey chip but still the girl background, because chip and picture choose
  // separately.
  it.each([
    [1, '#24A1FF', 'my_top_bg_boy_ico'],
    [2, '#FC2778', 'my_top_bg_girl_ico'],
    [0, '#798191', 'my_top_bg_girl_ico'],
  ])('sex %p: chip text %s on the %s background', (sex, color, background) => {
    render(<MyCenterHeader {...props({ sex })} />);
    expect(ageChipColors(sex).text).toBe(color);
    expect(screen.getByHintText(background)).toBeTruthy();
  });
});

describe('completionText', () => {
  it.each([
    [100, '查看我的主页'],
    [99, '资料完整99%'],
    [0, '资料完整0%'],
  ])('%p per cent reads %s', (percent, text) => {
    expect(completionText(percent)).toBe(text);
  });
});
