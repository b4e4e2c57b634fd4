/*
 * Renders DynamicItem with picture sizes mocked, and checks the box height, the dots, the author
 * card and the chips.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PostsModel } from '#/models/dynamic_detail_model';
import { w } from '#/theme/screen_util';
import { PictureUtils } from '#/widgets/picture_utils';
import { DynamicItem } from './dynamic_item';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `http://x/${i}.png` }));

/**
 * Each case gives only the fields it cares about; id 1 is the default and can be overridden by the
 * JSON.
 */
async function show(json: Record<string, unknown>, index = 0) {
  render(
    <DynamicItem
      post={PostsModel.fromJson({ id: 1, ...json })}
      index={index}
      onImageTap={jest.fn()}
      onAuthorTap={jest.fn()}
    />,
  );
  // Lets the mocked size promises settle inside act, so the height and sizes are in state before a
  // test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A 2000 × 500 picture is far wider than tall, so the box drops from its starting 463 to the lower
// limit of 230. Three pictures mean three size requests.
it('starts on the given picture with its dot wide, and sizes the box once the sizes answer', async () => {
  const sizes = jest.spyOn(PictureUtils, 'getImageSize').mockResolvedValue({ width: 2000, height: 500 });
  await show({ pictures: pictures(3) }, 2);
  expect(sizes).toHaveBeenCalledTimes(3);
  const dots = screen.getAllByTestId(/^indicator-dot/);
  expect(dots.map((d) => d.props.testID)).toEqual([
    'indicator-dot',
    'indicator-dot',
    'indicator-dot-selected',
  ]);
  expect(screen.getByTestId('dynamic-photos')).toHaveStyle({ height: w(230) });
});

// One rejected size is enough to leave the box at its starting height.
it('keeps the box at 463 when a size times out, and shows no dots for one picture', async () => {
  jest.spyOn(PictureUtils, 'getImageSize').mockRejectedValue(new Error('图片加载超时'));
  await show({ pictures: pictures(1) });
  expect(screen.getByTestId('dynamic-photos')).toHaveStyle({ height: w(463) });
  expect(screen.queryByTestId('dynamic-dots')).toBeNull();
});

// The first row covers the fallbacks for an empty name, an empty age and distance 0; the second
// cuts a nine-character name to eight plus dots.
it.each([
  [{ nickname: '', age: '', distance: 0 }, 'Pavix用户', '18岁', null],
  [{ nickname: '一二三四五六七八九', age: '23', distance: 3 }, '一二三四五六七八...', '23岁', '3km'],
])('the author card of %p', async (user, name, age, distance) => {
  await show({ content: '#only', user: { id: 7, ...user } });
  expect(screen.getByTestId('dynamic-author-name')).toHaveTextContent(name);
  expect(screen.getByText(age)).toBeTruthy();
  if (distance) expect(screen.getByTestId('dynamic-distance')).toHaveTextContent(distance);
  else expect(screen.queryByTestId('dynamic-distance')).toBeNull();
  // A text starting with "#" shows no text line, only its chip.
  expect(screen.queryByTestId('dynamic-text')).toBeNull();
  expect(screen.getByTestId('dynamic-topic-chip')).toHaveTextContent('only');
});
