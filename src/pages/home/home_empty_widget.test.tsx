/*
 * Renders the empty view against a plain MobX observable that stands in for a home controller, so
 * changing its fields redraws the view just as a controller's would. The cases cover the
 * countdown, the tip that depends on the counts, and the filter variant with its reset button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { HomeEmptyWidget, type HomeEmptySource } from './home_empty_widget';

/**
 * Defaults describe a day without a filter and with both counts at 0, so the tip shows unless a
 * test overrides a field. The spread comes last so that the overrides win.
 */
const source = (fields: Partial<HomeEmptySource> = {}): HomeEmptySource =>
  observable({
    hasFilterCondition: false,
    filterTipText: '',
    totalUser: 3,
    leftHour: '',
    leftMinute: '',
    leftSecond: '',
    seeYouCount: 0,
    newFriendCount: 0,
    tipText: '今天还没有人看你，每天多去打招呼吧',
    ...fields,
  });

describe('HomeEmptyWidget', () => {
  it('counts down with the controller; before the first tick only the units show', () => {
    const controller = source();
    render(<HomeEmptyWidget controller={controller} resetCallback={() => {}} />);
    expect(screen.getByTestId('home-countdown-line')).toHaveTextContent('新的缘分会在小时分秒后到来');
    // The change runs in a MobX action so the three parts arrive together, and inside act so React
    // has redrawn before the next expectation.
    act(() =>
      runInAction(() => Object.assign(controller, { leftHour: '101', leftMinute: '02', leftSecond: '05' })),
    );
    expect(screen.getByTestId('home-countdown-line')).toHaveTextContent('新的缘分会在101小时02分05秒后到来');
    expect(screen.getByText('今天还没有人看你，每天多去打招呼吧')).toBeTruthy();
  });

  it('hides the tip when any count is above 0', () => {
    render(<HomeEmptyWidget controller={source({ seeYouCount: 2 })} resetCallback={() => {}} />);
    expect(screen.queryByText('今天还没有人看你，每天多去打招呼吧')).toBeNull();
    expect(screen.getByText(/今天有/)).toHaveTextContent('今天有 2 人看你');
  });

  it('with a filter shows the explanation and "重置筛选"', () => {
    const reset = jest.fn();
    render(
      <HomeEmptyWidget
        controller={source({ hasFilterCondition: true, filterTipText: '换个条件' })}
        resetCallback={reset}
      />,
    );
    expect(screen.getByText('换个条件')).toBeTruthy();
    // The two variants exclude each other: with a filter on, the countdown is not mounted at all.
    expect(screen.queryByTestId('home-countdown-view')).toBeNull();
    fireEvent.press(screen.getByText('重置筛选'));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
