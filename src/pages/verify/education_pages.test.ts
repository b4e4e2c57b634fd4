/*
 * Tests the education verification flow from the home controller through the form to the success
 * page, along with the form's two pure helpers. The helpers home and form each build a fresh fake
 * environment, put a page on the route stack and return its controller from the Registry. Tests
 * then drive the controller directly and read the outcome from the stack, Nav.arguments, the
 * recorded calls and the toasts. Popups are spied on, and their callbacks are invoked by hand in
 * place of a user's tap. Routes are loaded once beforehand, so a controller can be found
 * synchronously after navigation.
 */
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { userSample } from '#/models/testing/record_samples';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '../settings/testing/setting_test_support';
import { EDUCATION_SUBMIT_EVENT } from '../settings/common_success/common_success_controller';
import { CommonSuccessController } from '../settings/common_success/common_success_controller';
import { filterNumberText } from './education_number_filter';
import { NUMBER_SHAPE_ERROR, RealEducationAuthController } from './real_education_auth_controller';
import { highlightParts } from './real_education_auth_page';
import { RealEducationHomeController } from './real_education_home_controller';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() =>
  loadRoutePages([
    '/main',
    '/RealHomePage',
    '/RealEducationHomePage',
    '/RealEducationAuthPage',
    '/CommonSuccess',
    '/feedbackPage',
  ]),
);

/**
 * Replaced by each call of home or form, so assertions must read it after the controller they
 * concern was made.
 */
let env: ReturnType<typeof setUpSettingTest>;
afterEach(tearDownSettingTest);

/** The props of the last element `PopView.showPop`/`showSheet` was given. */
function lastPopProps(spy: jest.SpyInstance): Record<string, unknown> {
  // Popups are passed as React elements, so the options and callback of the alert can be read from
  // the props without rendering it.
  const element = spy.mock.calls.at(-1)?.[0] as ReactElement<Record<string, unknown>>;
  return element.props;
}

/**
 * Puts the home page straight on the stack, with the given education record as the user's data
 * that the controller reads in onInit.
 */
function home(education: Record<string, unknown> | undefined, replies: Replies = {}) {
  const user = education === undefined ? { education: undefined } : { education };
  env = setUpSettingTest(replies, { stack: ['/main', '/RealHomePage', '/RealEducationHomePage'], user });
  return Registry.find(RealEducationHomeController);
}

describe('RealEducationHomeController', () => {
  // Columns are the stored status, whether the page shows it as open, and whether a tap navigates.
  // The last two come from separate predicates, which is why they can differ, as status 3 shows.
  it.each([
    [-1, true, true],
    [2, true, true],
    [0, false, false],
    [1, false, false],
    // Neither open nor refusing: reads "审核中" yet a tap goes ahead.
    [3, false, true],
  ])('status %p: open look %p, tap goes ahead %p', async (status, openLook, opens) => {
    const { isOpenStatus } = await import('./real_education_home_controller');
    const c = home({ customer_id: 1, is_studying: 0, status });
    expect(isOpenStatus(c.educationStatus)).toBe(openLook);
    c.setAgreed(true);
    // Way 2 is one of the form ways, so going ahead ends on the form; a refused tap leaves the
    // home page on top.
    c.checkOpenAuthDetail(2);
    expect(env.stack().at(-1)).toBe(opens ? '/RealEducationAuthPage' : '/RealEducationHomePage');
  });

  // The -1 comes from the user model's handling of an absent record, not from the controller's own
  // initial 0, which would refuse a submission.
  it('a record without an education key counts as never submitted', () => {
    expect(home(undefined).educationStatus).toBe(-1);
  });

  it('without the tick asks first: accepting ticks and opens the way, declining opens nothing', () => {
    const c = home({ status: -1 });
    const showPop = jest.spyOn(PopView, 'showPop').mockImplementation(() => {});
    // Runs the close callback at once, because the controller ticks the agreement and navigates
    // only inside it. Declining passes no options, hence the empty default.
    jest.spyOn(PopView, 'closePop').mockImplementation((o = {}) => o.callback?.());
    c.checkOpenAuthDetail(3);
    (lastPopProps(showPop).callback as (a: boolean) => void)(false);
    expect([c.agreed, env.stack().at(-1)]).toEqual([false, '/RealEducationHomePage']);
    // Way 0 is the quick way, so accepting leads to the web page and not to the form.
    c.checkOpenAuthDetail(0);
    (lastPopProps(showPop).callback as (a: boolean) => void)(true);
    expect([c.agreed, env.stack().at(-1), Nav.arguments]).toEqual([
      true,
      '/ScreenshotH5Page',
      { title: '学信网快速认证', url: expect.stringMatching(/archive\/bab\/index\.action$/) },
    ]);
  });

  it('reloads on the submission event; after leaving, the page no longer hears it but others still do', async () => {
    const reply = { ...userSample, education: { customer_id: 1, is_studying: 0, status: 0 } };
    const c = home({ status: -1 }, { 'v2/user/info': ok(reply) });
    // The controller subscribes in onReady, not onInit, so time has to pass before the event is
    // sent.
    jest.advanceTimersByTime(20);
    const other = jest.fn();
    // A second listener on the same event shows that closing the page removes just the
    // controller's own handler.
    EventBusUtil.singleton.on(EDUCATION_SUBMIT_EVENT, other);
    EventBusUtil.singleton.send(EDUCATION_SUBMIT_EVENT);
    await flush();
    expect(c.educationStatus).toBe(0);
    c.onClose();
    EventBusUtil.singleton.send(EDUCATION_SUBMIT_EVENT);
    await flush();
    // Two events were sent: the controller fetched the user for the first alone, while the other
    // listener heard both.
    expect([env.calls('v2/user/info').length, other.mock.calls.length]).toEqual([1, 2]);
    EventBusUtil.singleton.off(EDUCATION_SUBMIT_EVENT, other);
  });
});

