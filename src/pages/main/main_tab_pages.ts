import type { MainTabPage } from './main_tab_page';

/** The four tabs in order: home, square, messages, mine. */
export function mainTabPages(): MainTabPage[] {
  return [
    { name: 'HomePage', load: () => import('#/pages/home/home_page').then((m) => m.HomePage) },
    {
      name: 'InstantListPage',
      load: () => import('#/pages/square/instant_list/instant_list_page').then((m) => m.InstantListPage),
    },
    { name: 'MsgTabView', load: () => import('../messages/msg_tab/msg_tab_view').then((m) => m.MsgTabView) },
    {
      name: 'MyCenterPage',
      load: () => import('#/pages/mine/my_center_page').then((m) => m.MyCenterPage),
    },
  ];
}
