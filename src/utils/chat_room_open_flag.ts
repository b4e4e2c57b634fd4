/**
 * Whether a chat room is on screen. Notification routing reads it to switch the open room instead of
 * stacking a second one; it lives apart from the room's controller so that routing need not load the room.
 */
export const chatRoomOpenFlag = { isOpen: false };
