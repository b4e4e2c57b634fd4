/*
 * Renders the photo tab over a stored user record and checks what the number of photos changes.
 * `showTab` writes the record under `USER_INFO_KEY` before it renders, so a case chooses its
 * photos by what it stores. The last test also sets up a fake server, so that a reload can bring
 * in a different list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '#/core/navigator';
import { userSample } from '#/models/testing/record_samples';
import { setUpAppTest } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { fakeServer, reply } from '../testing/fake_server';
import { MyPhotoPage } from './my_photo_page';

/**
 * Only id 1 carries a like, which gives the one-photo tab its "1位" line. The date has four words,
 * enough for `photoDateLines` to split off "26" and "Dec".
 */
const photo = (id: number) => ({
  id,
  url: `https://img.example/ph/${id}.png`,
  width: 1000,
  height: 500,
  description: '',
  created_at_en: '26 Dec 2026 14:20',
  likes_count: id === 1 ? 1 : 0,
  is_self: 0,
});

function showTab(count: number) {
  SpUtil.write(USER_INFO_KEY, {
    ...userSample,
    photos: Array.from({ length: count }, (_, i) => photo(i + 1)),
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MyPhotoPage />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
  SpUtil.write('user_token', 'tok');
});

afterEach(() => jest.restoreAllMocks());

// The rows sit on the edges: 0 swaps the list for the empty card, 5 still leaves room for one
// more, 6 removes the button. `getByText` fails on two matches, so the header may appear only once
// however many cards there are.
it.each([
  [0, true, true],
  [1, false, true],
  [5, false, true],
  [6, false, false],
])('%d photos: empty card %s, upload button %s', (count, empty, upload) => {
  showTab(count);
  expect(screen.queryByTestId('my-photo-empty') !== null).toBe(empty);
  expect(screen.queryByText('上传照片') !== null).toBe(upload);
  expect(screen.getByText(`SHOWTIME，让大家更好的认识你（${count}/6）`)).toBeTruthy();
  expect(screen.queryAllByTestId(/^my-photo-card-/)).toHaveLength(count);
});

it('shows the date over two lines and the likes; reloads only after the edit page asks for it', async () => {
  fakeServer({ 'v2/user/info': reply(200, { ...userSample, photos: [photo(1), photo(2)] }) });
  showTab(1);
  expect(screen.getByText('26')).toBeTruthy();
  expect(screen.getByText('Dec')).toBeTruthy();
  expect(screen.getByText('收到了1位小伙伴的点赞')).toBeTruthy();
  // Takes the place of opening the edit page and coming back with a refresh request. The store
  // holds one photo and the server two, so a reload shows up as one more card.
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValueOnce({ isRefresh: true });
  fireEvent.press(screen.getByText('上传照片'));
  await screen.findByTestId('my-photo-card-1');
  expect(toNamed).toHaveBeenCalledWith('/AddPhotoEdit');
});
