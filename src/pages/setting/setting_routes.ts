/*
 * Lists the settings routes as data: each entry pairs a route name with a `load` function. Calling
 * `load` imports the page's module dynamically and resolves to an object holding the page
 * component and a `binding` function. Building this table therefore pulls in no page code, and the
 * type-only import adds none either.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Settings, account and verification. */
export const settingRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/setting',
    // The import sits inside the arrow function, so the module is requested when `load` is called,
    // not when this table is evaluated.
    load: () =>
      import('#/pages/setting/setting_page').then((m) => ({
        page: m.SettingPage,
        // A function rather than an instance: resolving `load` constructs nothing, and each call
        // would make a new object.
        binding: () => new m.SettingBinding(),
      })),
  },
  {
    name: '/accountSafePage',
    load: () =>
      import('#/pages/setting/account_safe/account_safe_page').then((m) => ({
        page: m.AccountSafePage,
        binding: () => new m.AccountSafeBinding(),
      })),
  },
  {
    name: '/changePhonePage',
    load: () =>
      import('#/pages/setting/change_phone/change_phone_page').then((m) => ({
        page: m.ChangePhonePage,
        binding: () => new m.ChangePhoneBinding(),
      })),
  },
  {
    name: '/ChangePhoneNext',
    // The name starts with a capital and has no "Page" suffix, unlike '/changePhonePage' above.
    // Route names here follow no single pattern, so copy them exactly instead of deriving them
    // from the component.
    load: () =>
      import('#/pages/setting/change_phone/change_phone_next_page').then((m) => ({
        page: m.ChangePhoneNextPage,
        binding: () => new m.ChangePhoneNextBinding(),
      })),
  },
  {
    name: '/feedbackPage',
    load: () =>
      import('#/pages/setting/feedback/feedback_page').then((m) => ({
        page: m.FeedbackPage,
        binding: () => new m.FeedbackBinding(),
      })),
  },
  {
    name: '/BlackListPage',
    load: () =>
      import('#/pages/setting/black_list/black_list_page').then((m) => ({
        page: m.BlackListPage,
        binding: () => new m.BlackListBinding(),
      })),
  },
  {
    name: '/AboutPage',
    load: () =>
      import('#/pages/setting/about/about_page').then((m) => ({
        page: m.AboutPage,
        binding: () => new m.AboutBinding(),
      })),
  },
  {
    name: '/RealHomePage',
    load: () =>
      import('#/pages/setting/real/real_home_page').then((m) => ({
        page: m.RealHomePage,
        binding: () => new m.RealBinding(),
      })),
  },
  {
    name: '/RealNamePage',
    load: () =>
      import('#/pages/setting/real/real_name_page').then((m) => ({
        page: m.RealNamePage,
        binding: () => new m.RealNameBinding(),
      })),
  },
  {
    name: '/CancelAccount',
    // Another name without the suffix, though the component is CancelAccountPage; '/CommonSuccess'
    // below is the same.
    load: () =>
      import('#/pages/setting/cancel_account/cancel_account_page').then((m) => ({
        page: m.CancelAccountPage,
        binding: () => new m.CancelAccountBinding(),
      })),
  },
  {
    name: '/CommonSuccess',
    load: () =>
      import('#/pages/setting/common_success/common_success_page').then((m) => ({
        page: m.CommonSuccessPage,
        binding: () => new m.CommonSuccessBinding(),
      })),
  },
  {
    name: '/RealEducationHomePage',
    load: () =>
      import('#/pages/setting/real/real_education_home_page').then((m) => ({
        page: m.RealEducationHomePage,
        binding: () => new m.RealEducationHomeBinding(),
      })),
  },
  {
    name: '/RealEducationAuthPage',
    // A route and module separate from '/RealEducationHomePage', so loading one does not import
    // the other through this table.
    load: () =>
      import('#/pages/setting/real/real_education_auth_page').then((m) => ({
        page: m.RealEducationAuthPage,
        binding: () => new m.RealEducationAuthBinding(),
      })),
  },
  {
    name: '/RealAuthInfoPage',
    load: () =>
      import('#/pages/setting/real/real_auth_info_page').then((m) => ({
        page: m.RealAuthInfoPage,
        binding: () => new m.RealAuthInfoBinding(),
      })),
  },
];
