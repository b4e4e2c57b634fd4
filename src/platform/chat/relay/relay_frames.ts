import { JsonReader, JsonTypeError, jsonTypeOf, tryRead, type JsonMap } from '#/models/json_reader';
import { Log } from '#/utils/log';
import { ChatElemType, ChatMessageStatus } from '../chat_constants';
import type { ChatFriendInfo, ChatImage, ChatOfflinePushInfo } from '../types';
import type { RelayEvent, RelayLogin, RelayPoll, RelayReply, WireMessage } from './chat_relay';

/**
 * Readers of what the relay sends. Every frame is outside input: a frame is read, never cast, and one bad
 * event is left out (and logged) without the frame's other events or the next frames.
 */

/** A text the reader requires: present and not empty. */
function required(r: JsonReader, key: string): string {
  const value = r.str(key);
  if (value === '') throw new JsonTypeError(key, 'text', 'empty');
  return value;
}

/** A whole number the reader requires: present, not null. */
function requiredInt(r: JsonReader, key: string): number {
  if (!r.has(key)) throw new JsonTypeError(key, 'int', 'none');
  return r.int(key);
}

function readImage(json: JsonMap): ChatImage {
  const r = new JsonReader(json);
  return { type: r.int('type'), url: r.str('url'), width: r.num('width'), height: r.num('height') };
}

type WireBody = Pick<WireMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem' | 'soundElem'>;

/** The content of a message by its kind; a content of the wrong shape throws. */
function readBody(r: JsonReader): WireBody {
  const elemType = r.int('elemType');
  const elem = (key: string) => {
    const map = r.map(key);
    if (!map) throw new JsonTypeError(key, 'object', 'null');
    return new JsonReader(map);
  };
  switch (elemType) {
    case ChatElemType.text:
      return { elemType, textElem: { text: elem('textElem').str('text') } };
    case ChatElemType.custom: {
      const custom = elem('customElem');
      return {
        elemType,
        customElem: {
          data: custom.str('data'),
          desc: custom.str('desc'),
          extension: custom.str('extension'),
        },
      };
    }
    case ChatElemType.image:
      return { elemType, imageElem: { imageList: elem('imageElem').objList('imageList', readImage) } };
    case ChatElemType.sound: {
      const sound = elem('soundElem');
      return { elemType, soundElem: { url: sound.str('url'), duration: sound.num('duration') } };
    }
    default:
      return { elemType };
  }
}

/**
 * A message as the relay sends it. Its ids, people and time must read, or the message cannot be placed and
 * the reader throws; content of the wrong shape becomes a message of no known kind, which the chat shows as
 * the text it shows for any message it cannot show.
 */
export function readWireMessage(json: JsonMap): WireMessage {
  const r = new JsonReader(json);
  const head = {
    msgID: required(r, 'msgID'),
    random: r.str('random'),
    sender: required(r, 'sender'),
    receiver: required(r, 'receiver'),
    timestamp: r.int('timestamp'),
    nickName: r.str('nickName'),
    faceUrl: r.str('faceUrl'),
    status: r.int('status', ChatMessageStatus.sent),
    hasRiskContent: r.bool('hasRiskContent'),
  };
  const body = tryRead(
    () => readBody(r),
    { elemType: ChatElemType.none },
    (fault) => Log.w(`chat: the message ${head.msgID} has content of another shape: ${String(fault)}`),
  );
  const cloudCustomData = tryRead(() => r.str('cloudCustomData'), '');
  return { ...head, ...body, cloudCustomData };
}

function readPushInfo(json: JsonMap): ChatOfflinePushInfo {
  const r = new JsonReader(json);
  return {
    title: r.str('title'),
    desc: r.str('desc'),
    ext: r.str('ext'),
    disablePush: r.bool('disablePush'),
  };
}

function messageOf(r: JsonReader): WireMessage {
  return r.obj('message', readWireMessage, () => {
    throw new JsonTypeError('message', 'object', 'null');
  });
}

/** One event of a poll; throws when it is not one the app knows, or not of its shape. */
export function readRelayEvent(value: unknown): RelayEvent {
  const r = new JsonReader(value);
  const type = r.str('type');
  switch (type) {
    case 'message': {
      const event: RelayEvent = { type, message: messageOf(r) };
      if (r.bool('onlineOnly')) event.onlineOnly = true;
      // The notification text is the service's extra: unreadable, the message still counts.
      const push = tryRead(() => r.obj('offlinePushInfo', readPushInfo, () => undefined), undefined);
      if (push) event.offlinePushInfo = push;
      return event;
    }
    case 'modified':
      return { type, message: messageOf(r) };
    case 'revoked':
      return {
        type,
        msgID: required(r, 'msgID'),
        sender: required(r, 'sender'),
        receiver: required(r, 'receiver'),
      };
    default:
      throw new JsonTypeError('type', 'event type', type === '' ? 'none' : type);
  }
}

/**
 * A poll's answer: its cursor must read (it says how far the answer goes); each event that does not read is
 * logged and left out, so the cursor moves past it and the others apply. "events" not a list leaves them all.
 */
export function readRelayPoll(value: unknown): RelayPoll {
  const r = new JsonReader(value);
  const cursor = requiredInt(r, 'cursor');
  if (cursor < 0) throw new JsonTypeError('cursor', 'count', String(cursor));
  const raw = tryRead(
    () => r.rawList('events'),
    [] as unknown[],
    (fault) => Log.w(`chat: a poll up to ${cursor} carries no readable events: ${String(fault)}`),
  );
  const events: RelayEvent[] = [];
  raw.forEach((item, i) => {
    const event = tryRead(
      () => readRelayEvent(item),
      undefined,
      (fault) => Log.w(`chat: event ${i} of a poll up to ${cursor} is left out: ${String(fault)}`),
    );
    if (event) events.push(event);
  });
  return { events, cursor };
}

export function readRelayLogin(value: unknown): RelayLogin {
  const r = new JsonReader(value);
  return { session: required(r, 'session'), serverTime: r.num('serverTime') };
}

export function readProfiles(value: unknown): ChatFriendInfo[] {
  if (!Array.isArray(value)) throw new JsonTypeError('', 'array', jsonTypeOf(value));
  return value.map((item) =>
    JsonReader.expectMap(item, (json) => {
      const r = new JsonReader(json);
      return { userID: required(r, 'userID'), nickName: r.str('nickName'), faceUrl: r.str('faceUrl') };
    }),
  );
}

export function readUploaded(value: unknown): { url: string } {
  return { url: required(new JsonReader(value), 'url') };
}

/** A reply without data: whatever data it has is ignored. */
export const noData = (): null => null;

/**
 * A whole reply of the relay to `op`: its code must be a number; its data is read by `readData` when the
 * call succeeded. A reply that does not read throws, as a reply that never came does.
 */
export function readRelayReply<T>(json: unknown, op: string, readData: (data: unknown) => T): RelayReply<T> {
  const fault = (why: string) => new Error(`the chat relay answered ${op} ${why}`);
  let r: JsonReader;
  let code: number;
  try {
    r = new JsonReader(json);
    code = requiredInt(r, 'code');
  } catch {
    throw fault('without a result code');
  }
  const desc = tryRead(() => r.str('desc'), '');
  if (code !== 0 || !r.has('data')) return { code, desc };
  try {
    return { code, desc, data: readData(r.json.data) };
  } catch (error) {
    throw fault(`with data of another shape: ${String(error)}`);
  }
}
