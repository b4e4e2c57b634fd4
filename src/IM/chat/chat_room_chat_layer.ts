import { TIMUtil } from '#/IM/tim_util';
import { chatSdk } from '#/platform/chat/chat_sdk';
import { ChatRoomWishOps } from './chat_room_wish_ops';

/**
 * What the chat room reaches of the chat layer. The room's controller is
 * named by the route table, which the first screen loads; the chat layer is
 * not, so the controller loads it through this module when a room opens.
 */
export const chatRoomChatLayer = { TIMUtil, chatSdk, ChatRoomWishOps };

export type ChatRoomChatLayer = typeof chatRoomChatLayer;
