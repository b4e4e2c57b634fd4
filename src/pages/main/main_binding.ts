import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ImConversationController } from '#/IM/v2/conversation/im_conversation_controller';
import { FirstStepController } from '#/pages/onboarding/first_step/first_step_controller';
import { InstantListController } from '#/pages/square/instant_list/instant_list_controller';
import { MyCenterController } from '#/pages/mine/my_center_controller';
import { HomeCardController } from '#/pages/home/home_card/home_card_controller';
import { HomeController } from '#/pages/home/home_controller';
import { HomeListController } from '#/pages/home/home_list/home_list_controller';
import { LikeController } from '#/pages/likes/like_controller';
import { MsgTabController } from '../messages/msg_tab/msg_tab_controller';
import { MainController } from './main_controller';
import { MainTabPagesKey } from './main_tab_page';
import { mainTabPages } from './main_tab_pages';

/** The main screen and the controllers its four tabs need. */
export class MainBinding implements Binding {
  dependencies(): void {
    Registry.put(MainTabPagesKey, mainTabPages);
    Registry.lazyPut(MainController, () => new MainController());
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.lazyPut(HomeCardController, () => new HomeCardController());
    Registry.lazyPut(HomeListController, () => new HomeListController());
    Registry.lazyPut(InstantListController, () => new InstantListController());
    Registry.lazyPut(LikeController, () => new LikeController());
    Registry.lazyPut(MyCenterController, () => new MyCenterController());
    Registry.lazyPut(FirstStepController, () => new FirstStepController());
    Registry.lazyPut(MsgTabController, () => new MsgTabController());
    Registry.lazyPut(ImConversationController, () => new ImConversationController());
  }
}
