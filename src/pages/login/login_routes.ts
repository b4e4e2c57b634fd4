import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The sign-in page and the four onboarding steps after it. */
export const loginRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/login',
    load: () =>
      import('#/pages/login/login_view').then((m) => ({
        page: m.LoginView,
        binding: () => new m.LoginBinding(),
      })),
    options: { transition: 'none', duration: 0, backSwipe: false },
  },
  {
    name: '/firstStepPage',
    load: () =>
      import('#/pages/login/complete_info/first_step/first_step_page').then((m) => ({
        page: m.FirstStepPage,
        binding: () => new m.FirstStepBinding(),
      })),
    options: { backSwipe: true },
  },
  {
    name: '/secondStepPage',
    load: () =>
      import('#/pages/login/complete_info/second_step/second_step_page').then((m) => ({
        page: m.SecondStepPage,
        binding: () => new m.SecondStepBinding(),
      })),
    options: { backSwipe: true },
  },
  {
    name: '/thirdStepPage',
    load: () =>
      import('#/pages/login/complete_info/third_step/third_step_page').then((m) => ({
        page: m.ThirdStepPage,
        binding: () => new m.ThirdStepBinding(),
      })),
    options: { backSwipe: true },
  },
  {
    name: '/fourStepPage',
    load: () =>
      import('#/pages/login/complete_info/four_step/four_step_page').then((m) => ({
        page: m.FourStepPage,
        binding: () => new m.FourStepBinding(),
      })),
    options: { backSwipe: true },
  },
];
