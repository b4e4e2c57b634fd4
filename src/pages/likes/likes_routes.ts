import { inlineBinding } from '#/core/inline_binding';
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Likes: who liked the user, whom the user liked, the mutual likes. */
export const likesRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/like_page_v2',
    load: () =>
      import('#/pages/likes/like_page').then((m) => ({
        page: m.LikePage,
        binding: inlineBinding(m.LikeController, () => new m.LikeController()),
      })),
  },
];
