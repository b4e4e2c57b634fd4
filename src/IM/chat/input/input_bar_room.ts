import type { ChatMessage } from '#/platform/chat/types';

/**
 * What the input bar reads and calls of the chat room's controller. The members marked optional belong to
 * parts of the room that may not be there yet (confinement, re-editing a recalled message, the burn switch's
 * toggle): absent, the bar treats the user as free to send and offers nothing to re-edit.
 */
export interface InputBarRoom {
  readonly sessionId: string;
  readonly isUserConversation: boolean;
  readonly isServiceConversation: boolean;
  readonly isMultiSelect: boolean;
  replyMessage: ChatMessage | undefined;
  readonly reeditRequest?: number;
  readonly reeditText?: string;
  readonly canSendMessage?: boolean;
  readonly addPhotoAlertShown: boolean;
  markAddPhotoAlertShown(): void;
  shouldBypassUnauthSendLimit(): boolean;
  isUnauthSendLimitReached(): boolean;
  readonly burnAfterView: boolean;
  changeBurnAfterViewState?(): void;
  sendTextMessage(text: string): Promise<unknown>;
  sendImageMessage(imagePath: string): Promise<unknown>;
  sendAudioMessage(soundPath: string, duration: number): Promise<unknown>;
  sendInputNotification(): Promise<unknown>;
  scrollToBottom(): void;
}
