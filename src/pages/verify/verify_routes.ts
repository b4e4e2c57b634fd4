/*
 * Lists the routes of the verification pages, each as a name and a loader. Calling load() imports
 * the page's module dynamically, and the promise then yields the page component together with a
 * factory for its binding.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Verification: real-name and education. */
export const verifyRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/RealHomePage',
    load: () =>
      import('#/pages/verify/real_home_page').then((m) => ({
        page: m.RealHomePage,
        // A function rather than an instance, so no binding is made until the caller asks, and
        // each call makes a new one.
        binding: () => new m.RealBinding(),
      })),
  },
  {
    name: '/RealNamePage',
    load: () =>
      import('#/pages/verify/real_name_page').then((m) => ({
        page: m.RealNamePage,
        binding: () => new m.RealNameBinding(),
      })),
  },
  {
    name: '/RealEducationHomePage',
    load: () =>
      import('#/pages/verify/real_education_home_page').then((m) => ({
        page: m.RealEducationHomePage,
        binding: () => new m.RealEducationHomeBinding(),
      })),
  },
  {
    name: '/RealEducationAuthPage',
    load: () =>
      import('#/pages/verify/real_education_auth_page').then((m) => ({
        page: m.RealEducationAuthPage,
        binding: () => new m.RealEducationAuthBinding(),
      })),
  },
  {
    name: '/RealAuthInfoPage',
    load: () =>
      import('#/pages/verify/real_auth_info_page').then((m) => ({
        page: m.RealAuthInfoPage,
        binding: () => new m.RealAuthInfoBinding(),
      })),
  },
];
