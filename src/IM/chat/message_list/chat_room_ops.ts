import type { ChatMessage } from '#/platform/chat/types';
import type { ChatRoomController } from '../chat_room_controller';

/**
 * The wish operations of the room, which its wish steps add to the controller. The wish card and the info
 * card call them when present, so the screen works before those steps exist.
 */
export interface ChatRoomOps {
  getWishDetailInfo?(wishId: number, canFinishWish: boolean): void;
  getWishStatusAndChooseUser?(message: ChatMessage, wishId: number, hasGift: boolean): void;
  updateWishStatus?(message: ChatMessage, wishId: number): void;
}

export function opsOf(room: ChatRoomController): ChatRoomOps {
  return room as unknown as ChatRoomOps;
}