/**
 * Opens the form through Nav.toNamed, unlike home, because the controller takes educationType from
 * its route arguments.
 */
function form(educationType: number, replies: Replies = {}) {
  env = setUpSettingTest(replies, { stack: ['/main', '/RealEducationHomePage'] });
  void Nav.toNamed('/RealEducationAuthPage', { educationType });
  return Registry.find(RealEducationAuthController);
}

describe('RealEducationAuthController', () => {
  it('type 1: fixed way, no sheet, method 1 on submit, then the success page', async () => {
    const c = form(1);
    const sheet = jest.spyOn(PopView, 'showSheet');
    // Type 1 has no ways to choose from, so this returns before reaching the sheet spy.
    c.openVerifyTypeAlert();
    expect([c.navTitle, c.verifyTypeName, c.hasWayChoice, sheet.mock.calls.length]).toEqual([
      '学籍认证',
      '学信网学籍认证',
      false,
      0,
    ]);
    // One character is below the two needed for suggestions, so this sets the name without a
    // school lookup.
    c.onSchoolChanged('北');
    c.onNumberChanged('AB12');
    expect(c.checkSubmitState).toBe(true);
    await c.submitAuth();
    // The tag is empty because the name was typed and no suggestion was picked.
    expect(env.calls('v2/verify/education')).toEqual([
      { name: '北', type: 1, method: 1, number: 'AB12', tag: '' },
    ]);
    expect([env.stack().at(-1), Nav.arguments]).toEqual(['/CommonSuccess', { isEducationSuccess: true }]);
  });

  it('type 2 without a chosen way stays dim yet sends method 2; type 3 "中留服…" sends method 4', async () => {
    const two = form(2);
    two.onSchoolChanged('x');
    two.onNumberChanged('1');
    // The initial way of type 2 has an empty label but already carries a method. The button state
    // looks at the label while submitAuth checks just the name and number, so the call still goes
    // out with method 2.
    expect(two.checkSubmitState).toBe(false);
    await two.submitAuth();
    expect(env.calls('v2/verify/education')[0]).toMatchObject({ type: 2, method: 2 });

    // This second form replaces env, so index 0 in the last assertion is the first call of type 3,
    // not the earlier one of type 2.
    const three = form(3);
    const sheet = jest.spyOn(PopView, 'showSheet').mockImplementation(() => {});
    three.openVerifyTypeAlert();
    const props = lastPopProps(sheet);
    expect(props.options).toEqual(['学信网学历验证', '学位证书编号', '中留服学历学位证书编号']);
    // The controller picks by index and ignores the label: index 2 is the third option, whose way
    // carries method 4.
    (props.callback as (l: string, i: number) => void)('中留服学历学位证书编号', 2);
    expect(three.numberHint).toBe('请输入中留服国（境）外学历学位认证证书编号');
    three.onSchoolChanged('y');
    three.onNumberChanged('2');
    await three.submitAuth();
    expect(env.calls('v2/verify/education')[0]).toMatchObject({ type: 3, method: 4 });
  });

  // These inputs pass the typing filter unchanged, since it removes no ASCII characters. The shape
  // check in submitAuth is therefore what stops them.
  it.each(['abc<b>', 'AB 12', 'AB-12', '12.3'])(
    'a number %j that is not letters and digits is refused before sending, keeping the form',
    async (number) => {
      const c = form(1);
      c.onSchoolChanged('北京大学');
      c.onNumberChanged(number);
      await c.submitAuth();
      expect(env.calls('v2/verify/education')).toEqual([]);
      expect(env.toasts).toEqual([NUMBER_SHAPE_ERROR]);
      // The refused number stays in the field exactly as typed, so the user can correct it.
      expect([env.stack().at(-1), c.numberText]).toEqual(['/RealEducationAuthPage', number]);
    },
  );

  it('a refused submission keeps the form', async () => {
    // A reply code other than 200 skips the navigation, which leaves the page and both fields as
    // they were.
    const c = form(1, { 'v2/verify/education': refused(400, '验证码无效') });
    c.onSchoolChanged('北京大学');
    c.onNumberChanged('0000');
    await c.submitAuth();
    expect([env.stack().at(-1), c.schoolName, c.numberText]).toEqual([
      '/RealEducationAuthPage',
      '北京大学',
      '0000',
    ]);
  });

  it('suggests from two units, sends the keyword as a query value, and drops a late reply', async () => {
    // Collects the resolvers of the school lookups so the test can answer them in any order;
    // requests to other paths resolve at once.
    const pending: ((r: ApiResponse) => void)[] = [];
    const c = form(1);
    env.getData.mockImplementation(
      (_b: Record<string, unknown>, path: string) =>
        new Promise<ApiResponse>((resolve) =>
          path === 'v2/meta/collegiate' ? pending.push(resolve) : resolve(new ApiResponse({ code: 200 })),
        ),
    );
    // One UTF-16 unit, one short of the minimum, so no request is made.
    c.onSchoolChanged('A');
    expect(env.calls('v2/meta/collegiate')).toEqual([]);
    c.onSchoolChanged('A&');
    c.onSchoolChanged('A&B#');
    // The keyword must reach the request layer raw, as a field of the body object. Characters such
    // as & and # would break a query string assembled by hand.
    expect(
      env.getData.mock.calls.filter(([, p]) => p === 'v2/meta/collegiate').map(([b, , o]) => [b, o]),
    ).toEqual([
      [{ keyword: 'A&' }, { isGetRequest: true }],
      [{ keyword: 'A&B#' }, { isGetRequest: true }],
    ]);
    // The newer request is answered first. The older reply for 'A&' then finds 'A&B#' in the field
    // and must not replace the list.
    pending[1](new ApiResponse({ code: 200, data: [{ id: 2, name: 'A&B#大学', tag: '211' }] }));
    await flush();
    pending[0](new ApiResponse({ code: 200, data: [{ id: 1, name: 'A&学院', tag: '985' }] }));
    await flush();
    expect(c.schoolList.map((s) => s.name)).toEqual(['A&B#大学']);
  });

  it('a pick sets name and tag; editing the name away from the pick clears the tag', async () => {
    const c = form(1, { 'v2/meta/collegiate': ok([{ id: 1, name: '北京大学', tag: '985' }]) });
    c.onSchoolChanged('北京');
    await flush();
    c.pickSchool(c.schoolList[0]);
    // Picking also empties the suggestion list, which closes the panel.
    expect([c.schoolName, c.schoolTag, c.schoolList.length]).toEqual(['北京大学', '985', 0]);
    // '北京大' no longer equals the picked '北京大学', so the tag of that school must not be sent with
    // it.
    c.onSchoolChanged('北京大');
    expect(c.schoolTag).toBe('');
  });

  // The hyphen, underscore and dot survive the filter. Curly quotes and '。' fall in the range
  // U+2000 to U+3300, and the emoji is removed as a whole surrogate pair.
  it.each([
    ['AB-12_cd.34', 'AB-12_cd.34'],
    ['AB北京12', 'AB12'],
    ['A“B”。C', 'ABC'],
    ['A😀B©®', 'AB'],
  ])('number filter %p -> %p', (typed, kept) => {
    expect(filterNumberText(typed)).toBe(kept);
  });

  // Without a match the whole name is one plain part. With a match at index 0 the empty leading
  // part is left out, and the second '北京' stays unmarked because just the first occurrence counts.
  it.each([
    ['清华大学', '北京', [{ text: '清华大学', on: false }]],
    [
      '北京北京大学',
      '北京',
      [
        { text: '北京', on: true },
        { text: '北京大学', on: false },
      ],
    ],
  ])('highlight of %p for %p', (name, typed, parts) => {
    expect(highlightParts(name, typed)).toEqual(parts);
  });
});

