/*
 * Calls the Navigation helpers against the app's route table and reads the outcome from the
 * navigator's stack and arguments, the toast, the log and the event bus. Each test starts with
 * "/LOGIN_ENTRY" as the only route. Delays are stepped through with Jest's timers rather than
 * waited for. User data and event listeners live in singletons that outlast a test, so the tests
 * set or remove them themselves.
 */
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { setUpAppTest } from '#/testing/app_test_setup';
import { CacheManagerUtil } from '#/utils/cache_manager_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { Log } from '#/utils/log';
import { UserInfoUtil } from '#/utils/user_info_util';
import { AppPages } from './app_pages';
import { Navigation } from './navigation';

const names = () => Nav.routes.map((r) => r.name);

beforeEach(() => {
  setUpAppTest({ routes: AppPages.routes });
  // Silences the log while still recording its calls, which the web page test reads.
  jest.spyOn(Log, 'w').mockImplementation(() => {});
  void Nav.offAllNamed('/LOGIN_ENTRY');
});

afterEach(() => jest.useRealTimers());

describe('Navigation.toWebView', () => {
  it('refuses an address that is not a web address', () => {
    Navigation.toWebView('ftp://files.example.cn/a.pdf', { title: '文件' });
    expect(OverlayState.toastText).toBe('请检查url是否正确');
    // The refusal must also leave the stack as it was.
    expect(names()).toEqual(['/LOGIN_ENTRY']);
  });

  it('opens the web page without its close button, with an empty title by default', () => {
    Navigation.toWebView('https://www.example.cn/help');
    expect(Nav.currentRoute).toBe('/h5');
    expect(Nav.arguments).toEqual({ url: 'https://www.example.cn/help', title: '', show_close: false });
    expect(OverlayState.toastText).toBe('');
    expect(Log.w).toHaveBeenCalledWith(expect.stringContaining('https://www.example.cn/help'));
  });
});

describe('Navigation.toHeroImagePerviewPage', () => {
  it('opens one preview for a double tap, and the next one once the first has gone', () => {
    const urls = ['https://img.example.cn/a.jpg', 'https://img.example.cn/b.jpg'];
    Navigation.toHeroImagePerviewPage(urls, 1, ['a', 'b']);
    // No time passes between the two calls, so the second must be dropped while the first preview
    // is still up.
    Navigation.toHeroImagePerviewPage(urls, 1, ['a', 'b']);
    expect(names()).toEqual(['/LOGIN_ENTRY', '/heroImagePreviewPage']);
    expect(Nav.arguments).toEqual({
      image_urls: urls,
      current_index: 1,
      hero_tags: ['a', 'b'],
      isShowNav: true,
    });

    Nav.back();
    jest.advanceTimersByTime(500); // the preview's exit
    Navigation.toHeroImagePerviewPage(urls, 0, ['a', 'b'], { isShowNav: false });
    expect(names()).toEqual(['/LOGIN_ENTRY', '/heroImagePreviewPage']);
    // The stack looks the same as after the first opening; the changed flag proves that this is a
    // new preview.
    expect(Nav.arguments.isShowNav).toBe(false);
  });
});

describe('Navigation.toDynamicDetail', () => {
  it('loads fast only with pictures, and sends them only when there are some', () => {
    Navigation.toDynamicDetail(12, { pics: [] });
    // `toEqual` treats an undefined property as absent but would reject an empty array, so `pics:
    // []` must not be passed on.
    expect(Nav.arguments).toEqual({ post_id: 12, index: 0, scope_type: 1, fastLoad: false, maxHeight: 0 });
    Nav.back();
    Navigation.toDynamicDetail(12, { pics: ['https://img.example.cn/p.jpg'], index: 3, scopeType: 2 });
    expect(Nav.arguments).toMatchObject({
      fastLoad: true,
      pics: ['https://img.example.cn/p.jpg'],
      index: 3,
      scope_type: 2,
    });
  });

  it('hands the counts the page pops with to the callback, 0 for a missing one', async () => {
    const callback = jest.fn();
    Navigation.toDynamicDetail(12, { callback });
    expect(Nav.arguments.data_callback).toBe(callback);
    Nav.back({ like_count: 3 });
    // The callback runs once the route's result promise settles, so it needs a microtask turn
    // after the pop.
    await Promise.resolve();
    // Only `like_count` was given, and it arrives as the second argument with 0 on either side.
    expect(callback).toHaveBeenCalledWith(0, 3, 0);

    Navigation.toDynamicDetail(12, { callback });
    Nav.back();
    await Promise.resolve();
    // Still the one call from the first pop: leaving without a result must not report zeros as
    // counts.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('Navigation.openHeartPlanetPage', () => {
  // The planet id belongs to the signed-in user, so 0 leads to "/BallHomePage" only for the own
  // uuid; another user's page opens regardless of it.
  it.each([
    ['own uuid without a planet', 'u-self', 0, '/BallHomePage', {}],
    ['own uuid with a planet', 'u-self', 4, '/BallResultPage', { uuid: 'u-self' }],
    ['another user', 'u-other', 0, '/BallResultPage', { uuid: 'u-other' }],
  ])('%s', (_, uuid, planetId, route, args) => {
    UserInfoUtil.singleton.uuid = 'u-self';
    UserInfoUtil.singleton.planetId = planetId;
    Navigation.openHeartPlanetPage(uuid);
    expect(Nav.currentRoute).toBe(route);
    expect(Nav.arguments).toEqual(args);
  });
});

describe('Navigation.toMain and toLogin', () => {
  it('sends "Login_Success" 2 seconds after a login reaches the main screen', () => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('Login_Success', heard);
    Navigation.toMain(true);
    expect(names()).toEqual(['/main']);
    // Stops 1 ms short of the 2000 ms delay, so the next step pins the exact moment.
    jest.advanceTimersByTime(1999);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Without the login flag no event may follow, even after 5000 ms, well past the delay.
    Navigation.toMain();
    jest.advanceTimersByTime(5000);
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is shared, so a listener left on it would go on hearing events from later tests.
    EventBusUtil.singleton.off('Login_Success', heard);
  });

  it('replaces the stack with the login page and clears the image caches', () => {
    const clear = jest.spyOn(CacheManagerUtil, 'clearAllCache').mockResolvedValue();
    // Puts a second route on the stack, so the check below proves that both were replaced.
    void Nav.toNamed('/setting');
    Navigation.toLogin();
    expect(names()).toEqual(['/login']);
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });
});

describe('Navigation.toP2pChat', () => {
  const post = (content: string, pictures: string[]) => ({
    content,
    pictures,
    toJson: () => ({ id: 9, content }),
  });

  // Text or at least one picture is enough to attach a post; with neither, it is dropped.
  it.each([
    ['without a post: nothing attached', undefined, false],
    ['a post with text is attached', post('你好', []), true],
    ['a post with only pictures is attached', post('', ['p.jpg']), true],
    ['an empty post is left out', post('', []), false],
  ])('%s', (_, postsModel, attached) => {
    Navigation.toP2pChat('test_pavix_7', '7', { postsModel });
    expect(Nav.currentRoute).toBe('/ChatRoomPage');
    expect(Nav.arguments).toMatchObject({
      sessionId: 'test_pavix_7',
      online: true,
      uid: '7',
      needPop: false,
      msgTagType: 0,
    });
    // Tests for the key itself, since toMatchObject ignores extra properties; a key present with
    // an undefined value would count as attached.
    expect('postsModel' in Nav.arguments).toBe(attached);
  });
});
