import { loadingWhile } from '#/core/loading_while';
import type { ChatRoomPops } from './chat_room_pops';

let pops: Promise<ChatRoomPops> | undefined;

/** The room's dialogs, loaded at their first use: the route table names the controller, not its dialogs. */
export function chatRoomPops(): Promise<ChatRoomPops> {
  pops ??= import('./chat_room_pops').then((m) => m.chatRoomPopsImpl);
  return loadingWhile(pops);
}
