/*
 * Maps the route names of the settings area to their pages, each behind a dynamic import, so that
 * a page's module is requested only when its `load` runs. The loaded module supplies both the page
 * component and the binding class, which means each page module has to export its binding as well.
 * Names mix upper and lower case and have to be used exactly as written here.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** Settings and the account: safety, phone, feedback, black list, about, cancelling the account. */
export const settingsRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/setting',
    // Resolves to an object with the page and its binding, not to the module itself; a failed
    // import rejects the promise.
    load: () =>
      import('#/pages/settings/setting_page').then((m) => ({
        page: m.SettingPage,
        // A factory, so each call makes a new binding and nothing is constructed while the module
        // loads.
        binding: () => new m.SettingBinding(),
      })),
  },
  {
    name: '/accountSafePage',
    load: () =>
      import('#/pages/settings/account_safe/account_safe_page').then((m) => ({
        page: m.AccountSafePage,
        binding: () => new m.AccountSafeBinding(),
      })),
  },
  {
    name: '/changePhonePage',
    load: () =>
      import('#/pages/settings/change_phone/change_phone_page').then((m) => ({
        page: m.ChangePhonePage,
        binding: () => new m.ChangePhoneBinding(),
      })),
  },
  {
    name: '/ChangePhoneNext',
    load: () =>
      import('#/pages/settings/change_phone/change_phone_next_page').then((m) => ({
        page: m.ChangePhoneNextPage,
        binding: () => new m.ChangePhoneNextBinding(),
      })),
  },
  {
    name: '/feedbackPage',
    load: () =>
      import('#/pages/settings/feedback/feedback_page').then((m) => ({
        page: m.FeedbackPage,
        binding: () => new m.FeedbackBinding(),
      })),
  },
  {
    name: '/BlackListPage',
    load: () =>
      import('#/pages/settings/black_list/black_list_page').then((m) => ({
        page: m.BlackListPage,
        binding: () => new m.BlackListBinding(),
      })),
  },
  {
    name: '/AboutPage',
    load: () =>
      import('#/pages/settings/about/about_page').then((m) => ({
        page: m.AboutPage,
        binding: () => new m.AboutBinding(),
      })),
  },
  {
    name: '/CancelAccount',
    load: () =>
      import('#/pages/settings/cancel_account/cancel_account_page').then((m) => ({
        page: m.CancelAccountPage,
        binding: () => new m.CancelAccountBinding(),
      })),
  },
  {
    name: '/CommonSuccess',
    load: () =>
      import('#/pages/settings/common_success/common_success_page').then((m) => ({
        page: m.CommonSuccessPage,
        binding: () => new m.CommonSuccessBinding(),
      })),
  },
];
