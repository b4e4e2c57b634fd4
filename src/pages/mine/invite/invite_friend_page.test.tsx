/*
 * Renders the invite page against canned replies and checks the code tiles and the four figures,
 * for a good reply and for a refused one. Each test goes through show, which renders and then lets
 * the request settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '#/pages/settings/testing/setting_test_support';
import { InviteFriendPage } from './invite_friend_page';

let replies: Replies;

beforeEach(() => {
  replies = {
    'v2/invite/my': ok({
      invite_code: 'AB12CD',
      wish_card_count: 2,
      monthly_member_days: 15,
      monthly_count: 3,
      total_count: 40,
      bottom_url: '',
    }),
  };
  setUpSettingTest(replies);
});
afterEach(tearDownSettingTest);

async function show(): Promise<void> {
  render(<InviteFriendPage />);
  // Microtasks only: running the tick queue inside act confuses its own bookkeeping.
  await act(async () => {
    // Each pass lets one round of pending promise callbacks run, so the reply can reach the page
    // without timers.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('InviteFriendPage', () => {
  it('one tile per code character and the four figures with their units', async () => {
    await show();
    expect(screen.getAllByTestId('invite-code-tile')).toHaveLength(6);
    // The six characters all differ, which matters because getByText fails when a text matches
    // twice.
    for (const ch of ['A', 'B', '1', '2', 'C', 'D']) expect(screen.getByText(ch)).toBeTruthy();
    for (const text of ['2/3 张', '15 天', '3 位', '40 人']) expect(screen.getByText(text)).toBeTruthy();
    // An empty bottom picture leaves no way to the rules.
    expect(screen.queryByTestId('invite-rules')).toBeNull();
  });

  it('a failed request leaves no tiles and every figure at 0', async () => {
    // Replaced before rendering, as the request is made once the page is shown.
    replies['v2/invite/my'] = refused(500, '服务繁忙');
    await show();
    expect(screen.queryAllByTestId('invite-code-tile')).toHaveLength(0);
    for (const text of ['0/3 张', '0 天', '0 位', '0 人']) expect(screen.getByText(text)).toBeTruthy();
  });
});
