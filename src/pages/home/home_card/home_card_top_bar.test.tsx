/*
 * Checks the top bar's colours and icons at fixed offsets, with no scrolling involved. Bar renders
 * the real component around a shared value and a one-user list, and look() reads the animated
 * styles back into a small object that the table rows are matched against. The first user's id
 * decides whether a row tests a person card or the countdown card.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { UserInfo } from '#/models/v2/user_info';
import { w } from '#/theme/screen_util';
import { COUNTDOWN_CARD_ID, type HomeCardController } from './home_card_controller';
import { HomeCardTopBar } from './home_card_top_bar';

function Bar({ offset, firstId }: { offset: number; firstId: number }) {
  const value = useSharedValue(offset);
  // Only userList is filled, because the bar reads nothing else from the controller until an icon
  // is pressed.
  const controller = { userList: [UserInfo.fromJson({ id: firstId })] } as unknown as HomeCardController;
  return <HomeCardTopBar controller={controller} offset={value} onSwitch={() => {}} />;
}

/** The bar's colour, the title's colour, and which of the filter icon's two pictures shows. */
function look() {
  const bar = getAnimatedStyle(screen.getByTestId('home-card-top-bar')).backgroundColor;
  const title = StyleSheet.flatten(screen.getByText('每日推荐').props.style).color;
  const opacity = (id: string) => getAnimatedStyle(screen.getByTestId(id)).opacity;
  const [light, dark] = [opacity('home-card-filter-light'), opacity('home-card-filter-dark')];
  // 'both' covers every result other than one picture at opacity 1 and the other at 0, so a mixed
  // state can't pass as light or dark.
  return {
    bar,
    title,
    icons: light === 1 && dark === 0 ? 'light' : light === 0 && dark === 1 ? 'dark' : 'both',
  };
}

describe('the top bar fades with the card offset', () => {
  // The halfway row names no icons: its offset is w(40) while the icons compare with a plain 40,
  // so the outcome depends on the screen scale. toMatchObject lets a row leave a key out.
  it.each([
    [
      'top of a person card',
      w(0),
      7,
      { bar: 'rgba(255,255,255,0)', title: 'rgba(255,255,255,1)', icons: 'light' },
    ],
    ['halfway', w(40), 7, { bar: 'rgba(255,255,255,0.5)', title: 'rgba(255,255,255,0)' }],
    ['scrolled 80 units', w(80), 7, { bar: 'rgba(255,255,255,1)', title: 'rgba(0,0,0,1)', icons: 'dark' }],
    ['past 80 units', w(200), 7, { bar: 'rgba(255,255,255,1)', title: 'rgba(0,0,0,1)', icons: 'dark' }],
    [
      'countdown card at 0',
      0,
      COUNTDOWN_CARD_ID,
      { bar: 'rgba(255,255,255,0)', title: '#000000', icons: 'dark' },
    ],
    [
      'countdown card at 80',
      w(80),
      COUNTDOWN_CARD_ID,
      { bar: 'rgba(255,255,255,0)', title: '#000000', icons: 'dark' },
    ],
  ])('%s', (_name, offset, firstId, expected) => {
    render(<Bar offset={offset} firstId={firstId} />);
    expect(look()).toMatchObject(expected);
  });

  // The icons swap at 40 plain units, whatever the screen's scale.
  it.each([
    [40, 'light'],
    [40.5, 'dark'],
  ])('icons at %s', (offset, icons) => {
    render(<Bar offset={offset} firstId={7} />);
    expect(look().icons).toBe(icons);
  });
});
