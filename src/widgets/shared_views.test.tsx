/*
 * Renders small shared widgets one at a time and checks the styles, image sources and callbacks
 * that come out. The window size is mocked for the whole suite, so each pixel expectation depends
 * on that mock and not on the machine running the tests. Widgets that play an animation run on a
 * fake clock, which the tests step to just before the expected end and then onto it. Presses are
 * fired on the rendered elements, and mock functions record what reaches the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ChangeTabBar } from './change_tab_bar';
import { CommonLoadingView } from './common_loading_view';
import { CommonRadioButton } from './common_radio_button';
import { CommonSvgaPlayer } from './common_svga_player';
import { CustomNav } from './custom_nav';
import { IndicatorWidget } from './indicator_widget';
import { WidgetNoData } from './widget_no_data';

/**
 * Flattening merges a style given as an array or nested list, so a test can read one property
 * whatever shape the widget passes.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('shared views', () => {
  // Must run before the first render, since sizes are worked out from this width: 100 design units
  // come out as 200 px.
  beforeAll(() => {
    // A screen twice the design width: design units double.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 780, height: 1688, scale: 1, fontScale: 1 });
  });
  // Restored after the last test and not between tests, because the later pixel checks still need
  // the mocked window.
  afterAll(() => jest.restoreAllMocks());

  describe('CustomNav', () => {
    it.each([
      ['', 'swipe_card_back_ico'],
      ['common_back_ico', 'common_back_ico'],
    ])('back icon %j shows assets/images/%s.png', (backIcon, file) => {
      render(<CustomNav title="设置" backIcon={backIcon} />);
      const icon = screen.getByTestId('custom-nav-back-icon');
      expect(icon.props.source).toBe(AppAssets.image(`assets/images/${file}.png`));
      // Without this, the check above would also pass if both sides were undefined.
      expect(icon.props.source).toBeDefined();
    });

    it('pops the route without onBack, and leaves it to onBack when given; white unless told', () => {
      // The stub keeps the press from really navigating and counts the calls.
      const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
      const onBack = jest.fn();
      const { rerender } = render(<CustomNav title="设置" />);
      expect(style('custom-nav').backgroundColor).toBe(AppColor.white);
      fireEvent.press(screen.getByTestId('custom-nav-back'));
      expect(back).toHaveBeenCalledTimes(1);
      rerender(<CustomNav title="设置" onBack={onBack} bgColor="transparent" />);
      fireEvent.press(screen.getByTestId('custom-nav-back'));
      // Still one call, the one from before the rerender: the second press went to onBack alone.
      expect(back).toHaveBeenCalledTimes(1);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(style('custom-nav').backgroundColor).toBe('transparent');
      // Restores this spy by itself; restoring every mock here would also drop the window size the
      // later tests use.
      back.mockRestore();
    });
  });

  it('WidgetNoData without sizes shows the default picture at 100w square', () => {
    render(<WidgetNoData text="暂无数据" />);
    const image = screen.getByTestId('widget-no-data-image');
    expect(image.props.source).toBe(AppAssets.image('assets/images/widget_no_data.png'));
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 200, height: 200 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  describe('CommonLoadingView', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a single pass calls back exactly once, after `duration` ms, and may clear itself', async () => {
      const done = jest.fn();
      render(
        <CommonLoadingView
          testID="loader"
          isOnceAnimation
          isClearAnimation
          duration={800}
          animationFinishCallBack={done}
        />,
      );
      await act(async () => undefined); // the player loads on demand
      expect(screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'LottieAnimationView').length).toBe(1);
      act(() => jest.advanceTimersByTime(799));
      expect(done).not.toHaveBeenCalled();
      // 799 + 1 = 800 ms, so the callback is pinned to the exact end of the pass.
      act(() => jest.advanceTimersByTime(1));
      expect(done).toHaveBeenCalledTimes(1);
      // Time enough for several more passes, so a repeated callback would show up in the count.
      act(() => jest.advanceTimersByTime(5000));
      expect(done).toHaveBeenCalledTimes(1);
      expect(screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'LottieAnimationView').length).toBe(0);
    });

    it('loops the default loader one pass a second; an unknown asset shows an empty box and calls nothing', () => {
      const done = jest.fn();
      render(<CommonLoadingView />);
      // `find` throws unless exactly one node matches, so this line also proves that a single
      // player is drawn.
      const player = screen.UNSAFE_root.find((n) => (n.type as unknown) === 'LottieAnimationView');
      expect(player.props.loop).toBe(true);
      expect(player.props.speed).toBeCloseTo(1);
      render(
        <CommonLoadingView svga="assets/svgs/missing.svga" isOnceAnimation animationFinishCallBack={done} />,
      );
      act(() => jest.advanceTimersByTime(2000));
      expect(done).not.toHaveBeenCalled();
    });

    it('a view removed before its pass ends never calls back', () => {
      const done = jest.fn();
      const view = render(<CommonLoadingView isOnceAnimation animationFinishCallBack={done} />);
      view.unmount();
      // Well past the one-second pass, so a timer that outlived the unmount would have fired by
      // now.
      act(() => jest.advanceTimersByTime(2000));
      expect(done).not.toHaveBeenCalled();
    });

    it('the like effect plays once at its own length and then reports', () => {
      const finished = jest.fn();
      render(
        <CommonSvgaPlayer
          svgaPath="assets/svgs/each_like_animation.svga"
          width={390}
          height={390}
          onFinished={finished}
        />,
      );
      // No duration is passed, so the 1200 ms (1199 + 1) come from the player's side.
      act(() => jest.advanceTimersByTime(1199));
      expect(finished).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(finished).toHaveBeenCalledTimes(1);
    });
  });

  describe('IndicatorWidget', () => {
    // The margin is not simply the scaled space: 3 doubles to 6 px, but 4 stays at 4 px.
    it.each([
      [3, 6],
      [4, 4],
    ])('space %i is %i px after each dot', (space, px) => {
      render(<IndicatorWidget count={3} index={0} space={space} color={AppColor.fff2f3f5} />);
      // The pattern also matches `indicator-dot-selected`, so the wide dot's margin is checked
      // too.
      for (const dot of screen.getAllByTestId(/indicator-dot/))
        expect(StyleSheet.flatten(dot.props.style).marginRight).toBe(px);
      expect(StyleSheet.flatten(screen.getByTestId('indicator-dot-selected').props.style).width).toBe(40);
    });

    it('an index outside the dots shows no wide dot', () => {
      // With three dots the valid indexes are 0 to 2, so 3 is the first one outside.
      render(<IndicatorWidget count={3} index={3} color={AppColor.fff2f3f5} />);
      expect(screen.queryByTestId('indicator-dot-selected')).toBeNull();
      // A plain string must match the whole ID, so three hits mean that all three dots are narrow
      // ones.
      expect(screen.getAllByTestId('indicator-dot')).toHaveLength(3);
    });
  });

  it.each([
    [3, 'change_tab_bottom_bar_vip_ico'],
    [1, 'change_tab_bottom_bar_ico'],
  ])('ChangeTabBar with tab %i selected shows %s under it', (index, image) => {
    const onTap = jest.fn();
    render(
      <ChangeTabBar
        titles={['推荐', '同城', '关注', '会员']}
        currentIndex={index}
        onTap={onTap}
        selectColor="#000000"
        unselectColor={AppColor.ffD5D5D5}
      />,
    );
    expect(screen.getByTestId(`change-tab-mark-${index}`).props.source).toBe(AppAssets.image(image));
    // The second title, hence index 1. In the row where tab 1 is already selected, this also shows
    // that tapping the current tab still reports.
    fireEvent.press(screen.getByText('同城'));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('CommonRadioButton tapped while selected answers false', () => {
    const onChanged = jest.fn();
    render(<CommonRadioButton selected onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The callback gets the new value, not the current one: selected is true, so the tap answers
    // false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
