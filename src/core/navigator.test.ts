/*
 * Exercises the navigator's stack with a small route table and no screen: pushes, pops, popups,
 * results, and the lifetime of the controllers a route's binding registers. Nav and Registry are
 * shared by the whole module, so each test starts from a reset and a fresh `/home`. Timers are
 * fake because a page's controllers outlive it by its exit animation, and tests move the clock to
 * see them close.
 */
import { untypedNav } from '#/core/testing/untyped_nav';
import { Controller } from './controller';
import { Nav } from './navigator';
import { Registry } from './registry';
import type { RouteDefinition } from './route_types';

class DetailController extends Controller {
  static made = 0;
  closed = 0;
  constructor() {
    super();
    DetailController.made += 1;
  }
  override onClose(): void {
    this.closed += 1;
  }
}

const page = () => null;
const routes: RouteDefinition[] = [
  { name: '/home', load: () => ({ page }) },
  {
    name: '/detail',
    load: () => ({
      page,
      binding: () => ({
        // The navigator runs this under the route's key as owner, which is how the controller is
        // found and removed once that route has left.
        dependencies: () => Registry.lazyPut(DetailController, () => new DetailController()),
      }),
    }),
  },
  { name: '/plain', load: () => ({ page }), options: { transition: 'none' } },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Nav goes first: its reset removes what each route still on the stack owns, at once and without
  // exit timers, before the registry itself is emptied.
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(routes);
  DetailController.made = 0;
  // This promise settles only when `/home` leaves the stack, so awaiting it here would hang.
  void untypedNav().offAllNamed('/home');
});

afterEach(() => jest.useRealTimers());

describe('Nav', () => {
  it('hands the pushed route its arguments and the opener the popped result', async () => {
    const result = untypedNav().toNamed('/detail', { id: 7 });
    expect(Nav.currentRoute).toBe('/detail');
    expect(Nav.arguments).toEqual({ id: 7 });
    Nav.back({ isRefresh: true });
    await expect(result).resolves.toEqual({ isRefresh: true });
    expect(Nav.currentRoute).toBe('/home');
  });

  it('resolves with undefined when the route is closed without a result', async () => {
    const result = untypedNav().toNamed('/detail');
    // Only the bottom key is reported, so `/detail` counts as gone; it has neither a result nor a
    // default, which gives undefined.
    Nav.syncFromHost([Nav.routes[0].key]); // the back key, as the host reports it
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores a push of the route that is already on top', async () => {
    void untypedNav().toNamed('/detail');
    // Only the name is compared, so a push with different arguments would be ignored as well.
    const again = untypedNav().toNamed('/detail');
    await expect(again).resolves.toBeUndefined();
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home', '/detail']);
  });

  it('replace all leaves the one new route', () => {
    void untypedNav().toNamed('/detail');
    void untypedNav().toNamed('/plain');
    void untypedNav().offAllNamed('/plain');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/plain']);
  });

  it('pops until the named route and never pops the last one', () => {
    void untypedNav().toNamed('/detail');
    void untypedNav().toNamed('/plain');
    untypedNav().until('/home');
    expect(Nav.currentRoute).toBe('/home');
    Nav.back();
    expect(Nav.routes).toHaveLength(1);
  });

  it('builds a lazily registered controller on first find and closes it after its route left', () => {
    void untypedNav().toNamed('/detail');
    expect(DetailController.made).toBe(0);
    const controller = Registry.find(DetailController);
    expect(Registry.find(DetailController)).toBe(controller);
    expect(DetailController.made).toBe(1);
    Nav.back();
    // Still there during the exit animation, gone after it.
    expect(Registry.isRegistered(DetailController)).toBe(true);
    // `/detail` sets no options, so its exit lasts the default 500 ms and the removal timer fires
    // exactly here.
    jest.advanceTimersByTime(500);
    expect(Registry.isRegistered(DetailController)).toBe(false);
    expect(controller.closed).toBe(1);
  });

  it('gives a route pushed again during the exit animation its own controller', () => {
    void untypedNav().toNamed('/detail');
    const first = Registry.find(DetailController);
    Nav.back();
    void untypedNav().toNamed('/detail');
    // back() marked the first route as leaving, so the second binding registers a new controller
    // instead of keeping the old one, which is closed without waiting for its timer.
    const second = Registry.find(DetailController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(1);
    // Passes the 500 ms at which the first route's removal is still due. It goes by owner key, so
    // it must not take the second route's controller.
    jest.advanceTimersByTime(1000);
    expect(Registry.find(DetailController)).toBe(second);
  });

  it('tells observers of pushes and pops, dialogs included', async () => {
    const seen: string[] = [];
    // Added after beforeEach has opened `/home`, so that push is not in the list.
    Nav.addObserver({
      didPush: (route) => seen.push(`push ${route.name}`),
      didPop: (route, previous) => seen.push(`pop ${route.name} -> ${previous?.name}`),
    });
    void untypedNav().toNamed('/detail');
    const dialog = Nav.openPopup({
      kind: 'dialog',
      render: () => null,
      barrierDismissible: true,
      barrierColor: '#0008',
    });
    expect(Nav.isPopupOpen).toBe(true);
    // The popup is the top route, so a plain back closes it and its result goes to
    // `dialog.closed`, not to whoever opened `/detail`.
    Nav.back('picked');
    await expect(dialog.closed).resolves.toBe('picked');
    Nav.back();
    expect(seen).toEqual([
      'push /detail',
      'push /__dialog',
      'pop /__dialog -> /detail',
      'pop /detail -> /home',
    ]);
  });

  it('removes a popup under a newer one without touching the top', async () => {
    const lower = Nav.openPopup({
      kind: 'dialog',
      render: () => null,
      barrierDismissible: true,
      barrierColor: '',
    });
    const upper = Nav.openPopup({
      kind: 'sheet',
      render: () => null,
      barrierDismissible: true,
      barrierColor: '',
    });
    // The lower popup is not on top, so removeRoute filters it out by key instead of calling
    // back(), which would have popped the sheet.
    Nav.removeRoute(lower.key, 1);
    await expect(lower.closed).resolves.toBe(1);
    expect(Nav.isOnStack(upper.key)).toBe(true);
    expect(Nav.currentRoute).toBe('/__sheet');
  });
});

describe('a default result', () => {
  it('is handed back by a back gesture, the back key and a plain back; an explicit result wins', async () => {
    void untypedNav().offAllNamed('/home');
    const viaHost = untypedNav().toNamed('/detail');
    // Index 1 is the route just pushed over `/home`. The default has to be set after the push,
    // since a key that is not on the stack is ignored.
    Nav.setDefaultResult(Nav.routes[1]!.key, { refreshPage: true });
    Nav.syncFromHost([Nav.routes[0]!.key]);
    await expect(viaHost).resolves.toEqual({ refreshPage: true });

    const plain = untypedNav().toNamed('/detail');
    // Each push makes a new key and defaults are kept by key, so the one set for the earlier
    // `/detail` does not carry over.
    Nav.setDefaultResult(Nav.routes[1]!.key, 'default');
    Nav.back();
    await expect(plain).resolves.toBe('default');

    const explicit = untypedNav().toNamed('/detail');
    Nav.setDefaultResult(Nav.routes[1]!.key, 'default');
    // An empty object is still a result: only undefined falls back to the default.
    Nav.back({});
    await expect(explicit).resolves.toEqual({});
  });
});
