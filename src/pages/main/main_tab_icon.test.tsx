import { act, render, screen } from '@testing-library/react-native';
import { firstPageUp, resetFirstPageUp } from '#/core/first_page_up';
import { MainTabIcon } from './main_tab_icon';

jest.mock('#/widgets/vector_animation', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    VectorAnimation: ({ asset, autoPlay }: { asset: string; autoPlay: boolean }) => (
      <Text testID="player">{`${asset} ${autoPlay ? 'plays' : 'rests'}`}</Text>
    ),
  };
});

const HOME = { animation: 'assets/svgs/tab/tab_home_ico.svga', still: 'tab_home_ico_still.png' };

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstPageUp();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('MainTabIcon', () => {
  it('is its first frame as a picture until the first page is up, then the player, the current tab playing', async () => {
    render(<MainTabIcon {...HOME} selected />);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.getByTestId('main-tab-icon-selected')).toBeTruthy();
    await act(async () => firstPageUp());
    expect(screen.getByTestId('player').props.children).toBe(`${HOME.animation} plays`);
  });

  it('loads the player at once when its tab is chosen before the first page is up, and plays it', async () => {
    const view = render(<MainTabIcon {...HOME} selected={false} />);
    expect(screen.queryByTestId('player')).toBeNull();
    view.rerender(<MainTabIcon {...HOME} selected />);
    expect(screen.getByTestId('player').props.children).toBe(`${HOME.animation} plays`);
  });

  it('loads the player resting for a tab that is not current', async () => {
    render(<MainTabIcon {...HOME} selected={false} />);
    await act(async () => firstPageUp());
    expect(screen.getByTestId('player').props.children).toBe(`${HOME.animation} rests`);
  });

  it('stops waiting for a first page that never says it is up', async () => {
    render(<MainTabIcon {...HOME} selected />);
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(2999);
    });
    expect(screen.queryByTestId('player')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('player')).toBeTruthy();
  });
});
