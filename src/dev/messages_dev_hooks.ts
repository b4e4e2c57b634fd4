import { runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { ImConversationController } from '#/IM/v2/conversation/im_conversation_controller';
import type { ChatConversation } from '#/platform/chat/types';

/** What the conversation benchmark reaches: the shown list, and a way to hand it a list in one step. */
export const messagesDevHooks = {
  conversations(): ChatConversation[] {
    return Registry.tryFind(ImConversationController)?.conversationList.slice() ?? [];
  },
  showConversations(list: ChatConversation[]): void {
    const controller = Registry.tryFind(ImConversationController);
    if (controller) runInAction(() => controller.conversationList.replace(list));
  },
};
