/*
 * Maps route names to loader functions, so a page's module is imported when its route is loaded
 * and not when this table is. The array is typed readonly, and its two seat entries return a page
 * alone, with no binding.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The heartbeat planet test and seat matching. */
export const ballRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/BallHomePage',
    load: () =>
      import('#/pages/v2/ball/ball_home/ball_home_page').then((m) => ({
        page: m.BallHomePage,
        binding: () => new m.BallHomeBinding(),
      })),
  },
  {
    name: '/BallQuestionPage',
    load: () =>
      import('#/pages/v2/ball/ball_question/ball_question_page').then((m) => ({
        page: m.BallQuestionPage,
        binding: () => new m.BallQuestionBinding(),
      })),
  },
  {
    name: '/BallResultPage',
    load: () =>
      import('#/pages/v2/ball/ball_result/ball_result_page').then((m) => ({
        page: m.BallResultPage,
        binding: () => new m.BallResultBinding(),
      })),
  },
  {
    name: '/SeatHomePage',
    load: () => import('#/pages/v2/seat/seat_home_page').then((m) => ({ page: m.SeatHomePage })),
  },
  {
    name: '/SeatMatchPage',
    load: () => import('#/pages/v2/seat/seat_match/seat_match_page').then((m) => ({ page: m.SeatMatchPage })),
  },
];
