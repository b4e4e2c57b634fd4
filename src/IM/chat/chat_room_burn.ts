import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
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
import { screenRecording } from '#/platform/screen_recording/screen_recording';
import type { ChatRoomChatLayer } from './chat_room_chat_layer';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import type { AudioSource } from '#/utils/audio/platform_audio_player';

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

/** What the burn part needs of its room. */
export interface BurnRoom {
  readonly sessionId: string;
  readonly isReleased: boolean;
  loadChat(): Promise<ChatRoomChatLayer>;
  trustedRemoteUrl(message: ChatMessage): string;
  /** The destroyed message leaves the list. */
  _onMessageDeleted(list: ChatMessage[]): void;
}

/** How each public field of the burn part is watched (see `CHAT_ROOM_FIELDS`). */
export const BURN_FIELDS = {
  burnAfterView: observable,
  burnMessage: observableRef,
  burnCountdown: observable,
  // A timer handle.
  burnTimer: false,
  burnAudioPlaying: observable,
  burnAudioLoading: observable,
  burnAudioStarting: observable,
  burnAudioKey: observable,
  burnAudioGeneration: observable,
  burnShowGeneration: observable,
  isScreenRecording: observable,
} as const;

/**
 * Burn-after-reading in one room: the conversation's switch, the one open burn message with its countdown and
 * voice, the screen-capture blocks while it is open, and the screen-recording flag that covers the room.
 */
export class ChatRoomBurn {
  burnAfterView = false;
  burnMessage: ChatMessage | undefined = undefined;
  /** Seconds for a text or picture, milliseconds for a voice. */
  burnCountdown = 10000;
  burnTimer: ReturnType<typeof setInterval> | undefined = undefined;
  burnAudioPlaying = false;
  burnAudioLoading = false;
  burnAudioStarting = false;
  burnAudioKey: string | undefined = undefined;
  burnAudioGeneration = 0;
  burnShowGeneration = 0;
  isScreenRecording = false;
  private stopRecordingReports: (() => void) | undefined;

  constructor(private readonly room: BurnRoom) {
    makeObservable(this, { ...BURN_FIELDS, loadSwitch: action });
  }

  /** The stored switch of the room's conversation. */
  loadSwitch(): void {
    this.burnAfterView = SpUtil.read(burnSwitchKey(this.room.sessionId), false);
  }

  /** Follows the device's screen recording from now on. */
  watchScreenRecording(): void {
    this.stopRecordingReports?.();
    this.stopRecordingReports = screenRecording().addListener((recording) =>
      runInAction(() => (this.isScreenRecording = recording)),
    );
  }

  /** Turns the conversation's switch off and stores it, without a word: a quote or a re-edit asked for it. */
  switchOffQuietly(): void {
    if (!this.burnAfterView) return;
    runInAction(() => (this.burnAfterView = false));
    SpUtil.write(burnSwitchKey(this.room.sessionId), false);
  }

  changeBurnAfterViewState(): void {
    const on = !this.burnAfterView;
    runInAction(() => (this.burnAfterView = on));
    SpUtil.write(burnSwitchKey(this.room.sessionId), on);
    showToast(on ? '阅后即焚已开启' : '阅后即焚已关闭');
  }

  showBurnMessage(message: ChatMessage): void {
    // A closed room opens nothing, and so leaves no block on behind it.
    if (this.burnMessage || this.room.isReleased) return;
    runInAction(() => {
      this.burnShowGeneration += 1;
      this.isScreenRecording = false;
    });
    setCaptureBlocks(true);
    runInAction(() => {
      this.burnMessage = message;
      this.burnCountdown =
        message.elemType === ChatElemType.sound ? burnAudioLength(message) * 1000 : BURN_SECONDS;
    });
    switch (message.elemType) {
      case ChatElemType.text:
        this.startBurn();
        return;
      case ChatElemType.image:
        // Counted once the viewer has the picture on screen.
        return;
      case ChatElemType.sound:
        void this.startBurnAudio(message);
        return;
      default:
        this.deleteBurnMessage();
    }
  }

  private clearBurnTimer(): void {
    if (this.burnTimer !== undefined) clearInterval(this.burnTimer);
    this.burnTimer = undefined;
  }

  /** The one-second countdown of a text or a picture. */
  startBurn(): void {
    this.clearBurnTimer();
    const timer = setInterval(() => {
      runInAction(() => (this.burnCountdown -= 1));
      if (this.burnCountdown <= 0) {
        clearInterval(timer);
        if (this.burnTimer === timer) this.burnTimer = undefined;
        this.deleteBurnMessage();
      }
    }, 1000);
    this.burnTimer = timer;
  }

  /** A file on the device, else a web address: the peer's own only on the service's file host. */
  async resolveBurnAudioSource(message: ChatMessage): Promise<AudioSource | undefined> {
    for (const path of [message.soundElem?.path ?? '', message.soundElem?.localUrl ?? '']) {
      if (path !== '' && fileExists(path)) return path;
    }
    for (const url of [this.room.trustedRemoteUrl(message), message.soundElem?.url ?? '']) {
      if (isHttpAddress(url.trim())) return url.trim();
    }
    if (message.msgID === '') return undefined;
    const result = await (await this.room.loadChat()).chatSdk().getMessageOnlineUrl(message.msgID);
    const online = result.code === ChatCode.ok ? (result.data?.soundUrl ?? '').trim() : '';
    return isHttpAddress(online) ? online : undefined;
  }

