import { ChatRoomController } from '#/IM/chat/chat_room_controller';

const rooms = new Map<string, ChatRoomController>();

/**
 * Opens a chat room's controller for a peer the way the room's page does
 * (arguments, start hook, first load), without the page, so browser tests can
 * drive and read a room. Opening the same peer again replaces its room.
 */
export async function openChatRoom(sessionId: string): Promise<void> {
  rooms.get(sessionId)?.release();
  const room = new ChatRoomController();
  rooms.set(sessionId, room);
  room.setArguments({ sessionId });
  room.onReady();
  await room.getMessageData();
}

/** The room opened for the peer, if any. */
export function chatRoom(sessionId: string): ChatRoomController | undefined {
  return rooms.get(sessionId);
}
