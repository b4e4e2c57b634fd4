import type { MainTabPage } from './main_tab_page';

/** The four tabs in order: home, square, messages, mine. */
export function mainTabPages(): MainTabPage[] {
  return [
    { name: 'HomePage', load: () => import('#/pages/v2/home/home_page').then((m) => m.HomePage) },
    {
      name: 'InstantListPage',
      load: () => import('#/pages/instant/instant_list/instant_list_page').then((m) => m.InstantListPage),
    },
    { name: 'MsgTabView', load: () => import('./msg_tab/msg_tab_view').then((m) => m.MsgTabView) },
    {
      name: 'MyCenterPage',
      load: () => import('#/pages/profile/my_center_page').then((m) => m.MyCenterPage),
    },
  ];
}
