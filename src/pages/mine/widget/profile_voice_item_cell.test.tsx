/*
 * Checks the timeline cell by what it draws and which callback a press reaches, and the size rule
 * for a lone picture by itself. `showCell` lays a test's JSON over a default post, renders it with
 * mock callbacks and returns the model with them, so a test can compare against the very post the
 * cell was given. The line measurer is shared state outside the cell, so it is set before each
 * test and cleared after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InstantModel } from '#/models/instant_model';
import { setLineMeasurer } from '#/widgets/expandable_text/line_measurer';
import { fixedLineMeasurer } from '#/widgets/expandable_text/testing_line_measurer';
import { ProfileVoiceItemCell } from './profile_voice_item_cell';
import { getImageSize } from './voice_item_layout';

const picture = (i: number, width = 300, height = 300) => ({ url: `http://h/p/${i}.jpg`, width, height });

function showCell(
  json: Record<string, unknown>,
  { isSelf = true, showDateLine = true, showDivider = false } = {},
) {
  const handlers = { onLike: jest.fn(), onMore: jest.fn(), onDetail: jest.fn() };
  const model = InstantModel.fromJson({ id: 1, content: 'hello', ...json });
  render(
    <ProfileVoiceItemCell
      isSelf={isSelf}
      model={model}
      showDateLine={showDateLine}
      showDivider={showDivider}
      {...handlers}
    />,
  );
  return { model, ...handlers };
}

beforeEach(() => {
  jest.useFakeTimers();
  setLineMeasurer(fixedLineMeasurer);
});

afterEach(() => {
  setLineMeasurer(null);
  jest.useRealTimers();
});

describe('getImageSize', () => {
  // At 232 wide, 1080 × 1920 would be about 412 high and is cut to 309, while 1920 × 1080 would be
  // about 130 and is raised to 174. One missing side makes both results 0.
  it.each([
    [1080, 1920, 232, 309],
    [1920, 1080, 232, 174],
    [464, 464, 232, 232],
    [0, 500, 0, 0],
    [500, 0, 0, 0],
  ])('%i × %i is drawn %i × %i', (width, height, w, h) => {
    expect(getImageSize({ width, height })).toEqual({ width: w, height: h });
  });
});

describe('ProfileVoiceItemCell', () => {
  it('the owner sees the only-me mark of a private post and the more icon, which answers (post, 0, "")', () => {
    const { model, onMore, onDetail } = showCell({ scope_type: 2 });
    expect(screen.getByTestId('voice-item-only-me')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voice-item-more'));
    expect(onMore).toHaveBeenCalledWith(model, 0, '');
    // The icon lies inside the cell's own pressable, so this makes sure that one press does not
    // open the detail too.
    expect(onDetail).not.toHaveBeenCalled();
  });

  it('anyone else sees neither mark nor more icon', () => {
    showCell({ scope_type: 2 }, { isSelf: false });
    expect(screen.queryByTestId('voice-item-only-me')).toBeNull();
    expect(screen.queryByTestId('voice-item-more')).toBeNull();
  });

  it('four pictures make a grid whose fourth cell opens the detail at index 3', () => {
    const { model, onDetail } = showCell({ pictures: [0, 1, 2, 3].map((i) => picture(i)) });
    fireEvent.press(screen.getByTestId('voice-item-picture-3'));
    expect(onDetail).toHaveBeenCalledWith(model, 3);
  });

  it('a lone picture without a size takes no room; a tap on the cell opens the detail at 0', () => {
    // A width of 0 makes the computed size 0 × 0, so no picture box is drawn and only the cell
    // itself is left to press.
    const { model, onDetail } = showCell({ pictures: [picture(0, 0, 800)] });
    expect(screen.queryByTestId('voice-item-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('voice-item-1'));
    expect(onDetail).toHaveBeenCalledWith(model, 0);
  });

  // The second row expects undefined because nothing precedes its "#"; the last check is then
  // skipped and the first two carry the case.
  it.each([
    ['a text with a "#" in the middle', '看晚霞 #城市# 好美', '看晚霞'],
    ['a text that starts with "#"', '#城市# 好美', undefined],
  ])('%s shows only what stands before the first "#"', (_, content, shown) => {
    showCell({ content });
    // The text line is there (and keeps its insets) even when nothing stands before the "#".
    expect(screen.getByTestId('voice-item-text')).toBeTruthy();
    expect(screen.queryByText(/城市|好美/)).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('liking plays the animation; taking a like back does not; the counters read "赞", "评论" and "99+"', () => {
    // 0 likes read as the word "赞" rather than a number, and 120 comments are capped at "99+".
    const { onLike, model } = showCell({ is_like: 0, likes_count: 0, comments_count: 120 });
    expect(screen.getByTestId('voice-item-like-count').props.children).toBe('赞');
    expect(screen.getByTestId('voice-item-comment-count').props.children).toBe('99+');
    fireEvent.press(screen.getByTestId('voice-item-like'));
    expect(onLike).toHaveBeenCalledWith(model);
    expect(screen.getByTestId('voice-item-like-animation')).toBeTruthy();
    // `screen` follows the latest render, so from here on the queries see only this second,
    // already liked cell and not the animation started in the first one.
    showCell({ is_like: 1, likes_count: 5, comments_count: 0 });
    fireEvent.press(screen.getByTestId('voice-item-like'));
    expect(screen.queryByTestId('voice-item-like-animation')).toBeNull();
    expect(screen.getByTestId('voice-item-comment-count').props.children).toBe('评论');
  });

  it('without a day mark the day and month are not drawn; the divider follows its flag', () => {
    showCell({}, { showDateLine: false, showDivider: true });
    expect(screen.queryByTestId('voice-item-day')).toBeNull();
    expect(screen.queryByTestId('voice-item-month')).toBeNull();
    expect(screen.getByTestId('voice-item-divider')).toBeTruthy();
  });
});
