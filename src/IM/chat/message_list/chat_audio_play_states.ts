/*
 * Keeps one set of voice play states per room, built on first request and handed back on later
 * ones. The room is a weak key, so an entry does not keep a room alive, but disposal has to be
 * asked for explicitly.
 */
import type { ChatRoomController } from '../chat_room_controller';
import { ChatAudioPlayStates, type AudioUrlSource } from './chat_audio_play_state';

const byRoom = new WeakMap<ChatRoomController, ChatAudioPlayStates>();

/** The voice play states of a room; they end with the room's page. */
export function audioStatesOf(room: ChatRoomController, service?: AudioUrlSource): ChatAudioPlayStates {
  let states = byRoom.get(room);
  if (!states) {
    // The service counts only on the call that creates the states; later calls get the stored
    // object whatever they pass.
    states = new ChatAudioPlayStates(service ?? roomAudioUrlSource(room));
    byRoom.set(room, states);
  }
  return states;
}

export function disposeAudioStates(room: ChatRoomController): void {
  byRoom.get(room)?.dispose();
  byRoom.delete(room);
}

function roomAudioUrlSource(room: ChatRoomController): AudioUrlSource {
  return {
    trustedRemoteUrl: (message) => room.trustedRemoteUrl(message),
    async soundUrlOf(msgID) {
      const { chatRoomChatLayer } = await import('../chat_room_chat_layer');
      const result = await chatRoomChatLayer.chatSdk().getMessageOnlineUrl(msgID);
      // A failed lookup or a missing URL both come back as ''.
      return result.code === 0 ? (result.data?.soundUrl ?? '') : '';
    },
  };
}
