/*
 * Holds the field maps of the room's classes against the classes themselves, then watches a live
 * room. The first suite takes a class's public field names from publicFieldsOf, requires a map
 * entry for each, and checks on a fresh instance that the entries not marked false are observable.
 * The second suite opens a room through the kit and records what autoruns see when the peer
 * changes.
 */
import { autorun, isObservable, isObservableProp } from 'mobx';
import { publicFieldsOf } from '#/testing/public_fields_of';
import { BURN_FIELDS } from './chat_room_burn';
import { CHAT_ROOM_FIELDS, ChatRoomController } from './chat_room_controller';
import { HISTORY_FIELDS } from './chat_room_history';
import { MESSAGE_ACTIONS_FIELDS } from './chat_room_message_actions';
import { PEER_STATE_FIELDS } from './chat_room_peer_state';
import { SENDING_FIELDS } from './chat_room_sending';
import { ChatRoomKit, PEER } from './testing/chat_room_kit';

jest.mock('#/utils/file_exists', () => ({
  fileExists: () => false,
  trackLocalFiles: () => {},
}));
jest.mock('./chat_room_pops_port', () => ({
  chatRoomPops: () => Promise.resolve({ confirm: jest.fn(), showMatchPop: jest.fn() }),
}));

type Fields = Record<string, unknown>;

/** Each class that holds a part of the room's state, with its field declaration and a way to make one. */
const holders: [string, string, Fields, () => object][] = [
  ['IM/chat/chat_room_controller.ts', 'ChatRoomController', CHAT_ROOM_FIELDS, () => new ChatRoomController()],
  ['IM/chat/chat_room_history.ts', 'ChatRoomHistory', HISTORY_FIELDS, () => new ChatRoomController().history],
  ['IM/chat/chat_room_burn.ts', 'ChatRoomBurn', BURN_FIELDS, () => new ChatRoomController().burn],
  [
    'IM/chat/chat_room_message_actions.ts',
    'ChatRoomMessageActions',
    MESSAGE_ACTIONS_FIELDS,
    () => new ChatRoomController().actions,
  ],
  [
    'IM/chat/chat_room_peer_state.ts',
    'ChatRoomPeerState',
    PEER_STATE_FIELDS,
    () => new ChatRoomController().peer,
  ],
  ['IM/chat/chat_room_sending.ts', 'ChatRoomSending', SENDING_FIELDS, () => new ChatRoomController().sending],
];

describe.each(holders)('%s', (file, className, fields, make) => {
  it('declares how each public field is watched, and the observable ones are', () => {
    const declared = publicFieldsOf(file, className);
    expect(declared.length).toBeGreaterThan(0);
    // Tests for the key, not its value: a field mapped to false counts as declared, while a new
    // public field without an entry is listed here by name.
    expect(declared.filter((name) => !(name in fields))).toEqual([]);
    const instance = make() as Fields;
    const unwatched = Object.keys(fields).filter((name) => {
      const plain = fields[name] === false;
      // Either the property itself is observable, or it holds an object that is.
      const watched = isObservableProp(instance, name) || isObservable(instance[name]);
      return plain ? false : !watched;
    });
    expect(unwatched).toEqual([]);
  });
});

describe('a view of the room follows a change of peer', () => {
  const kit = new ChatRoomKit();
  beforeEach(() => kit.setUp());
  afterEach(() => kit.tearDown());

  it('each field of the peer is followed on its own after changeUser', async () => {
    const room = await kit.openRoom('system_account_1');
    const seen = {
      sessionId: [] as unknown[],
      peerUserId: [] as unknown[],
      isUserConversation: [] as unknown[],
    };
    // An autorun runs once at creation, so each array starts with the value before the change. One
    // autorun per field shows that each is tracked without help from the others.
    const stops = (Object.keys(seen) as (keyof typeof seen)[]).map((name) =>
      autorun(() => seen[name].push(room[name])),
    );
    room.changeUser(PEER);
    for (const stop of stops) stop();
    // Exactly two values each: an extra run in between, with a half-changed room, would add a
    // third.
    expect(seen).toEqual({
      sessionId: ['system_account_1', PEER],
      peerUserId: ['system_account_1', '9'],
      isUserConversation: [false, true],
    });
  });
});
