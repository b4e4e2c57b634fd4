/*
 * Drives the messages tab through title taps, a direct pager callback and a simulated swipe, and
 * checks the selected title and the analytics calls. The rule under test is that
 * `trackMessageEvent` fires for taps only, while the highlight follows both taps and swipes. The
 * cases render the real view and read the controller back from the Registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Registry } from '#/core/registry';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { TrackUtil } from '#/utils/track_util';
import { MsgTabController } from './msg_tab_controller';
import { MsgTabView } from './msg_tab_view';

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
  Registry.lazyPut(MsgTabController, () => new MsgTabController());
  jest.spyOn(TrackUtil, 'trackMessageEvent').mockImplementation(() => {});
  jest.spyOn(Navigation, 'goToUserSearchPage').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * No real layout runs under Jest, so the pager's width would stay 0: its pages would not mount and
 * its `onEnd` would return before choosing a page.
 */
function layout() {
  fireEvent(screen.getByTestId('msg-tab-pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

/**
 * The view sets `aria-selected`, which React Native's Pressable folds into `accessibilityState` on
 * the host element.
 */
const selected = (index: number) =>
  screen.getByTestId(`msg-tab-title-${index}`).props.accessibilityState.selected;

describe('MsgTabView', () => {
  it('counts a tap on a title, also on the selected one, but not a swipe', async () => {
    render(<MsgTabView />);
    const controller = Registry.find(MsgTabController);
    fireEvent.press(screen.getByTestId('msg-tab-title-0'));
    expect(TrackUtil.trackMessageEvent).toHaveBeenLastCalledWith(0);
    fireEvent.press(screen.getByTestId('msg-tab-title-1'));
    expect(TrackUtil.trackMessageEvent).toHaveBeenLastCalledWith(1);
    expect([controller.tabIndex, controller.pageController.page, selected(1)]).toEqual([1, 1, true]);
    expect(TrackUtil.trackMessageEvent).toHaveBeenCalledTimes(2);

    // Plays the pager's report after a swipe back; the count has to stay at the 2 from the taps
    // above.
    act(() => controller.onPageChanged(0));
    expect(selected(0)).toBe(true);
    expect(TrackUtil.trackMessageEvent).toHaveBeenCalledTimes(2);
  });

  it('moves the highlight with a swipe of the pager, without analytics', async () => {
    render(<MsgTabView />);
    layout();
    const controller = Registry.find(MsgTabController);
    // The swipe starts on page 0. Its speed of 900 is over the pager's fling limit of 500 and
    // points left, so the target is 0 + 1 = 1 whatever the distance. The awaited `act` gives the
    // callback scheduled from the gesture time to run.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('msg-tab-pager'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -100, velocityX: -900 },
        { state: State.END, translationX: -250, velocityX: -900 },
      ]),
    );
    expect(controller.tabIndex).toBe(1);
    expect(selected(1)).toBe(true);
    expect(TrackUtil.trackMessageEvent).not.toHaveBeenCalled();
  });

  it('opens user search from the header', () => {
    render(<MsgTabView />);
    fireEvent.press(screen.getByTestId('msg-tab-search'));
    expect(Navigation.goToUserSearchPage).toHaveBeenCalledTimes(1);
    expect(TrackUtil.trackMessageEvent).not.toHaveBeenCalled();
  });
});
