/*
 * Renders single posts from JSON and checks their text, pictures, counters and handlers.
 * `showPost` returns the model along with the mocks, because the handlers are expected to receive
 * that very post. Storage, the line measurer and the clock are replaced before each test, so
 * folding and the like animation do not depend on a device or on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InstantModel } from '#/models/instant_model';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { setLineMeasurer } from '#/widgets/expandable_text/line_measurer';
import { fixedLineMeasurer } from '#/widgets/expandable_text/testing_line_measurer';
import { counterText } from './plaza_counter';
import { PlazaItem } from './plaza_item';

/**
 * A square picture whose file name is its index, so a test can tell which one was drawn.
 */
const picture = (i: number) => ({ url: `http://h/p/${i}.jpg`, width: 300, height: 300 });

function showPost(json: Record<string, unknown>) {
  const handlers = { onLike: jest.fn(), onMore: jest.fn(), onDetail: jest.fn(), onAvatar: jest.fn() };
  // The default author is user 7; `json` comes last and may replace any of these fields.
  const model = InstantModel.fromJson({ id: 1, user: { id: 7, nickname: '林小满' }, ...json });
  render(<PlazaItem model={model} {...handlers} />);
  return { model, ...handlers };
}

beforeEach(() => {
  jest.useFakeTimers();
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  // User 8 is signed in while the author is 7, so a post counts as someone else's unless a test
  // changes this.
  SpUtil.write('user_id', 8);
  setLineMeasurer(fixedLineMeasurer);
});

afterEach(() => {
  // The measurer is set globally, so it is cleared here to keep it from reaching later tests.
  setLineMeasurer(null);
  jest.useRealTimers();
});

it("offers the more button on other people's posts only", () => {
  const { onMore, model } = showPost({});
  fireEvent.press(screen.getByTestId('plaza-more'));
  expect(onMore).toHaveBeenCalledWith(model);
  // Written before the second render, since ownership is worked out while the row is drawn.
  SpUtil.write('user_id', 7);
  showPost({});
  expect(screen.queryByTestId('plaza-more')).toBeNull();
});

it.each([
  ['the part before the first "#"', '去爬山#户外#', '去爬山'],
  ['no text block for a content that starts with "#"', '#户外# 去爬山', null],
])('shows %s', (_case, content, shown) => {
  showPost({ content });
  if (shown === null) expect(screen.queryByTestId('expandable-text')).toBeNull();
  else expect(screen.getByText(shown)).toBeTruthy();
});

it('folds a six-line text and opens the post from its label with index 0', () => {
  const { onDetail, model } = showPost({ content: 'l1\nl2\nl3\nl4\nl5\nl6' });
  // The test renderer performs no layout, so the width has to be reported by hand. Six lines
  // exceed the limit of four, which makes the label appear.
  act(() =>
    fireEvent(screen.getByTestId('expandable-text'), 'layout', { nativeEvent: { layout: { width: 300 } } }),
  );
  fireEvent.press(screen.getByTestId('expandable-text-label'));
  expect(onDetail).toHaveBeenCalledWith(model, 0);
});

it.each([
  [{ width: 1080, height: 1920 }, 309],
  [{ width: 1920, height: 1080 }, 174],
  [{ width: 300, height: 300 }, 232],
  [{ width: 0, height: 0 }, 309],
])('gives a single %j picture the box 232 wide and %d high', (size, height) => {
  showPost({ pictures: [{ url: 'http://h/p/a.jpg', ...size }] });
  // The box does not follow the exact ratio: 1080 by 1920 at 232 wide would be about 412 high, yet
  // 309 is expected, about 4/3 of the width. Landscape gives 3/4 of it, 174, and a picture of
  // unknown size gets the tall box.
  expect(screen.getByTestId('plaza-single-picture').findByProps({ width: 232 }).props.height).toBe(height);
});

it('lays four pictures out in the grid and opens the fourth with index 3, with medium thumbnails', () => {
  const { onDetail, model } = showPost({ pictures: [0, 1, 2, 3].map(picture) });
  expect(screen.getByTestId('plaza-picture-grid')).toBeTruthy();
  fireEvent.press(screen.getByTestId('plaza-picture-3'));
  expect(onDetail).toHaveBeenCalledWith(model, 3);
  // The thumbnail url has the size as a folder before the file name: `/p/3.jpg` becomes
  // `/p/medium/3.jpg`.
  expect(screen.getByTestId('plaza-picture-3').findByProps({ url: 'http://h/p/medium/3.jpg' })).toBeTruthy();
});

it.each([
  [0, '赞', '评论'],
  [7, '7', '7'],
  [100, '99+', '99+'],
])('shows the counters of %i as %s and %s', (count, likes, comments) => {
  // One number feeds both counters, so the zero case shows that each has its own word.
  showPost({ likes_count: count, comments_count: count });
  expect(screen.getByTestId('plaza-like-count')).toHaveTextContent(likes);
  expect(screen.getByTestId('plaza-comment-count')).toHaveTextContent(comments);
  expect(counterText(-2, '赞')).toBe('-2');
});

it('plays the like animation once when liking, and none when taking a like back', () => {
  const first = showPost({ is_like: 0 });
  fireEvent.press(screen.getByTestId('plaza-like'));
  expect(first.onLike).toHaveBeenCalledWith(first.model);
  expect(screen.getByTestId('plaza-like-animation')).toBeTruthy();
  // Moves the fake clock forward far enough for the animation to end and remove itself.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('plaza-like-animation')).toBeNull();
  // This post starts out liked, so the press takes the like back.
  const second = showPost({ is_like: 1 });
  fireEvent.press(screen.getAllByTestId('plaza-like').at(-1)!);
  expect(second.onLike).toHaveBeenCalledWith(second.model);
  expect(screen.queryByTestId('plaza-like-animation')).toBeNull();
});
