import { AppConfig } from '#/app_config';
import type { AppRouteDefinition } from './app_route_definition';
import { devRoutes, devSettingRoutes } from '#/dev/dev_routes';
import { chatRoutes } from '#/IM/chat/chat_routes';
import { mapRoutes } from '#/Map/map_routes';
import { entryRoutes } from '#/pages/entry/entry_routes';
import { h5Routes } from '#/pages/h5/h5_routes';
import { imagePreviewRoutes } from '#/pages/image_preview/image_preview_routes';
import { squareRoutes } from '#/pages/square/square_routes';
import { messagesRoutes } from '#/pages/messages/messages_routes';
import { wallRoutes } from '#/pages/wall/wall_routes';
import { loginRoutes } from '#/pages/login/login_routes';
import { onboardingRoutes } from '#/pages/onboarding/onboarding_routes';
import { mainRoutes } from '#/pages/main/main_routes';
import { mineRoutes } from '#/pages/mine/mine_routes';
import { settingsRoutes } from '#/pages/settings/settings_routes';
import { verifyRoutes } from '#/pages/verify/verify_routes';
import { teenModeRoutes } from '#/pages/teen_mode/teen_mode_routes';
import { planetRoutes } from '#/pages/planet/planet_routes';
import { seatRoutes } from '#/pages/seat/seat_routes';
import { homeRoutes } from '#/pages/home/home_routes';
import { likesRoutes } from '#/pages/likes/likes_routes';
import { personRoutes } from '#/pages/person/person_routes';
import { contactsRoutes } from '#/pages/contacts/contacts_routes';
import { wishRoutes } from '#/pages/wish/wish_routes';
import { giftRoutes } from '#/pages/gift/gift_routes';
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
    ...onboardingRoutes,
    ...mainRoutes,
    ...h5Routes,
    ...settingsRoutes,
    ...verifyRoutes,
    ...teenModeRoutes,
    ...mineRoutes,
    ...chatRoutes,
    ...mapRoutes,
    ...imagePreviewRoutes,
    ...squareRoutes,
    ...messagesRoutes,
    ...wallRoutes,
    ...homeRoutes,
    ...likesRoutes,
    ...personRoutes,
    ...contactsRoutes,
    ...wishRoutes,
    ...giftRoutes,
    ...planetRoutes,
    ...seatRoutes,
    ...devSettingRoutes,
    ...plainPageRoutes,
    ...(AppConfig.devPagesEnabled ? devRoutes : []),
  ];
}