describe('CommonSuccessController', () => {
  // Columns are the route arguments, the title, and how many submission events the button sends.
  // The middle row shows that the report flag wins when both are set.
  it.each([
    [{ isReportSuccess: true }, '投诉举报', 0],
    [{ isReportSuccess: true, isEducationSuccess: true }, '投诉举报', 0],
    [{ isEducationSuccess: true }, '认证提交', 1],
  ])('%p: title %p, events %p, closes itself and the sender', (args, navTitle, events) => {
    env = setUpSettingTest({}, { stack: ['/main', '/RealEducationHomePage', '/RealEducationAuthPage'] });
    void Nav.toNamed('/CommonSuccess', args);
    const c = Registry.find(CommonSuccessController);
    const heard = jest.fn();
    EventBusUtil.singleton.on(EDUCATION_SUBMIT_EVENT, heard);
    c.finishEvent();
    EventBusUtil.singleton.off(EDUCATION_SUBMIT_EVENT, heard);
    // Two pages leave the stack, the success page and the form below it, so the user lands on the
    // education home.
    expect([c.navTitle, heard.mock.calls.length, env.stack()]).toEqual([
      navTitle,
      events,
      ['/main', '/RealEducationHomePage'],
    ]);
  });

  it('no flag: the button does nothing', () => {
    env = setUpSettingTest({}, { stack: ['/main', '/feedbackPage', '/CommonSuccess'] });
    Registry.find(CommonSuccessController).finishEvent();
    // Without either flag the stack stays as it was, with the success page still on top.
    expect(env.stack()).toEqual(['/main', '/feedbackPage', '/CommonSuccess']);
  });
});
