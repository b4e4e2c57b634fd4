/*
 * Registers a factory for the room's controller with the registry instead of building one itself.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ChatRoomController } from './chat_room_controller';

export class ChatRoomBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ChatRoomController, () => new ChatRoomController());
  }
}
