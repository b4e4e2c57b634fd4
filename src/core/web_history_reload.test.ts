/**
 * @jest-environment jsdom
 */
import type { Nav as NavType } from './navigator';

const SAVED = '__pavix_stack';
const page = () => ({ page: () => null });
const ROUTES = ['/entry', '/main', '/login', '/ChatRoomPage', '/userDetail'].map((name) => ({
  name,
  load: page,
}));

type Saved = { name: string; args: Record<string, unknown> }[];

/** The app as it starts after a reload: a fresh navigator and history, on its launch route. */
function startApp(): typeof NavType {
  let nav!: typeof NavType;
  jest.isolateModules(() => {
    nav = (require('./navigator') as typeof import('./navigator')).Nav;
    nav.setRoutes(ROUTES);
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
const stackOf = (nav: typeof NavType) => nav.routes.map((r) => [r.name, r.args]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => sessionStorage.clear());

describe('a reload in the browser', () => {
  const CHAT: Saved = [
    { name: '/main', args: {} },
    { name: '/ChatRoomPage', args: { sessionId: 'test_pavix_7', uid: '7', online: true } },
  ];

  it.each([
    ['landing on the saved bottom page opens the pages above it again', CHAT, '/main', true],
    ['landing elsewhere (signed out meanwhile) opens nothing', CHAT, '/login', false],
  ])('%s', async (_case, saved, landing, restored) => {
    sessionStorage.setItem(SAVED, JSON.stringify(saved));
    const nav = startApp();
    // The launch page's own wait: the saved stack stays as it was until the start-up has landed.
    expect(JSON.parse(sessionStorage.getItem(SAVED)!)).toEqual(saved);
    void untyped(nav).offAllNamed(landing);
    await settle();
    expect(stackOf(nav)).toEqual(restored ? saved.map((r) => [r.name, r.args]) : [[landing, {}]]);
  });

  it('keeps the pages up to the first that cannot be opened again from text', async () => {
    const nav = startApp();
    void untyped(nav).offAllNamed('/main');
    void untyped(nav).toNamed('/ChatRoomPage', { sessionId: 'a', needPop: false });
    await settle();
    expect(JSON.parse(sessionStorage.getItem(SAVED)!)).toEqual([
      { name: '/main', args: {} },
      { name: '/ChatRoomPage', args: { sessionId: 'a', needPop: false } },
    ]);
    void untyped(nav).toNamed('/userDetail', { user: new Date(0) });
    void untyped(nav).toNamed('/ChatRoomPage', { sessionId: 'b' });
    await settle();
    expect((JSON.parse(sessionStorage.getItem(SAVED)!) as Saved).map((r) => r.name)).toEqual([
      '/main',
      '/ChatRoomPage',
    ]);
  });
});
