/*
 * Covers the invitation record's JSON reading, the controller's load, copy and share steps, and
 * the age shown on the share card. Requests are answered from `replies`, keyed by path, and the
 * clipboard and share card are replaced so their arguments can be checked.
 */
import * as Clipboard from 'expo-clipboard';
import { InviteFriendModel } from '#/models/v2/invite_friend_model';
import { ShareCardType } from '#/utils/shared_enums';
import { ShareCardAlert } from '#/widgets/share/share_card_alert';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '#/pages/settings/testing/setting_test_support';
import { InviteFriendController, shareAge } from './invite_friend_controller';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Leaves out mid_url and bottom_url on purpose of the first test, which expects both to read as
 * empty strings.
 */
const REPLY = {
  total_count: 40,
  invite_code: 'AB12CD',
  top_url: 'https://img.example/top.png',
  monthly_count: 3,
  monthly_member_days: 15,
  wish_card_count: 2,
};
let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;

beforeEach(() => {
  replies = { 'v2/invite/my': ok(REPLY) };
  env = setUpSettingTest(replies);
});
afterEach(tearDownSettingTest);

describe('InviteFriendModel', () => {
  it('reads absent keys as empty and writes its eight keys in order', () => {
    const model = InviteFriendModel.fromJson(REPLY);
    expect(Object.keys(model.toJson())).toEqual([
      'top_url',
      'mid_url',
      'bottom_url',
      'invite_code',
      'monthly_count',
      'monthly_member_days',
      'wish_card_count',
      'total_count',
    ]);
    expect([model.midUrl, model.bottomUrl, model.wishCardCount]).toEqual(['', '', 2]);
    // A number sent as text is refused, not converted.
    expect(() => InviteFriendModel.fromJson({ total_count: '40' })).toThrow();
  });
});

describe('InviteFriendController', () => {
  it('loads the record, copies the code and shares it on the invitation card', async () => {
    const c = new InviteFriendController();
    await c._requestInviteFriendInfo();
    expect(c.inviteInfo.inviteCode).toBe('AB12CD');
    await c.copyCode();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AB12CD');
    expect(env.toasts).toEqual(['复制成功']);
    // Stubbed so that no card opens; only the arguments matter, and the age, sex and nickname
    // among them come from the stored user.
    const show = jest.spyOn(ShareCardAlert, 'show').mockResolvedValue();
    await c.shareInvitePage();
    expect(show).toHaveBeenCalledWith(26, expect.any(String), 2, '小林', ShareCardType.inviteCard, {
      inviteCode: 'AB12CD',
    });
  });

  it.each([
    ['a refusal', refused(500, '服务繁忙')],
    ['a reply of the wrong shape', ok({ wish_card_count: 'two' })],
  ])('%s leaves the empty record', async (_case, reply) => {
    // Changing the entry after set-up works because the set-up was given this same object.
    replies['v2/invite/my'] = reply;
    const c = new InviteFriendController();
    await c._requestInviteFriendInfo();
    await flush();
    expect(c.inviteInfo.toJson()).toEqual(InviteFriendModel.empty().toJson());
  });

  // Spaces around the digits are accepted, but anything else in the text gives 0. parseInt alone
  // would turn "26.5" into 26.
  it.each([
    ['26', 26],
    [' 30 ', 30],
    ['', 0],
    ['26.5', 0],
    ['二十', 0],
  ])('the card age of %p is %p', (age, shown) => {
    expect(shareAge(age)).toBe(shown);
  });
});
