import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The person page: another user's profile. */
export const personRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/user_detail_page_v2',
    load: () =>
      import('#/pages/person/user_detail_page').then((m) => ({
        page: m.UserDetailPage,
        binding: inlineBinding(m.UserDetailController, () => new m.UserDetailController()),
      })),
    // The page answers the back swipe's way out itself (with its result), through its back icon and key.
    options: { backSwipe: false },
  },
];
