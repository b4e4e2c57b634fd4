/*
 * Feeds `AnimatedPager` made-up layout and scroll events and checks how the page in its
 * `PageController` follows. Pages are 390 wide, so an offset divided by 390 is the position in
 * pages. The layout event matters as much as the scroll: a width of 0 marks the pager hidden, and
 * a later real width restores its page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AnimatedPager } from './animated_pager';
import { PageController } from './page_controller';

const WIDTH = 390;
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
const scroll = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: WIDTH, height: 600 },
    contentSize: { width: 4 * WIDTH, height: 600 },
  },
});

function renderPager(controller: PageController, onPosition = jest.fn()) {
  render(
    <AnimatedPager controller={controller} pageWidth={WIDTH} onPosition={onPosition}>
      {['资料', '照片', '动态', '权益'].map((title) => (
        <Text key={title}>{title}</Text>
      ))}
    </AnimatedPager>,
  );
  return { pager: screen.UNSAFE_getByProps({ horizontal: true }), onPosition };
}

describe('AnimatedPager', () => {
  it('a swipe settles on the page it ends nearest to', () => {
    const controller = new PageController({ initialPage: 3 });
    const { pager, onPosition } = renderPager(controller);
    fireEvent(pager, 'layout', layout(WIDTH));
    // Offset 546 is position 1.4, which rounds to page 1, while `onPosition` still gets the
    // unrounded value.
    fireEvent.scroll(pager, scroll(1.4 * WIDTH));
    expect(controller.page).toBe(1);
    expect(onPosition).toHaveBeenLastCalledWith(1.4, true);
  });

  it('keeps its page across being hidden under another page and shown again', () => {
    const controller = new PageController({ initialPage: 3 });
    const { pager, onPosition } = renderPager(controller);
    fireEvent(pager, 'layout', layout(WIDTH));
    const scrollTo = jest.fn();
    // Replaces the method the pager's ref calls, so the jump back can be observed.
    pager.instance.scrollTo = scrollTo;

    fireEvent(pager, 'layout', layout(0));
    // What the browser reports as it shows the page again.
    fireEvent.scroll(pager, scroll(2 * WIDTH));
    expect(controller.page).toBe(3);
    expect(onPosition).not.toHaveBeenCalled();

    // The controller still holds page 3, so the pager returns to 3 × 390 = 1170 without animation.
    fireEvent(pager, 'layout', layout(WIDTH));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: false });
    // Swipes count again once it is shown.
    fireEvent.scroll(pager, scroll(0));
    expect(controller.page).toBe(0);
  });
});
