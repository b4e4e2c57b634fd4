import type { ChatMessage } from '#/platform/chat/types';
import type { ChatRoomController } from '../chat_room_controller';

/**
 * Operations and values of the room that its burn-after-reading, message-action, peer-state and wish steps
 * add to the controller. The rows call them when present, so the screen works before each step exists.
 */
export interface ChatRoomOps {
  isOnline?: number;
  onlineText?: string;
  nickname?: string;
  burnMessage?: ChatMessage;
  burnCountdown?: number;
  burnAudioLoading?: boolean;
  burnAudioPlaying?: boolean;
  isScreenRecording?: boolean;
  isMutualLike?: boolean;
  showOtherInfoCard?: boolean;
  targetAvatar?: string;
  isOfficial?: boolean;
  userTags?: { text: string; logo: string }[];
  postPictures?: string[];
  userWish?: { id: number; content: string };
  myAvatar?: string;
  showBurnMessage?(message: ChatMessage): void;
  deleteBurnMessage?(): void;
  startBurn?(): void;
  copyMessageContent?(message: ChatMessage): void;
  chooseMessageToReply?(message: ChatMessage): void;
  collectMessageImage?(message: ChatMessage): void;
  showDeleteMessageTip?(message: ChatMessage): void;
  changeToMultiSelectModel?(message: ChatMessage): void;
  showMessageRevokeTip?(message: ChatMessage): void;
  deleteMessage?(messages: ChatMessage[]): Promise<void>;
  isSelectedMessage?(message: ChatMessage): boolean;
  addSelectedMessage?(message: ChatMessage): void;
  removeSelectedMessage?(message: ChatMessage): void;
  canReeditMessage?(message: ChatMessage): boolean;
  reeditMessage?(message: ChatMessage): void;
  userLike?(message: ChatMessage): void;
  goToUserInfoPage?(): void;
  updateUserStatus?(): void;
  getWishDetailInfo?(wishId: number, canFinishWish: boolean): void;
  getWishStatusAndChooseUser?(message: ChatMessage, wishId: number, hasGift: boolean): void;
  updateWishStatus?(message: ChatMessage, wishId: number): void;
}

export function opsOf(room: ChatRoomController): ChatRoomOps {
  return room as unknown as ChatRoomOps;
}
