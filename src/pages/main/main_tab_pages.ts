import { Registry } from '#/core/registry';
import type { PageLoader } from '#/core/route_types';
import { DeferredControllersKey } from './main_deferred_controllers_key';
import type { MainTabPage } from './main_tab_page';

/** A tab page whose controller is among those registered after the home list's: drawn once it is. */
const afterControllers =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([Registry.find(DeferredControllersKey)(), load()]).then(([, page]) => page);

/** The four tabs in order: home, square, messages, mine. */
export function mainTabPages(): MainTabPage[] {
  return [
    { name: 'HomePage', load: () => import('#/pages/home/home_page').then((m) => m.HomePage) },
    {
      name: 'InstantListPage',
      load: afterControllers(() =>
        import('#/pages/square/instant_list/instant_list_page').then((m) => m.InstantListPage),
      ),
    },
    {
      name: 'MsgTabView',
      load: afterControllers(() => import('../messages/msg_tab/msg_tab_view').then((m) => m.MsgTabView)),
    },
    {
      name: 'MyCenterPage',
      load: afterControllers(() => import('#/pages/mine/my_center_page').then((m) => m.MyCenterPage)),
    },
  ];
}
