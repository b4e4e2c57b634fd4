/*
 * Maps the route names of the mine tab to their loaders. Each loader uses a dynamic import, so the
 * page's code is requested when the loader is called, and it resolves to the page component plus,
 * for some routes, a factory for its binding.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The mine tab's pages: photos, avatar, membership, invitations, one's own interactions. */
export const mineRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/Mine',
    load: () => import('#/pages/mine/my_center_page').then((m) => ({ page: m.MyCenterPage })),
    options: { transition: 'none' },
  },
  {
    name: '/AddPhotoHome',
    load: () =>
      import('#/pages/mine/add_photo/add_photo_home_page').then((m) => ({
        page: m.AddPhotoHomePage,
        // The binding is taken from the page's own module, so that module must export it; a single
        // import then brings both.
        binding: () => new m.AddPhotoHomeBinding(),
      })),
  },
  {
    name: '/AddPhotoEdit',
    load: () =>
      import('#/pages/mine/add_photo/add_photo_edit_page').then((m) => ({
        page: m.AddPhotoEditPage,
        binding: () => new m.AddPhotoEditBinding(),
      })),
  },
  {
    name: '/ModifyAvatarPage',
    load: () =>
      import('#/pages/mine/modify_avatar/modify_avatar_page').then((m) => ({
        page: m.ModifyAvatarPage,
        binding: () => new m.ModifyAvatarBinding(),
      })),
  },
  {
    name: '/MemberPage',
    load: () =>
      import('#/pages/mine/member/member_page').then((m) => ({
        page: m.MemberPage,
        binding: () => new m.MemberBinding(),
      })),
  },
  {
    name: '/MemberSubscribePage',
    load: () =>
      import('#/pages/mine/member/member_subscribe_page').then((m) => ({
        page: m.MemberSubscribePage,
        // The same binding class as for '/MemberPage', although this page makes its own controller
        // in its state.
        binding: () => new m.MemberBinding(),
      })),
  },
  {
    name: '/InviteFriendPage',
    // No binding is returned, so this route registers nothing from here.
    load: () => import('#/pages/mine/invite/invite_friend_page').then((m) => ({ page: m.InviteFriendPage })),
  },
  {
    name: '/MyInteractPage',
    load: () =>
      import('#/pages/mine/me_page/my_interact/my_interact_page').then((m) => ({
        page: m.MyInteractPage,
      })),
  },
];
