/*
 * Renders the contacts page and single rows to check what the viewer sees and what a press does.
 * Every request gets a successful empty list, so the page test depends only on the member event,
 * while the row tests build their own user and controller. Navigation is replaced by spies and
 * toasts are collected in an array, so a press can be judged by its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayState } from '#/core/toast';
import { UserLike } from '#/models/v2/user_like';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ContactRow } from './contact_row';
import { ContactsController } from './contacts_controller';
import { ContactsPage } from './contacts_page';

let toasts: string[];

beforeEach(() => {
  setUpAppTest({
    replies: async () => new ApiResponse<unknown>({ code: 200, msg: '', data: { items: [] } }),
    fakeTimers: false,
  });
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => jest.restoreAllMocks());

it('the tab bar follows the member flag at once', async () => {
  render(<ContactsPage />);
  // Lets the replies to the requests made on mount settle inside `act` before the first query.
  await act(async () => {});
  expect(screen.queryByTestId('contacts-tab-3')).toBeNull();
  // Wrapped in `act` so that the redraw caused by the event is finished when the next line queries
  // the tab bar.
  act(() => EventBusUtil.singleton.send('User_Vip_Status', true));
  expect(screen.getByTestId('contacts-tab-3')).toBeTruthy();
  act(() => EventBusUtil.singleton.send('User_Vip_Status', false));
  expect(screen.queryByTestId('contacts-tab-3')).toBeNull();
});

describe('a row', () => {
  const user = (json: Record<string, unknown>) =>
    UserLike.fromJson({ id: 4, uuid: 'u4', nickname: '小四', ...json });

  // An empty age falls back to 18, and 7.6 is cut to "7km". Distance 0 draws no chip.
  it.each([
    ['an empty age, sex 2, no distance', { age: '', sex: 2 }, 0, '18岁', false],
    ['age 23, sex 1, 7.6 km', { age: '23', sex: 1 }, 7.6, '23岁', true],
  ])('%s', (_n, json, distance, age, km) => {
    render(
      <ContactRow
        user={user(json)}
        distance={distance}
        needVip={false}
        controller={new ContactsController()}
      />,
    );
    expect(screen.getByText(age)).toBeTruthy();
    expect(screen.queryByText('7km') !== null).toBe(km);
  });

  it.each([
    [false, true],
    [true, false],
  ])('member %p: a likes-me row is locked %p', (isVip, locked) => {
    const detail = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    // Never started with `configOnInit`, so it stays on tab 0, where a row ends in a greeting or a
    // lock and not the dislikes arrow.
    const controller = new ContactsController();
    controller.setVip(isVip);
    render(<ContactRow user={user({ age: '20' })} distance={3} needVip controller={controller} />);
    fireEvent.press(screen.getByTestId(locked ? 'contacts-row-locked' : 'contacts-row'));
    // The second press goes to the end button. A locked row answers both presses with the tip,
    // hence two equal toasts and no navigation; an open row gives one detail call and one chat
    // call, so the inner press does not also open the row.
    fireEvent.press(screen.getByTestId(locked ? 'contacts-row-lock' : 'contacts-row-hi'));
    expect(screen.getByText('20岁')).toBeTruthy();
    expect(screen.queryByTestId('contacts-row-avatar-blurred') !== null).toBe(locked);
    expect(detail).toHaveBeenCalledTimes(locked ? 0 : 1);
    expect(chat).toHaveBeenCalledTimes(locked ? 0 : 1);
    expect(toasts).toEqual(locked ? ['查看喜欢我的用户需要订阅会员', '查看喜欢我的用户需要订阅会员'] : []);
  });
});
