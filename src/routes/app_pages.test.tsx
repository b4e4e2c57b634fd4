/*
 * Checks the assembled route table through the navigator: names, pages, bindings, and the options
 * of a few special routes. Each test starts with "/LOGIN_ENTRY" opened anew. The walk over the
 * table opens a route, loads its page and binding, resolves the registered tokens, then renders
 * the page inside an error boundary whose crash reporter must stay empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry, type Token } from '#/core/registry';
import { RouteErrorBoundary } from '#/core/route_error_boundary';
import { RouteKeyContext } from '#/core/route_context';
import type { RouteArgs } from '#/core/route_types';
import { devRoutes } from '#/dev/dev_routes';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { plainPageRoutes } from './plain_page_routes';
import { CrashReporterKey } from '#/platform/crash_reporter/crash_reporter';
import { LocalCrashReporter } from '#/platform/crash_reporter/local_crash_reporter';
import { MemberController } from '#/pages/mine/member/member_controller';
import { isRouteVisible } from '#/widgets/route_visibility';
import { AppPages } from './app_pages';
import { ServiceKey } from '#/core/service_key';

const PREVIEW_ARGS: RouteArgs = {
  image_urls: [
    'https://img.example.cn/1.jpg',
    'https://img.example.cn/2.jpg',
    'https://img.example.cn/3.jpg',
  ],
  current_index: 1,
  hero_tags: ['t1', 't2', 't3'],
  isShowNav: true,
};

/**
 * Filters by object identity, which works because AppPages spreads the same definition objects; a
 * copied definition would stay in the list.
 */
const appRoutes = AppPages.routes.filter((r) => !devRoutes.includes(r) && !plainPageRoutes.includes(r));
/**
 * The `!` hides a missing route: an unknown name gives undefined, and the test fails on reading
 * `.options`.
 */
const definition = (name: string) => AppPages.routes.find((r) => r.name === name)!;

/** Whether a controller of that class name is registered (the class names survive in tests). */
const registered = (name: string) => Registry.registeredNames().includes(name);

beforeEach(() => {
  // Pages that load on opening get a server that answers nothing.
  setUpAppTest({
    routes: AppPages.routes,
    replies: () => new ApiResponse<unknown>({ code: 500, msg: '', data: null }),
  });
  // Must follow setUpAppTest, which gives the navigator the routes this name belongs to.
  void Nav.offAllNamed('/LOGIN_ENTRY');
});

afterEach(() => jest.useRealTimers());

describe('AppPages.routes', () => {
  it('names every route once', () => {
    const names = AppPages.routes.map((r) => r.name);
    // Keeps a name whose first position is not its own, so a failure lists the duplicates: ['/a',
    // '/b', '/a'] gives ['/a'].
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(appRoutes.length).toBeGreaterThan(0);
  });

  // Walks the table itself, so it keeps holding as screens replace their placeholders.
  it.each(appRoutes.map((r) => [r.name]))(
    "%s opens: its binding's controllers are found, its page draws",
    async (name) => {
      // Holds tokens and shadows the name-based helper above.
      const registered: Token<unknown>[] = [];
      // The spies still call through. They go in before navigation, because a binding may register
      // during `toNamed` or only during `loadPage`.
      const put = jest.spyOn(Registry, 'put');
      const lazyPut = jest.spyOn(Registry, 'lazyPut');
      const putIfAbsent = jest.spyOn(Registry, 'putIfAbsent');
      // "/LOGIN_ENTRY" is already open from beforeEach. Matching "mage" covers both "Image" and
      // "image", so preview routes get pictures.
      if (name !== '/LOGIN_ENTRY') void untypedNav().toNamed(name, name.includes('mage') ? PREVIEW_ARGS : {});
      // What the navigator host draws: the page once its code is here and the route's binding has run.
      const { page, binding } = await Nav.loadPage(name);
      // The calls are copied out before restoreAllMocks, which would discard them.
      for (const spy of [put, lazyPut, putIfAbsent])
        for (const [token] of spy.mock.calls) registered.push(token as Token<unknown>);
      jest.restoreAllMocks();
      expect(Nav.currentRoute).toBe(name === '/LOGIN_ENTRY' ? '/LOGIN_ENTRY' : name);
      // A route that has a binding must register at least one token.
      if (binding) expect(registered.length).toBeGreaterThan(0);
      // A service a loaded module puts under its key (the chat layer's) is no class to check.
      for (const token of registered)
        if (!(token instanceof ServiceKey)) expect(Registry.find(token)).toBeInstanceOf(token);

      const key = Nav.routes[Nav.routes.length - 1].key;
      const Page = page as ComponentType;
      const reporter = new LocalCrashReporter();
      // Put in place before the render, so that errors reported while drawing land in this
      // reporter.
      Registry.put(CrashReporterKey, reporter);
      const view = render(
        <RouteKeyContext.Provider value={key}>
          <RouteErrorBoundary routeKey={key}>
            <Page />
          </RouteErrorBoundary>
        </RouteKeyContext.Provider>,
      );
      await act(async () => {
        // 600 ms outlasts the preview's 500 ms duration, and the async `act` also lets settled
        // promises update the page.
        jest.advanceTimersByTime(600); // after the first frame and the preview's opening
      });
      // An error caught by the boundary would not make `render` throw, so the reports and the
      // fallback text are checked instead.
      expect(reporter.reports).toEqual([]);
      expect(screen.queryByText('页面出错了')).toBeNull();
      expect(view.toJSON()).not.toBeNull();
    },
  );

  it('shows the launch page at "/entry" and "/LOGIN_ENTRY", and only "/entry" runs its binding', async () => {
    expect((await Nav.loadPage('/LOGIN_ENTRY')).page).toBe((await Nav.loadPage('/entry')).page);
    // Loading the code of both pages must not register the controller; only opening "/entry" may.
    expect(registered('EntryController')).toBe(false);
    void Nav.toNamed('/entry');
    expect(registered('EntryController')).toBe(true);
  });

  it('gives the member page and the subscription page each a member controller', () => {
    void Nav.toNamed('/MemberPage');
    expect(Registry.find(MemberController)).toBeInstanceOf(MemberController);
    void Nav.offAllNamed('/MemberSubscribePage');
    // Runs the timers the replacement has queued, so the controller must still be found after
    // them.
    jest.runOnlyPendingTimers();
    expect(Registry.find(MemberController)).toBeInstanceOf(MemberController);
  });

  it('shows the login page at once, with no way to swipe it away', () => {
    expect(definition('/login').options).toMatchObject({ transition: 'none', duration: 0, backSwipe: false });
    for (const name of ['/TeenagerPage', '/publishiew'])
      expect(definition(name).options?.backSwipe).toBe(false);
    for (const name of ['/firstStepPage', '/secondStepPage', '/thirdStepPage', '/fourStepPage']) {
      expect(definition(name).options?.backSwipe).toBe(true);
    }
  });

  it('leaves the page below the full-screen preview visible, unlike an ordinary page', () => {
    const below = Nav.routes[0].key;
    void untypedNav().toNamed('/heroImagePreviewPage', PREVIEW_ARGS);
    expect(definition('/heroImagePreviewPage').options).toMatchObject({
      transition: 'none',
      duration: 500,
      opaque: false,
    });
    expect(isRouteVisible(below)).toBe(true);
    void Nav.offAllNamed('/LOGIN_ENTRY');
    void Nav.toNamed('/setting');
    // The key is read again because offAllNamed replaced the stack that `below` came from.
    expect(isRouteVisible(Nav.routes[0].key)).toBe(false);
  });
});
