/*
 * Renders the footers and the header of `BaseRefreshView` in their states and watches their
 * loading animation. The animation is replaced by a component that logs its mounts and unmounts in
 * `mockMounts`, so the tests can tell one that stays from one that is created again.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { firstPageUp, resetFirstPageUp } from '#/core/first_page_up';
import { BaseRefreshView } from './base_refresh_view';
import type { LoadStatus } from './refresh_controller';

/**
 * The name must begin with 'mock': Jest lifts the factory below above the imports and rejects
 * references to ordinary outside variables without that prefix.
 */
const mockMounts: string[] = [];
jest.mock('../common_loading_view', () => ({
  DEFAULT_LOADING_ANIMATION: 'assets/svgs/common_down_refresh.svga',
  CommonLoadingView: function Animation() {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    // No dependencies, so a re-render logs nothing; an entry means a real mount or unmount.
    useEffect(() => {
      mockMounts.push('mount');
      return () => void mockMounts.push('unmount');
    }, []);
    return <View />;
  },
}));

const view = new BaseRefreshView();

const texts = () =>
  screen.root.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children as string);

describe('load-more footers', () => {
  beforeEach(() => void (mockMounts.length = 0));

  it.each([
    ['staticRefreshFooter', view.staticRefreshFooter, '已经到底了'],
    ['a custom footer', view.staticRefreshCustomFooter('没有更多了'), '没有更多了'],
  ])(
    '%s keeps one loading animation across pages and shows only the texts of its state',
    (_n, footer, end) => {
      // 'idle' comes back after 'loading' to show that the animation survives being hidden.
      const statuses: [LoadStatus, string[]][] = [
        ['idle', [end]],
        ['loading', ['加载中...']],
        ['idle', [end]],
        ['failed', ['加载失败，请重试']],
        ['canLoading', ['加载中...']],
        ['noMore', [end]],
      ];
      const { rerender } = render(<>{footer.render(statuses[0][0])}</>);
      for (const [status, shown] of statuses) {
        rerender(<>{footer.render(status)}</>);
        expect(screen.getByTestId(`refresh-footer-${status}`)).toBeTruthy();
        expect(texts()).toEqual(shown);
      }
      // One entry for the whole walk: the animation was neither removed nor made a second time.
      expect(mockMounts).toEqual(['mount']);
    },
  );
});

describe('a loading animation not showing yet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockMounts.length = 0;
    resetFirstPageUp();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, (shown: boolean) => ReactNode]>([
    ['a footer', (shown) => view.staticRefreshFooter.render(shown ? 'loading' : 'idle')],
    ['a custom footer', (shown) => view.staticRefreshCustomFooter('').render(shown ? 'canLoading' : 'noMore')],
    ['the header', (shown) => view.refreshHeader.render(shown ? 'refreshing' : 'idle')],
  ])('in %s is drawn once the first page is up, or at once when it shows', async (_n, draw) => {
    const hidden = render(<>{draw(false)}</>);
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockMounts).toEqual([]);
    await act(async () => firstPageUp());
    expect(mockMounts).toEqual(['mount']);
    // Unmounting logs an entry too, so the list is emptied only after this.
    hidden.unmount();

    resetFirstPageUp();
    mockMounts.length = 0;
    // No time passes and `firstPageUp` is not called here: being shown is enough to mount it.
    render(<>{draw(true)}</>);
    expect(mockMounts).toEqual(['mount']);
  });
});
