import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { WishSetUp } from '#/models/v2/wish_setup';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { WishController } from './wish_controller';
import { WishPage } from './wish_page';
import { readRouteArgs } from '#/routes/route_readers';

const SET_UP = WishSetUp.fromJson({
  wish_type_list: [{ type_name: '一起旅行' }, { type_name: '一起看电影' }],
});

beforeEach(() => {
  setUpAppTest({ replies: async () => new ApiResponse({ code: 200, data: null }), fakeTimers: false });
});

afterEach(() => jest.restoreAllMocks());

function page(): WishController {
  const c = new WishController({
    readArguments: () => ({
      args: readRouteArgs('/wish_page_v2', { wishSetUp: SET_UP.toJson() }),
      routeKey: '',
    }),
  });
  Registry.put(WishController, c);
  render(<WishPage />);
  return c;
}

it('switches between the form and the success view, whose buttons start again or open my wishes', () => {
  const c = page();
  expect(screen.getByTestId('title-bar-title').props.children).toBe('发布心愿');
  expect(screen.getByTestId('wish-publish')).toBeTruthy();
  act(() => c.showWishSuccess());
  expect(screen.getByTestId('title-bar-title').props.children).toBe('发布成功');
  expect(screen.queryByTestId('wish-publish')).toBeNull();
  const open = jest.spyOn(c, 'openMyWishPage').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('wish-open-mine'));
  expect(open).toHaveBeenCalledTimes(1);
  act(() => c.onPageChanged(1));
  fireEvent.press(screen.getByTestId('wish-publish-again'));
  expect([c.isPublishSuccess, c.typeIndex, c.wishSetUp.wishTypeList.length]).toEqual([false, 0, 2]);
  expect(screen.getByTestId('wish-form')).toBeTruthy();
});

it('clears the open flag as soon as the back button is pressed', () => {
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  page();
  expect(WishController.isWishPageOpen).toBe(true);
  fireEvent.press(screen.getByTestId('title-bar-back'));
  expect(WishController.isWishPageOpen).toBe(false);
  expect(Nav.back).toHaveBeenCalledTimes(1);
});
