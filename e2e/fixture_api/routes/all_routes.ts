/*
 * Builds the fixture API's endpoint table by handing one router to each feature's register
 * function. Most of them also receive the shared state, which is how an action in one feature
 * shows up in the replies of another. The functions run synchronously, one after the other, and
 * return nothing that a later one uses.
 */
import type { FixtureRouter } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { registerChatPeerRoutes } from './chat_peer_routes';
import { registerChatProfileRoutes } from './chat_profile_routes';
import { registerChatRoutes } from './chat_routes';
import { registerCommonServiceRoutes } from './common_service_routes';
import { registerContactsRoutes } from './contacts_routes';
import { registerHealthRoutes } from './health_routes';
import { registerLoginRoutes } from './login_routes';
import { registerHomeCardRoutes } from './home_card_routes';
import { registerHomeListRoutes } from './home_list_routes';
import { registerOnboardingRoutes } from './onboarding_routes';
import { registerMapRoutes } from './map_routes';
import { registerMediaRoutes } from './media_routes';
import { registerMemberRoutes } from './member_routes';
import { registerPayRoutes } from './pay_routes';
import { registerSquareRoutes } from './square_routes';
import { registerPhotoRoutes } from './photo_routes';
import { registerPlanetRoutes } from './planet_routes';
import { registerTestRoutes } from './test_routes';
import { registerUserSearchRoutes } from './user_detail_routes';
import { registerUserRoutes } from './user_routes';
import { registerWishRoutes } from './wish_routes';

/** Every feature's endpoints; each feature adds its own register call here. */
export function registerAllRoutes(router: FixtureRouter, state: FixtureState): void {
  // Health, map and media endpoints are given the router alone, so they cannot read or change the
  // shared state through this call.
  registerHealthRoutes(router);
  registerTestRoutes(router, state);
  registerCommonServiceRoutes(router, state);
  // The relay hub is made on first use through the state's store, so the chat peer endpoints can
  // ask for it whichever chat endpoint is called first.
  registerChatRoutes(router, state);
  registerChatProfileRoutes(router, state);
  registerChatPeerRoutes(router, state);
  registerUserRoutes(router, state);
  registerLoginRoutes(router, state);
  registerWishRoutes(router, state);
  registerHomeCardRoutes(router, state);
  registerHomeListRoutes(router, state);
  registerOnboardingRoutes(router, state);
  registerMapRoutes(router);
  registerMediaRoutes(router);
  registerPayRoutes(router, state);
  registerMemberRoutes(router, state);
  registerSquareRoutes(router, state);
  registerPhotoRoutes(router, state);
  // This function comes from user_detail_routes, although its name speaks of search.
  registerUserSearchRoutes(router, state);
  registerContactsRoutes(router, state);
  registerPlanetRoutes(router, state);
}
