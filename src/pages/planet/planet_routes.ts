/*
 * Maps route names to loaders for the three pages of the test. Calling a loader imports that
 * page's module and resolves to the page component together with a factory for its binding, so
 * listing the routes here loads none of the pages.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The heartbeat planet test: its home, questions and result. */
export const planetRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/BallHomePage',
    load: () =>
      import('#/pages/planet/ball_home/ball_home_page').then((m) => ({
        page: m.BallHomePage,
        // A factory rather than an instance, so each call makes a new binding.
        binding: () => new m.BallHomeBinding(),
      })),
  },
  {
    name: '/BallQuestionPage',
    load: () =>
      import('#/pages/planet/ball_question/ball_question_page').then((m) => ({
        page: m.BallQuestionPage,
        binding: () => new m.BallQuestionBinding(),
      })),
  },
  {
    name: '/BallResultPage',
    load: () =>
      import('#/pages/planet/ball_result/ball_result_page').then((m) => ({
        page: m.BallResultPage,
        binding: () => new m.BallResultBinding(),
      })),
  },
];
