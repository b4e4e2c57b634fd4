/*
 * Lists the seat pages by route name; each page's module is imported only when its load function
 * is called.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Seat matching: its home and the match. */
export const seatRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/SeatHomePage',
    load: () => import('#/pages/seat/seat_home_page').then((m) => ({ page: m.SeatHomePage })),
  },
  {
    name: '/SeatMatchPage',
    load: () => import('#/pages/seat/seat_match/seat_match_page').then((m) => ({ page: m.SeatMatchPage })),
  },
];
