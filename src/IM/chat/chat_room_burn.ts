import { runInAction } from 'mobx';
import { showToast } from '#/core/toast';
import { ChatCode, ChatElemType } from '#/platform/chat/chat_constants';
import type { ChatMessage } from '#/platform/chat/types';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { fileExists } from '#/utils/file_exists';
import { Log } from '#/utils/log';
import { ScreenCaptureGuard } from '#/utils/screen_capture_guard';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { isHttpAddress } from '#/utils/web_address';
import type { ChatRoomController } from './chat_room_controller';
import { ChatAudioPlayer } from './tool/chat_audio_player';
import type { AudioSource } from './tool/platform_audio_player';

/** Seconds a burn text or picture stays open. */
export const BURN_SECONDS = 10;
const VOICE_TICK_MS = 100;
const MAX_VOICE_SECONDS = 60;
/** Every other voice of the room stops when this names another key. */
const IM_AUDIO_PLAY = BusEvents.imAudioPlay;

export function burnSwitchKey(sessionId: string) {
  return StoreKeys.burnAfterRead(sessionId);
}

/** A number of its own for each record, for the player key of a message that has no id yet. */
const recordNumbers = new WeakMap<ChatMessage, number>();
let nextRecordNumber = 1;
function recordNumber(message: ChatMessage): number {
  let n = recordNumbers.get(message);
  if (n === undefined) {
    n = nextRecordNumber++;
    recordNumbers.set(message, n);
  }
  return n;
}

export function burnAudioKeyOf(message: ChatMessage): string {
  if (message.msgID !== '') return message.msgID;
  if (message.id !== '') return message.id;
  return `burn_${recordNumber(message)}`;
}

/** The voice's length in whole seconds, held to 1..60. */
export function burnAudioLength(message: ChatMessage): number {
  const seconds = Math.trunc(message.soundElem?.duration ?? 0);
  return Math.min(MAX_VOICE_SECONDS, Math.max(1, seconds));
}

function setCaptureBlocks(on: boolean): void {
  ScreenCaptureGuard.setBlocks({ blockScreenshot: on, blockRecording: on }).catch((error: unknown) =>
    Log.i(`screen capture block failed: ${String(error)}`),
  );
}

/** Turns the conversation's switch off and stores it, without a word: a quote or a re-edit asked for it. */
export function switchBurnOffQuietly(room: ChatRoomController): void {
  if (!room.burnAfterView) return;
  runInAction(() => (room.burnAfterView = false));
  SpUtil.write(burnSwitchKey(room.sessionId), false);
}

export function changeBurnAfterViewState(room: ChatRoomController): void {
  const on = !room.burnAfterView;
  runInAction(() => (room.burnAfterView = on));
  SpUtil.write(burnSwitchKey(room.sessionId), on);
  showToast(on ? '阅后即焚已开启' : '阅后即焚已关闭');
}

export function showBurnMessage(room: ChatRoomController, message: ChatMessage): void {
  // A closed room opens nothing, and so leaves no block on behind it.
  if (room.burnMessage || room.isReleased) return;
  runInAction(() => {
    room.burnShowGeneration += 1;
    room.isScreenRecording = false;
  });
  setCaptureBlocks(true);
  runInAction(() => {
    room.burnMessage = message;
    room.burnCountdown =
      message.elemType === ChatElemType.sound ? burnAudioLength(message) * 1000 : BURN_SECONDS;
  });
  switch (message.elemType) {
    case ChatElemType.text:
      startBurn(room);
      return;
    case ChatElemType.image:
      // Counted once the viewer has the picture on screen.
      return;
    case ChatElemType.sound:
      void startBurnAudio(room, message);
      return;
    default:
      deleteBurnMessage(room);
  }
}

function clearBurnTimer(room: ChatRoomController): void {
  if (room.burnTimer !== undefined) clearInterval(room.burnTimer);
  room.burnTimer = undefined;
}

/** The one-second countdown of a text or a picture. */
export function startBurn(room: ChatRoomController): void {
  clearBurnTimer(room);
  const timer = setInterval(() => {
    runInAction(() => (room.burnCountdown -= 1));
    if (room.burnCountdown <= 0) {
      clearInterval(timer);
      if (room.burnTimer === timer) room.burnTimer = undefined;
      deleteBurnMessage(room);
    }
  }, 1000);
  room.burnTimer = timer;
}

/** A file on the device, else a web address: the peer's own only on the service's file host. */
export async function resolveBurnAudioSource(
  room: ChatRoomController,
  message: ChatMessage,
): Promise<AudioSource | undefined> {
  for (const path of [message.soundElem?.path ?? '', message.soundElem?.localUrl ?? '']) {
    if (path !== '' && fileExists(path)) return path;
  }
  for (const url of [room.trustedRemoteUrl(message), message.soundElem?.url ?? '']) {
    if (isHttpAddress(url.trim())) return url.trim();
  }
  if (message.msgID === '') return undefined;
  const result = await (await room.loadChat()).chatSdk().getMessageOnlineUrl(message.msgID);
  const online = result.code === ChatCode.ok ? (result.data?.soundUrl ?? '').trim() : '';
  return isHttpAddress(online) ? online : undefined;
}

