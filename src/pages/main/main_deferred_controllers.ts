import { Registry } from '#/core/registry';
import { ImConversationController } from '#/IM/v2/conversation/im_conversation_controller';
import { HomeCardController } from '#/pages/home/home_card/home_card_controller';
import { FirstStepController } from '#/pages/onboarding/first_step/first_step_controller';
import { InstantListController } from '#/pages/square/instant_list/instant_list_controller';
import { MyCenterController } from '#/pages/mine/my_center_controller';
import { LikeController } from '#/pages/likes/like_controller';
import { MsgTabController } from '../messages/msg_tab/msg_tab_controller';

/**
 * The main screen's controllers that the home list does not use, registered lazily in their order. Their code
 * (with the card stack's, the other tabs', the chat layer's and the pops') loads on its own, so that none of
 * it runs before the home rows.
 */
export function registerDeferredControllers(): void {
  Registry.lazyPut(HomeCardController, () => new HomeCardController());
  Registry.lazyPut(InstantListController, () => new InstantListController());
  Registry.lazyPut(LikeController, () => new LikeController());
  Registry.lazyPut(MyCenterController, () => new MyCenterController());
  Registry.lazyPut(FirstStepController, () => new FirstStepController());
  Registry.lazyPut(MsgTabController, () => new MsgTabController());
  Registry.lazyPut(ImConversationController, () => new ImConversationController());
}
