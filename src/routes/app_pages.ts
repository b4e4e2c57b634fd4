import { AppConfig } from '#/app_config';
import type { RouteDefinition } from '#/core/route_types';
import { devRoutes } from '#/dev/dev_routes';
import { EntryBinding } from '#/pages/entry/entry_binding';

const entryPage = () => import('#/pages/entry/entry_view').then((m) => m.EntryView);

/** The app's named routes, in table order. */
export class AppPages {
  static readonly routes: readonly RouteDefinition[] = [
    { name: '/entry', page: entryPage, binding: () => new EntryBinding(), options: { transition: 'none' } },
    { name: '/LOGIN_ENTRY', page: entryPage },
    ...(AppConfig.devPagesEnabled ? devRoutes : []),
  ];
}
