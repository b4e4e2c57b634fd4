/**
 * @jest-environment jsdom
 */
import type { Nav as NavType } from './navigator';

/**
 * Must match the key in web_history.web.ts, which does not export it.
 */
const SAVED = '__pavix_stack';
const page = () => ({ page: () => null });
const ROUTES = [
  '/entry',
  '/main',
  '/login',
  '/firstStepPage',
  '/secondStepPage',
  '/ChatRoomPage',
  '/userDetail',
].map((name) => ({
  name,
  load: page,
}));

type Saved = { name: string; args: Record<string, unknown> }[];

/** The app as it starts after a reload, signed in as `userId`: a fresh navigator and history, on its launch route. */
function startApp(userId = 7): typeof NavType {
  let nav!: typeof NavType;
  // A separate module registry gives each start its own Nav, Session and web history module, whose
  // `installed` and `pending` variables would otherwise survive from the previous start.
  // sessionStorage belongs to the jsdom window, so it carries over as in a real reload.
  jest.isolateModules(() => {
    const { SpUtil } = require('#/utils/sp_util') as typeof import('#/utils/sp_util');
    const { MemoryBackend } = require('#/utils/memory_backend') as typeof import('#/utils/memory_backend');
    const { MemorySecretStore } =
      require('#/utils/memory_secret_store') as typeof import('#/utils/memory_secret_store');
    SpUtil.init(new MemoryBackend(), new MemorySecretStore());
    (require('./session') as typeof import('./session')).Session.saveAccount({
      token: `t${userId}`,
      userId,
      uuid: '',
      chatAccount: 0,
      chatSignature: '',
      phone: '',
    });
    nav = (require('./navigator') as typeof import('./navigator')).Nav;
    nav.setRoutes(ROUTES);
    // Comes before installWebHistory, which takes the bottom route's name as the initial route;
    // while that route is the only one showing, a saved stack is left untouched.
    void (nav as unknown as { offAllNamed(n: string): Promise<unknown> }).offAllNamed('/entry');
    (require('./web_history.web') as typeof import('./web_history.web')).installWebHistory();
  });
  return nav;
}

const untyped = (nav: typeof NavType) =>
  nav as unknown as {
    offAllNamed(n: string, a?: object): Promise<unknown>;
    toNamed(n: string, a?: object): Promise<unknown>;
  };
/**
 * A zero timer fires after the waiting microtasks, among them the one in which keepStack pushes
 * the saved pages.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => sessionStorage.clear());

describe('a reload in the browser', () => {
  const CHAT: Saved = [
    { name: '/main', args: {} },
    { name: '/ChatRoomPage', args: { sessionId: 'test_pavix_8', uid: '8', online: true } },
  ];
  const STEPS: Saved = [
    { name: '/login', args: {} },
    { name: '/firstStepPage', args: {} },
    { name: '/secondStepPage', args: { nickname: '小雨' } },
  ];
  const names = (saved: Saved) => saved.map((r) => r.name);

  // Each row gives the saved pages, the account signed in after the reload, the page the start-up
  // lands on and the expected stack. In the second row '/firstStepPage' has index 1 in the saved
  // stack, so only the slice from index 2, '/secondStepPage', is pushed above it.
  it.each([
    ['landing on the saved bottom page opens the pages above it again', CHAT, 7, '/main', names(CHAT)],
    [
      'landing higher in the saved stack opens the pages above that one',
      STEPS,
      7,
      '/firstStepPage',
      names(STEPS).slice(1),
    ],
    ['landing on no page of it (signed out meanwhile) opens nothing', CHAT, 7, '/login', ['/login']],
    ['landing for another account opens nothing', CHAT, 9, '/main', ['/main']],
  ])('%s', async (_case, saved, signedIn, landing, stack) => {
    // Stored before the app starts, because the saved stack is read once, during installation.
    sessionStorage.setItem(SAVED, JSON.stringify({ user: 7, routes: saved }));
    const nav = startApp(signedIn);
    // The launch page's own wait: the saved stack stays as it was until the start-up has landed.
    expect(JSON.parse(sessionStorage.getItem(SAVED)!)).toEqual({ user: 7, routes: saved });
    void untyped(nav).offAllNamed(landing);
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    const top = saved.find((r) => r.name === stack[stack.length - 1]);
    if (stack.length > 1) expect(nav.routes[nav.routes.length - 1]!.args).toEqual(top!.args);
  });

  it('keeps the pages up to the first that cannot be opened again from text, with their account', async () => {
    // Nothing is stored at this point, so no stack is pending and keepStack writes on every change
    // of the navigator.
    const nav = startApp();
    void untyped(nav).offAllNamed('/main');
    void untyped(nav).toNamed('/ChatRoomPage', { sessionId: 'a', needPop: false });
    await settle();
    expect(JSON.parse(sessionStorage.getItem(SAVED)!)).toEqual({
      user: 7,
      routes: [
        { name: '/main', args: {} },
        { name: '/ChatRoomPage', args: { sessionId: 'a', needPop: false } },
      ],
    });
    // A Date does not have Object.prototype as its prototype, so isPlainData refuses it and
    // savableStack stops there. The chat room pushed above is left out too, although its own
    // arguments are plain.
    void untyped(nav).toNamed('/userDetail', { user: new Date(0) });
    void untyped(nav).toNamed('/ChatRoomPage', { sessionId: 'b' });
    await settle();
    expect(
      (JSON.parse(sessionStorage.getItem(SAVED)!) as { routes: Saved }).routes.map((r) => r.name),
    ).toEqual(['/main', '/ChatRoomPage']);
  });
});
