import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { userSample } from '#/models/testing/record_samples';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { MemberController } from './member_controller';
import {
  flush,
  ok,
  PLANS_REPLY,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from './member_test_support';

const bus = untypedBus();
let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;

async function openPage(user: Record<string, unknown> = {}): Promise<MemberController> {
  SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', ...user });
  const c = new MemberController();
  c.configInit();
  await flush();
  return c;
}

beforeEach(() => {
  replies = {
    'v2/member/plans': ok(PLANS_REPLY),
    'v2/member/qualification': ok({ receive: true, next_receive_at: '' }),
    'v2/member/receive': ok(null),
  };
  env = setUpMemberTest(replies);
});

afterEach(tearDownMemberTest);

describe('MemberController', () => {
  it('reads the flags once from the stored user and loads the plans and the claim state', async () => {
    const c = await openPage({
      campus_logo: true,
      is_auth_realname: 1,
      is_auth_person: 0,
      is_auth_education: 2,
    });
    expect([c.isCampusUser, c.isRealNameVerified, c.isRealPersonVerified, c.isEducationVerified]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(c.plans.planList).toHaveLength(4);
    expect(c.canReceive).toBe(true);
  });

  it('a user without "campus_logo" is no campus user even when the server says "receive"', async () => {
    expect((await openPage({ campus_logo: false })).isCampusUser).toBe(false);
  });

  it('a reply without "is_member" reads as a non-member', async () => {
    replies['v2/member/plans'] = ok({ plans: [] });
    expect((await openPage()).plans.isMember).toBe(false);
  });

  it.each([
    [0, { is_auth_realname: 1 }, '已获得实名认证用户权益', false],
    [0, { is_auth_realname: 0 }, '前往实名认证', true],
    [1, { is_auth_education: 1 }, '已获得学历认证用户权益', false],
    [1, { is_auth_education: 0 }, '前往学历认证', true],
    [2, { is_auth_person: 2 }, '前往真人认证', true],
  ])('tab %p with %p reads %p and opens the verification centre: %p', async (tab, user, text, opens) => {
    const c = await openPage(user);
    c.selectTab(tab);
    expect(c.authName).toBe(text);
    c.authEvent();
    expect(Nav.currentRoute === '/RealHomePage').toBe(opens);
  });

  it('"RealNameFaceSuccess" {false} grants the real-person text; {true} the real-name one; none nothing', async () => {
    const c = await openPage({ is_auth_realname: 0, is_auth_person: 0 });
    bus.send('RealNameFaceSuccess');
    c.selectTab(2);
    expect(c.authName).toBe('前往真人认证');
    bus.send('RealNameFaceSuccess', { isRealNameVerify: false });
    expect(c.authName).toBe('已获得真人认证用户权益');
    expect(c.isRealNameVerified).toBe(false);
    bus.send('RealNameFaceSuccess', { isRealNameVerify: true });
    expect(c.isRealNameVerified).toBe(true);
  });

  it('closing removes only its own "RealNameFaceSuccess" listener', async () => {
    const c = await openPage({ is_auth_realname: 0 });
    const other = jest.fn();
    bus.on('RealNameFaceSuccess', other);
    c.dispose();
    bus.send('RealNameFaceSuccess', { isRealNameVerify: true });
    expect(other).toHaveBeenCalledTimes(1);
    expect(c.isRealNameVerified).toBe(false);
    bus.off('RealNameFaceSuccess', other);
  });

  it('claims the free month only while it can be claimed, then asks for the state again', async () => {
    const c = await openPage({ campus_logo: true });
    c.getFreeMemberEvent(null);
    expect(Nav.currentRoute).toBe('/__dialog');
    const before = env.calls('v2/member/qualification').length;
    await c.requestReportGetFreeMember();
    await flush();
    expect(OverlayState.toastText).toBe('领取成功');
    expect(env.calls('v2/member/qualification')).toHaveLength(before + 1);

    replies['v2/member/qualification'] = ok({ receive: false, next_receive_at: '2027-02-01 00:00' });
    await c.requestGetFreeMember();
    expect(c.nextReceiveTime).toBe('2027-02-01 00:00');
  });

  it('subscribing hands over the plans; {"isRefreshMember": true} reloads them and sends "User_Info_Change"', async () => {
    const c = await openPage();
    const heard = jest.fn();
    bus.on('User_Info_Change', heard);
    c.openSubscribe();
    expect(Nav.currentRoute).toBe('/MemberSubscribePage');
    expect(Nav.arguments.member_plans_model).toBe(c.plans);
    Nav.back(); // the system back: no result
    await flush();
    expect(heard).not.toHaveBeenCalled();
    const before = env.calls('v2/member/plans').length;
    c.openSubscribe();
    Nav.back({ isRefreshMember: true });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(env.calls('v2/member/plans')).toHaveLength(before + 1);
    bus.off('User_Info_Change', heard);
  });

  it('a tap on a label moves the tabs and the pages; a swipe moves the tabs', async () => {
    const c = await openPage();
    c.selectTab(2);
    expect([c.selectedTab, c.tabController!.page, c.pageController!.page]).toEqual([2, 2, 2]);
    expect(c.tabController!.moveDurationMs).toBe(220);
    c.onPageSwiped(1);
    expect([c.selectedTab, c.tabController!.page]).toEqual([1, 1]);
  });
});
