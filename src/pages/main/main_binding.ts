import { whenNextPageUp } from '#/core/first_page_up';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { whenIdle } from '#/core/when_idle';
import { HomeController } from '#/pages/home/home_controller';
import { HomeListController } from '#/pages/home/home_list/home_list_controller';
import { MainController } from './main_controller';
import { DeferredControllersKey } from './main_deferred_controllers_key';
import { MainTabPagesKey } from './main_tab_page';
import { mainTabPages } from './main_tab_pages';

type DeferredControllers = typeof import('./main_deferred_controllers');

let loaded: DeferredControllers | undefined;
let loading: Promise<DeferredControllers> | undefined;

/** The deferred controllers' code: asked for once, and again after a load that failed. */
function loadDeferredControllers(): Promise<DeferredControllers> {
  loading ??= import('./main_deferred_controllers').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The main screen and the controllers its four tabs need. The home list's come at once; the others are
 * registered for this route once their code is in (`DeferredControllersKey`), which the card stack and the
 * other tabs wait for and which loads anyway when the browser is idle after the home rows.
 */
export class MainBinding implements Binding {
  dependencies(): void {
    const owner = Registry.makingFor;
    let registered: Promise<void> | undefined;
    const register = (deferred: DeferredControllers) => {
      // A route that has left meanwhile takes nothing more: its entries are gone and would never go again.
      if (owner === undefined || Nav.isOnStack(owner))
        Registry.withOwner(owner, deferred.registerDeferredControllers);
    };
    const deferredControllers = (): Promise<void> => {
      registered ??= loadDeferredControllers().then(register, (error: unknown) => {
        registered = undefined;
        throw error;
      });
      return registered;
    };
    Registry.put(MainTabPagesKey, mainTabPages);
    Registry.put(DeferredControllersKey, deferredControllers);
    Registry.lazyPut(MainController, () => new MainController());
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.lazyPut(HomeListController, () => new HomeListController());
    if (loaded) {
      loaded.registerDeferredControllers();
      registered = Promise.resolve();
      return;
    }
    void whenNextPageUp().then(() =>
      whenIdle(() =>
        deferredControllers().catch(() => {
          // Loaded again when a page that needs them is drawn.
        }),
      ),
    );
  }
}
