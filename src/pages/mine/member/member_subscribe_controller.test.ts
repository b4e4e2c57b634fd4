/*
 * Drives the subscription page's controller without rendering the page, using the real route
 * stack, fake timers and canned replies. openPage() pushes the route, hands its key to a new
 * controller and normally waits for the plans to arrive. The first group covers paying: the order
 * of the checks, which plan is ordered, and what happens after a payment is answered. The second
 * follows the back arrow through the retention sheets, calling the props of the elements given to
 * PopView.showSheet in place of taps.
 */
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { MemberPlansModel } from '#/models/v2/member_plans_model';
import { userSample } from '#/models/testing/record_samples';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { MemberSubscribeController } from './member_subscribe_controller';
import {
  failed,
  flush,
  ok,
  ORDER_REPLY,
  PLANS_REPLY,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from './member_test_support';

/**
 * Tests may replace an entry after setUpMemberTest has received this object, as long as they do so
 * before the request is made.
 */
let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;

/** Opens "/MemberSubscribePage" over the main screen as the rights page does, with its controller. */
async function openPage(args: Record<string, unknown> = {}, { wait = true } = {}) {
  // The promise is dropped here, so tests that check the page's result call Nav.toNamed
  // themselves. The route is on the stack as soon as the call returns, which lets the next line
  // read its key.
  void Nav.toNamed('/MemberSubscribePage', args);
  const key = Nav.routes[Nav.routes.length - 1]!.key;
  const c = new MemberSubscribeController();
  c.configInit(key, args);
  // With wait off, the caller can act while the plans request is still open.
  if (wait) await flush();
  return { c, key };
}

/**
 * Only the request bodies, in the order they were sent.
 */
const orders = () => env.calls('v2/member/payment').map(([body]) => body);

beforeEach(() => {
  replies = {
    'v2/member/plans': ok(PLANS_REPLY),
    'v2/member/payment': ok(ORDER_REPLY),
  };
  env = setUpMemberTest(replies);
});

afterEach(tearDownMemberTest);

describe('MemberSubscribeController paying', () => {
  // Failed plans never reach applyPlans, so the channel stays '' and the plan id stays 0. Choosing
  // a method fills the channel, and the next check, for the plan, then answers.
  it('with failed plans: "请选择支付方式", then "请选择会员类型" once a method is chosen', async () => {
    replies['v2/member/plans'] = failed();
    const { c } = await openPage();
    c.toggleAgreed();
    await c.payEvent();
    expect(OverlayState.toastText).toBe('请选择支付方式');
    c.selectPayType(1);
    await c.payEvent();
    expect(OverlayState.toastText).toBe('请选择会员类型');
    expect(orders()).toEqual([]);
  });

  it('the unticked box is answered before the channel and the plan', async () => {
    // Channel and plan are missing too, so the agreement toast proves that its check runs before
    // theirs.
    replies['v2/member/plans'] = failed();
    const { c } = await openPage();
    await c.payEvent();
    expect(OverlayState.toastText).toBe('请先阅读并同意Pavix会员订阅服务协议');
  });

  it('the real-name gate comes first', async () => {
    // Stored before the page opens, so that the gate finds an account without real-name
    // authentication. The box is left unticked as well: an empty toast shows that the agreement
    // check was never reached.
    SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', is_auth_realname: 0 });
    const { c } = await openPage();
    await c.payEvent();
    expect(Nav.currentRoute).toBe('/__dialog');
    expect(OverlayState.toastText).toBe('');
    expect(orders()).toEqual([]);
  });

  it('untouched, the order is for the first plan by WeChat Pay', async () => {
    const { c } = await openPage();
    c.toggleAgreed();
    void c.payEvent();
    // Checked before the flush: the loading indicator is already up when payEvent hands back
    // control.
    expect(OverlayState.loadingText).toBe('支付中...');
    await flush();
    expect(orders()).toEqual([{ plan_id: 11, channel: 'wxpay', is_retain: 0 }]);
    expect(env.payments[0]).toMatchObject({
      orderString: 'out_trade_no=o-1&sign=abc',
      payType: 1,
      tip: '会员服务已开通',
    });
    // The payment is still unanswered here, so the loading indicator goes down by its timer and
    // does not wait for the result.
    jest.advanceTimersByTime(2000);
    expect(OverlayState.isLoading).toBe(false);
  });

  it('a card tapped before the plans reply stays the one ordered (was: the first plan)', async () => {
    const given = MemberPlansModel.fromJson(PLANS_REPLY);
    // The plans passed as an argument give selectPlan something to look up before the reply: index
    // 2 has id 13. When the reply lands, index 2 still exists and payType is no longer 0, so both
    // choices survive.
    const { c } = await openPage({ member_plans_model: given }, { wait: false });
    c.selectPlan(2);
    c.selectPayType(2);
    await flush();
    expect([c.selectedIndex, c.selectedPlanId, c.payType, c.channel]).toEqual([2, 13, 2, 'alipay']);
  });

  it.each([1, 2, 3])(
    '%p plans show that many cards; an index past them falls back to the first',
    async (n) => {
      replies['v2/member/plans'] = ok({ ...PLANS_REPLY, plans: PLANS_REPLY.plans.slice(0, n) });
      const { c } = await openPage(
        { member_plans_model: MemberPlansModel.fromJson(PLANS_REPLY) },
        { wait: false },
      );
      // Index 3 is outside each of the shortened lists. With two plans, 3 >= min(4, 2) resets the
      // index to 0, and the id becomes 11.
      c.selectPlan(3);
      await flush();
      expect(c.plans.planList).toHaveLength(n);
      expect(c.selectedPlanId).toBe(11);
    },
  );

  it('a confirmed payment closes the page 1.5 s later with {"isRefreshMember": true}', async () => {
    // The promise is kept because it resolves with the value the page is closed with.
    const result = Nav.toNamed('/MemberSubscribePage');
    const c = new MemberSubscribeController();
    c.configInit(Nav.routes[Nav.routes.length - 1]!.key, {});
    await flush();
    c.toggleAgreed();
    void c.payEvent();
    await flush();
    env.payments[0]!.answer(true);
    await flush();
    // One millisecond short of the delay the page must still be there; the next advance closes it.
    jest.advanceTimersByTime(1499);
    expect(Nav.currentRoute).toBe('/MemberSubscribePage');
    jest.advanceTimersByTime(1);
    expect(Nav.currentRoute).toBe('/main');
    await expect(result).resolves.toEqual({ isRefreshMember: true });
  });

  it('leaving before the 1.5 s pops nobody else (was: the route underneath)', async () => {
    const { c } = await openPage();
    c.toggleAgreed();
    void c.payEvent();
    await flush();
    env.payments[0]!.answer(true);
    await flush();
    Nav.back(); // the user leaves at once
    // No component is mounted to end the controller, so the test does it by hand. This clears the
    // pending close timer, and '/setting' is opened afterwards to show that nothing pops it.
    c.dispose();
    void Nav.toNamed('/setting');
    jest.advanceTimersByTime(3000);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/main', '/setting']);
    expect(OverlayState.isLoading).toBe(false);
  });

  it('a refused payment keeps the page, and paying again makes a new order', async () => {
    const { c } = await openPage();
    c.toggleAgreed();
    void c.payEvent();
    await flush();
    env.payments[0]!.answer(false);
    await flush();
    // Longer than the 1.5 s closing delay, so a close timer set in spite of the refusal would have
    // fired.
    jest.advanceTimersByTime(2000);
    expect(Nav.currentRoute).toBe('/MemberSubscribePage');
    void c.payEvent();
    await flush();
    expect(orders()).toHaveLength(2);
  });

  it('a failed order takes the loading down and starts no payment', async () => {
    replies['v2/member/payment'] = failed();
    const { c } = await openPage();
    c.toggleAgreed();
    // Can be awaited directly, since no payment is started that would need an answer.
    await c.payEvent();
    expect(OverlayState.isLoading).toBe(false);
    expect(env.payments).toEqual([]);
  });

  // Opacity is offset / 100 capped at 1, so 30 gives 0.3 and 120 gives 1. Scrolled starts above
  // 50, independently of the opacity.
  it.each([
    [0, 0, false],
    [30, 0.3, false],
    [60, 0.6, true],
    [120, 1, true],
    [200, 1, true],
  ])('offset %p gives opacity %p, scrolled %p', async (offset, opacity, scrolled) => {
    const { c } = await openPage();
    c.handleScroll(offset);
    expect(c.barOpacity).toBeCloseTo(opacity);
    expect(c.isScrolled).toBe(scrolled);
  });
});

describe('MemberSubscribeController leaving', () => {
  // Counts the sheets still on the route stack, to prove that each one was removed and not just
  // covered.
  const sheets = () => Nav.routes.filter((r) => r.name === '/__sheet').length;
  const answers = () => env.calls('v2/member/retention').map(([body]) => body);

  it('without "qualification" the back arrow closes the page at once', async () => {
    replies['v2/member/plans'] = ok({ ...PLANS_REPLY, qualification: undefined });
    const { c } = await openPage();
    c.backEvent();
    expect(Nav.currentRoute).toBe('/main');
  });

  it('the retention flow by its steps: first offer, reasons, the second offer 200 ms after "太贵了"', async () => {
    const { c, key } = await openPage();
    // The spy still calls through, so real sheets are pushed while their React elements are
    // recorded for the test to read.
    const showSheet = jest.spyOn(PopView, 'showSheet');
    c.backEvent();
    const first = showSheet.mock.calls[0]![0] as {
      props: { buttonText: string; countdown: boolean; onDecline: () => void };
    };
    expect(first.props).toMatchObject({ buttonText: '¥9.9 订阅会员', countdown: false });
    first.props.onDecline();
    const reasons = showSheet.mock.calls[1]![0] as {
      props: { title: string; callback: (t: string, i: number) => void };
    };
    expect(reasons.props.title).toBe('放弃首月福利原因');
    // Index 1 is reported as type 2, because the report counts from one.
    reasons.props.callback('太贵了', 1);
    Nav.back(); // the option sheet pops itself
    expect(answers()).toEqual([{ type: 2, reason: '太贵了' }]);
    jest.advanceTimersByTime(199);
    expect(showSheet).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    const second = showSheet.mock.calls[2]![0] as {
      props: { buttonText: string; countdown: boolean; onDecline: () => void };
    };
    expect(second.props).toMatchObject({ buttonText: '¥6.6 订阅会员', countdown: true });
    // Declining the second offer removes its sheet and then the page, with no further question.
    second.props.onDecline();
    expect(Nav.isOnStack(key)).toBe(false);
    expect(sheets()).toBe(0);
  });

  it('"暂时不需要" reports type 1 and closes the page; a dismissed offer reports nothing', async () => {
    const { c, key } = await openPage();
    const showSheet = jest.spyOn(PopView, 'showSheet');
    c.backEvent();
    // Going back removes the sheet without calling onDecline, so the page stays and no reason is
    // asked for.
    Nav.back(); // the first offer dragged away
    expect(Nav.isOnStack(key)).toBe(true);
    expect(answers()).toEqual([]);
    c.backEvent();
    // Call 0 was the offer dragged away; call 1 is the offer from the second backEvent, and call 2
    // the reason sheet that its decline opens.
    (showSheet.mock.calls[1]![0] as { props: { onDecline: () => void } }).props.onDecline();
    (showSheet.mock.calls[2]![0] as { props: { callback: (t: string, i: number) => void } }).props.callback(
      '暂时不需要',
      0,
    );
    Nav.back();
    // Closing is queued with a delay of 0 so that the sheet can pop first; it still needs the fake
    // clock to run it.
    jest.advanceTimersByTime(0);
    expect(answers()).toEqual([{ type: 1, reason: '暂时不需要' }]);
    expect(Nav.isOnStack(key)).toBe(false);
  });

  it('an offer paid for closes its sheet and the page with {"isRefreshMember": true}', async () => {
    const result = Nav.toNamed('/MemberSubscribePage');
    const key = Nav.routes[Nav.routes.length - 1]!.key;
    const c = new MemberSubscribeController();
    c.configInit(key, {});
    await flush();
    const showSheet = jest.spyOn(PopView, 'showSheet');
    c.backEvent();
    // Calls the offer's success action directly, so no order or payment takes part. The sheet has
    // to go as well as the page, hence the count that follows.
    (showSheet.mock.calls[0]![0] as { props: { onSuccess: (paid: boolean) => void } }).props.onSuccess(true);
    expect(sheets()).toBe(0);
    await expect(result).resolves.toEqual({ isRefreshMember: true });
  });
});
