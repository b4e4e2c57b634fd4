import { AppConfig } from '#/app_config';
import type { AppRouteDefinition } from './app_route_definition';
import { devRoutes, devSettingRoutes } from '#/dev/dev_routes';
import { chatRoutes } from '#/IM/chat/chat_routes';
import { mapRoutes } from '#/Map/map_routes';
import { entryRoutes } from '#/pages/entry/entry_routes';
import { h5Routes } from '#/pages/h5/h5_routes';
import { imagePreviewRoutes } from '#/pages/image_preview/image_preview_routes';
import { instantRoutes } from '#/pages/instant/instant_routes';
import { loginRoutes } from '#/pages/login/login_routes';
import { mainRoutes } from '#/pages/main/main_routes';
import { profileRoutes } from '#/pages/profile/profile_routes';
import { settingRoutes } from '#/pages/setting/setting_routes';
import { teenagerRoutes } from '#/pages/teenager/teenager_routes';
import { ballRoutes } from '#/pages/v2/ball/ball_routes';
import { homeRoutes } from '#/pages/v2/home/home_routes';
import { wishRoutes } from '#/pages/v2/wish/wish_routes';
import { plainPageRoutes } from './plain_page_routes';

/**
 * The app's named routes, gathered from each area's own list; then the pages opened by a name outside the
 * table; then dev pages. Each route brings its page, binding and controllers with one lazy import, so none of
 * them is start-up code and a page's controller arrives with its view.
 */
export class AppPages {
  static readonly routes: readonly AppRouteDefinition[] = [
    ...entryRoutes,
    ...loginRoutes,
    ...mainRoutes,
    ...h5Routes,
    ...settingRoutes,
    ...teenagerRoutes,
    ...profileRoutes,
    ...chatRoutes,
    ...mapRoutes,
    ...imagePreviewRoutes,
    ...instantRoutes,
    ...homeRoutes,
    ...wishRoutes,
    ...ballRoutes,
    ...devSettingRoutes,
    ...plainPageRoutes,
    ...(AppConfig.devPagesEnabled ? devRoutes : []),
  ];
}
