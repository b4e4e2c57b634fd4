/*
 * Switches the real home page from list to card mode against a mocked API that answers every
 * request with an empty page. It then sends both refresh events and counts requests by path, which
 * shows whose page is still listening.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { HomeController } from './home_controller';
import { HomePage } from './home_page';

let getData: jest.Mock;
/**
 * The path is the second argument of getData, hence index 1.
 */
const asked = (path: string) => getData.mock.calls.filter((c) => c[1] === path).length;

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async () => new ApiResponse({ code: 200, msg: '', data: { items: [], retain: 1 } }),
  }).api);
  jest.spyOn(OverlayState, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('switches from list to card mode: only the card page hears the refresh events afterwards', async () => {
  const controller = new HomeController();
  controller.onInit();
  Registry.put(HomeController, controller);
  render(<HomePage />);
  expect(screen.getByTestId('home-list-page')).toBeTruthy();
  await act(async () => {
    controller.switchPageEvent();
    // One second outlasts the 500 ms cross-fade, after which the old page must be gone.
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByTestId('home-card-page')).toBeTruthy();
  expect(screen.queryByTestId('home-list-page')).toBeNull();
  // Counted after the switch, so the requests made while the pages were loading do not blur the
  // comparison below.
  const lists = asked('v2/user/list');
  const cards = asked('v2/slide/card');
  await act(async () => {
    EventBusUtil.singleton.send('Home_List_Page_Refresh');
    EventBusUtil.singleton.send('Home_Page_Refresh');
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(asked('v2/user/list')).toBe(lists);
  expect(asked('v2/slide/card')).toBeGreaterThan(cards);
  expect(SpUtil.read('IS_HOME_LIST_MODEL', true)).toBe(false);
});
