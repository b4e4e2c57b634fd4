/*
 * Drives the web page controllers by pushing their routes, then checks the route stack, the
 * recorded toasts and the controllers' fields. Each test starts from a fresh environment, and
 * `open` pushes a route, looks up its controller and gives it a fake web view handle, so no web
 * view is rendered. The bridge functions are checked directly, without a page.
 */
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import { AppConfig } from '#/app_config';
import { Navigation } from '#/routes/navigation';
import { isBridgeOrigin, navigationDecision, parseBridgeMessage } from '#/widgets/app_web_view/web_bridge';
import { flush, setUpSettingTest, tearDownSettingTest } from '../settings/testing/setting_test_support';
import { CustomH5Controller } from './custom_h5_controller';
import { H5Controller } from './h5_controller';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/h5', '/CustomH5Page', '/ScreenshotH5Page']));

let env: ReturnType<typeof setUpSettingTest>;
const HOST = AppConfig.agreementHost;

beforeEach(() => {
  env = setUpSettingTest({});
});
afterEach(tearDownSettingTest);

/**
 * `history` is what the fake handle answers from `canGoBack`, and so decides whether `clickBack`
 * steps back inside the web view or closes the route.
 */
function open<T>(route: string, token: new () => T, args: Record<string, unknown>, history = false): T {
  void untypedNav().toNamed(route, args);
  const c = Registry.find(token as never) as T & { setHandle: (h: unknown) => void };
  c.setHandle({ canGoBack: () => history, goBack: jest.fn() });
  return c;
}

describe('opening a web page', () => {
  it('"/h5" reads title, close button and bar from its arguments', async () => {
    const c = open('/h5', H5Controller, { url: `${HOST}help/index.html`, title: 'X', show_close: false });
    // `webReady` is set in a promise callback queued by `onInit`, so it is still false until the
    // microtasks are flushed.
    await flush();
    expect([c.title, c.showClose, c.hiddenNav, c.webReady]).toEqual(['X', false, false, true]);
    Nav.back();
    jest.advanceTimersByTime(1000);
    const hidden = open('/h5', H5Controller, { url: `${HOST}a.html`, hidden_nav: true, show_close: true });
    expect([hidden.showClose, hidden.hiddenNav]).toEqual([true, true]);
  });

  // Each address fails in its own way: another scheme, no scheme separator, an empty host, a
  // script address, and nothing at all.
  it.each([['ftp://h5.pavix.cn/a.html'], ['httpfoo'], ['http:///nohost'], ['javascript:alert(1)'], ['']])(
    '%p is refused with "请检查url是否正确" and the page closes',
    (url) => {
      for (const [route, token] of [
        ['/h5', H5Controller],
        ['/CustomH5Page', CustomH5Controller],
      ] as const) {
        // Both routes share one toast list within a single test, so it is emptied to prove that
        // each of them shows the message exactly once.
        env.toasts.length = 0;
        open(route, token as never, { url, title: 't' });
        expect(env.toasts).toEqual(['请检查url是否正确']);
        // `onInit` closes a refused page through a zero-delay timer, so the route leaves the stack
        // only once fake time moves.
        jest.advanceTimersByTime(1);
        expect(env.stack().at(-1)).toBe('/main');
      }
    },
  );

  it('Navigation.toWebView refuses what is not a web address', () => {
    Navigation.toWebView('httpfoo', { title: 'x' });
    Navigation.toWebView(`${HOST}agreement/x.html`, { title: '协议' });
    expect(env.toasts).toEqual(['请检查url是否正确']);
    // Only the second call gets as far as a route. Its `show_close: false` was not passed by the
    // caller, so it is filled in by `toWebView`.
    expect([env.stack().at(-1), Nav.arguments]).toEqual([
      '/h5',
      { url: `${HOST}agreement/x.html`, title: '协议', show_close: false },
    ]);
  });
});

describe('the channels and the back rules', () => {
  it('"Toaster" shows exactly the text; "toClose" closes even with history', () => {
    // The handle reports history here, yet `toClose` ends in the last branch of `onChannel`, which
    // calls `close` without asking the handle.
    const c = open('/h5', H5Controller, { url: `${HOST}a.html`, show_close: true }, true);
    c.onChannel('Toaster', ' 你好 ');
    expect(env.toasts).toEqual([' 你好 ']);
    c.onChannel('toClose', 'ignored');
    expect(env.stack().at(-1)).toBe('/main');
  });

  // With history the fake `goBack` runs and the route stays; without it `clickBack` falls through
  // to `close`.
  it.each([
    [false, '/main'],
    [true, '/h5'],
  ])('"toBack" with history %p leaves %p on top', (history, top) => {
    const c = open('/h5', H5Controller, { url: `${HOST}a.html` }, history);
    c.onChannel('toBack', '');
    expect(env.stack().at(-1)).toBe(top);
  });

  it('"/CustomH5Page": the bar\'s back closes despite history; "toBack" steps back', () => {
    const c = open('/CustomH5Page', CustomH5Controller, { url: `${HOST}a.html`, title: '帮助与反馈' }, true);
    c.onChannel('toBack', '');
    expect(env.stack().at(-1)).toBe('/CustomH5Page');
    c.close();
    expect(env.stack().at(-1)).toBe('/main');
  });

  it("only the web host's pages are heard, and only known channels", () => {
    expect(isBridgeOrigin(`${HOST}help/x.html`)).toBe(true);
    expect(isBridgeOrigin('https://evil.example/help/x.html')).toBe(false);
    expect(isBridgeOrigin('javascript:Toaster')).toBe(false);
    expect(parseBridgeMessage('{"channel":"Toaster","message":"hi"}')).toEqual({
      channel: 'Toaster',
      message: 'hi',
    });
    // A message may arrive as an object as well as JSON text, and a missing text becomes an empty
    // string. An unknown channel or unreadable text gives `undefined` instead of throwing.
    expect(parseBridgeMessage({ channel: 'toClose' })).toEqual({ channel: 'toClose', message: '' });
    expect([parseBridgeMessage('{"channel":"eval"}'), parseBridgeMessage('not json')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  // The `.apk` ending is matched with its case: `app.apk` goes outside the app, while `APP.APK`
  // loads in the view.
  it.each([
    ['https://dl.example/app.apk', 'external'],
    ['https://dl.example/APP.APK', 'load'],
    ['https://h5.pavix.cn/next.html', 'load'],
    ['intent://scan', 'block'],
    ['file:///etc/passwd', 'block'],
  ])('a navigation to %p: %p', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });
});