  private endStart(generation: number): void {
    if (this.burnAudioGeneration !== generation) return;
    runInAction(() => {
      this.burnAudioStarting = false;
      this.burnAudioLoading = false;
    });
  }

  /** A failed start: the message stays open without a countdown, and a tap on the voice tries again. */
  private failStart(text: string): void {
    const key = this.burnAudioKey;
    runInAction(() => {
      this.burnAudioGeneration += 1;
      this.burnAudioStarting = false;
      this.burnAudioLoading = false;
      this.burnAudioKey = undefined;
    });
    if (key !== undefined) ChatAudioPlayer.instance.stop(key);
    showToast(text);
  }

  /** Plays the open burn voice (again, after a failed start). */
  async startBurnAudio(message: ChatMessage): Promise<void> {
    if (this.burnAudioStarting || this.burnMessage !== message) return;
    const generation = this.burnAudioGeneration + 1;
    runInAction(() => {
      this.burnAudioGeneration = generation;
      this.burnAudioStarting = true;
      this.burnAudioLoading = true;
    });
    const current = () =>
      this.burnAudioGeneration === generation && this.burnMessage === message && !this.room.isReleased;
    try {
      const source = await this.resolveBurnAudioSource(message);
      if (!current()) return;
      if (source === undefined) {
        showToast('语音加载失败，请点击重试');
        return;
      }
      const key = burnAudioKeyOf(message);
      runInAction(() => (this.burnAudioKey = key));
      const played = await ChatAudioPlayer.instance.play(key, source, () => {
        if (current()) this.deleteBurnMessage();
      });
      if (!current()) {
        if (played) ChatAudioPlayer.instance.stop(key);
        return;
      }
      if (played) {
        runInAction(() => (this.burnAudioPlaying = true));
        this.startBurnAudioCountdown(message, generation);
        EventBusUtil.singleton.send(IM_AUDIO_PLAY, key);
      } else {
        this.failStart('语音播放失败，请点击重试');
      }
    } catch (error) {
      Log.i(`Failed to play burn audio: ${String(error)}`);
      if (this.burnAudioGeneration === generation) this.failStart('语音播放失败，请点击重试');
    } finally {
      this.endStart(generation);
    }
  }

  /** The voice's countdown in tenths of a second; it ends the message at 0 unless playback ended it first. */
  startBurnAudioCountdown(message: ChatMessage, generation: number): void {
    this.clearBurnTimer();
    const timer = setInterval(() => {
      const live =
        this.burnAudioGeneration === generation && this.burnMessage === message && this.burnAudioPlaying;
      if (!live) {
        clearInterval(timer);
        if (this.burnTimer === timer) this.burnTimer = undefined;
        return;
      }
      if (this.burnCountdown > VOICE_TICK_MS) {
        runInAction(() => (this.burnCountdown -= VOICE_TICK_MS));
        return;
      }
      runInAction(() => (this.burnCountdown = 0));
      this.deleteBurnMessage();
    }, VOICE_TICK_MS);
    this.burnTimer = timer;
  }

  stopBurnAudio(): void {
    const key = this.burnAudioKey;
    runInAction(() => {
      this.burnAudioGeneration += 1;
      this.clearBurnTimer();
      this.burnAudioKey = undefined;
      this.burnAudioStarting = false;
      this.burnAudioLoading = false;
      this.burnAudioPlaying = false;
    });
    if (key !== undefined) ChatAudioPlayer.instance.stop(key);
  }

  /** Ends the open burn message: the sound and countdown stop, the blocks lift, and the message is gone. */
  deleteBurnMessage(): void {
    runInAction(() => (this.burnShowGeneration += 1));
    this.stopBurnAudio();
    setCaptureBlocks(false);
    const message = this.burnMessage;
    runInAction(() => {
      this.isScreenRecording = false;
      if (!message) return;
      this.burnMessage = undefined;
      this.room._onMessageDeleted([message]);
    });
    if (!message) return;
    void this.room
      .loadChat()
      .then((chat) => chat.TIMUtil.deleteHistory([message]))
      .catch((error: unknown) => Log.i(`Failed to delete burn message history: ${String(error)}`));
  }

  /** Another peer: an open burn message is destroyed. */
  deleteBurnMessageIfOpen(): void {
    if (this.burnMessage) this.deleteBurnMessage();
  }

  /** The room closes: an open burn message is destroyed, otherwise only the voice stops; recording is no longer followed. */
  release(): void {
    this.stopRecordingReports?.();
    this.stopRecordingReports = undefined;
    if (this.burnMessage) {
      this.deleteBurnMessage();
      return;
    }
    runInAction(() => (this.burnShowGeneration += 1));
    this.stopBurnAudio();
  }
}
