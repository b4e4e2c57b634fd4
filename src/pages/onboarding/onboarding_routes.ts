/*
 * Lists the onboarding routes, each with a load function that imports the step's page module on
 * demand and returns the page with a factory for its binding. Page and binding are taken from the
 * same module, so every page module has to keep exporting its binding as well.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The four onboarding steps after the first sign-in. */
export const onboardingRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/firstStepPage',
    load: () =>
      import('#/pages/onboarding/first_step/first_step_page').then((m) => ({
        page: m.FirstStepPage,
        // A factory rather than an instance: each call makes a new binding.
        binding: () => new m.FirstStepBinding(),
      })),
    options: { backSwipe: true },
  },
  {
    name: '/secondStepPage',
    load: () =>
      import('#/pages/onboarding/second_step/second_step_page').then((m) => ({
        page: m.SecondStepPage,
        binding: () => new m.SecondStepBinding(),
      })),
    options: { backSwipe: true },
  },
  {
    name: '/thirdStepPage',
    load: () =>
      import('#/pages/onboarding/third_step/third_step_page').then((m) => ({
        page: m.ThirdStepPage,
        binding: () => new m.ThirdStepBinding(),
      })),
    options: { backSwipe: true },
  },
  {
    name: '/fourStepPage',
    load: () =>
      import('#/pages/onboarding/four_step/four_step_page').then((m) => ({
        page: m.FourStepPage,
        binding: () => new m.FourStepBinding(),
      })),
    options: { backSwipe: true },
  },
];