function endStart(room: ChatRoomController, generation: number): void {
  if (room.burnAudioGeneration !== generation) return;
  runInAction(() => {
    room.burnAudioStarting = false;
    room.burnAudioLoading = false;
  });
}

/** A failed start: the message stays open without a countdown, and a tap on the voice tries again. */
function failStart(room: ChatRoomController, text: string): void {
  const key = room.burnAudioKey;
  runInAction(() => {
    room.burnAudioGeneration += 1;
    room.burnAudioStarting = false;
    room.burnAudioLoading = false;
    room.burnAudioKey = undefined;
  });
  if (key !== undefined) ChatAudioPlayer.instance.stop(key);
  showToast(text);
}

export async function startBurnAudio(room: ChatRoomController, message: ChatMessage): Promise<void> {
  if (room.burnAudioStarting || room.burnMessage !== message) return;
  const generation = room.burnAudioGeneration + 1;
  runInAction(() => {
    room.burnAudioGeneration = generation;
    room.burnAudioStarting = true;
    room.burnAudioLoading = true;
  });
  const current = () =>
    room.burnAudioGeneration === generation && room.burnMessage === message && !room.isReleased;
  try {
    const source = await resolveBurnAudioSource(room, message);
    if (!current()) return;
    if (source === undefined) {
      showToast('语音加载失败，请点击重试');
      return;
    }
    const key = burnAudioKeyOf(message);
    runInAction(() => (room.burnAudioKey = key));
    const played = await ChatAudioPlayer.instance.play(key, source, () => {
      if (current()) deleteBurnMessage(room);
    });
    if (!current()) {
      if (played) ChatAudioPlayer.instance.stop(key);
      return;
    }
    if (played) {
      runInAction(() => (room.burnAudioPlaying = true));
      startBurnAudioCountdown(room, message, generation);
      EventBusUtil.singleton.send(IM_AUDIO_PLAY, key);
    } else {
      failStart(room, '语音播放失败，请点击重试');
    }
  } catch (error) {
    Log.i(`Failed to play burn audio: ${String(error)}`);
    if (room.burnAudioGeneration === generation) failStart(room, '语音播放失败，请点击重试');
  } finally {
    endStart(room, generation);
  }
}

/** The voice's countdown in tenths of a second; it ends the message at 0 unless playback ended it first. */
export function startBurnAudioCountdown(
  room: ChatRoomController,
  message: ChatMessage,
  generation: number,
): void {
  clearBurnTimer(room);
  const timer = setInterval(() => {
    const live =
      room.burnAudioGeneration === generation && room.burnMessage === message && room.burnAudioPlaying;
    if (!live) {
      clearInterval(timer);
      if (room.burnTimer === timer) room.burnTimer = undefined;
      return;
    }
    if (room.burnCountdown > VOICE_TICK_MS) {
      runInAction(() => (room.burnCountdown -= VOICE_TICK_MS));
      return;
    }
    runInAction(() => (room.burnCountdown = 0));
    deleteBurnMessage(room);
  }, VOICE_TICK_MS);
  room.burnTimer = timer;
}

export function stopBurnAudio(room: ChatRoomController): void {
  const key = room.burnAudioKey;
  runInAction(() => {
    room.burnAudioGeneration += 1;
    clearBurnTimer(room);
    room.burnAudioKey = undefined;
    room.burnAudioStarting = false;
    room.burnAudioLoading = false;
    room.burnAudioPlaying = false;
  });
  if (key !== undefined) ChatAudioPlayer.instance.stop(key);
}

/** Ends the open burn message: the sound and countdown stop, the blocks lift, and the message is gone. */
export function deleteBurnMessage(room: ChatRoomController): void {
  runInAction(() => (room.burnShowGeneration += 1));
  stopBurnAudio(room);
  setCaptureBlocks(false);
  const message = room.burnMessage;
  runInAction(() => {
    room.isScreenRecording = false;
    if (!message) return;
    room.burnMessage = undefined;
    room._onMessageDeleted([message]);
  });
  if (!message) return;
  void room
    .loadChat()
    .then((chat) => chat.TIMUtil.deleteHistory([message]))
    .catch((error: unknown) => Log.i(`Failed to delete burn message history: ${String(error)}`));
}

/** The room closes: an open burn message is destroyed; otherwise only the voice stops. */
export function releaseBurn(room: ChatRoomController): void {
  if (room.burnMessage) {
    deleteBurnMessage(room);
    return;
  }
  runInAction(() => (room.burnShowGeneration += 1));
  stopBurnAudio(room);
}
