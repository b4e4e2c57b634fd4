import { action, makeObservable, observable } from 'mobx';
import type { ChatMessage } from '#/platform/chat/types';
import { BusEvents } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';
import { fileExists } from '#/utils/file_exists';
import { Log } from '#/utils/log';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import { customDataOf, remoteAddress } from './chat_message_rules';

export const IM_AUDIO_PLAY = BusEvents.imAudioPlay;
const STOP_AFTER_ZERO_MS = 500;

/** What the item needs of the chat service: a message's online address. */
export interface AudioUrlSource {
  soundUrlOf(msgID: string): Promise<string>;
  /** The custom data's address when it may be loaded: the peer's only on the service's file host. */
  trustedRemoteUrl?(message: ChatMessage): string;
}

/** The clip of a voice message: a file on the device, else a trusted web address. */
export async function resolveAudioSource(
  message: ChatMessage,
  service: AudioUrlSource,
): Promise<string | undefined> {
  for (const path of [message.soundElem?.path ?? '', message.soundElem?.localUrl ?? '']) {
    if (path !== '' && fileExists(path)) return path;
  }
  const custom = service.trustedRemoteUrl
    ? service.trustedRemoteUrl(message)
    : customDataOf(message).remoteUrl;
  for (const url of [custom, message.soundElem?.url ?? '']) {
    const address = remoteAddress(url);
    if (address !== '') return address;
  }
  if (message.msgID) {
    const address = remoteAddress(await service.soundUrlOf(message.msgID));
    if (address !== '') return address;
  }
  return undefined;
}

/**
 * The play state of one voice message. It lives by the message, not by the list cell that shows it, so a
 * recycled cell never shows another message's countdown and a clip scrolled out of view plays on.
 */
export class ChatAudioPlayState {
  remainingSeconds = 0;
  isPlaying = false;
  isStarting = false;
  playToken = 0;
  playKey: string | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly key: string,
    readonly length: number,
    private readonly service: AudioUrlSource,
  ) {
    this.remainingSeconds = length;
    makeObservable<ChatAudioPlayState, 'stopPlayAni' | 'startPlayAni' | 'tick'>(this, {
      remainingSeconds: observable,
      isPlaying: observable,
      isStarting: observable,
      stopPlayAni: action,
      startPlayAni: action,
      tick: action,
      setStarting: action,
      dispose: action,
    });
    EventBusUtil.singleton.on(IM_AUDIO_PLAY, this.onOtherPlay);
  }

  private readonly onOtherPlay = (payload: unknown) => {
    if (payload !== this.playKey && (this.isPlaying || this.isStarting)) this.stop();
  };

  setStarting(value: boolean): void {
    this.isStarting = value;
  }

  /** A tap: stops while starting or playing, else starts. */
  toggle(message: ChatMessage): void {
    if (this.isPlaying || this.isStarting) this.stop();
    else void this.start(message);
  }

  async start(message: ChatMessage): Promise<void> {
    if (this.isStarting || this.isPlaying || this.disposed) return;
    const key = this.key;
    const token = ++this.playToken;
    const current = () => !this.disposed && this.playToken === token;
    this.setStarting(true);
    try {
      const source = await resolveAudioSource(message, this.service);
      if (!current()) return;
      if (!source) {
        Log.i(`语音消息暂无可用的本地文件或远端地址: ${key}`);
        return;
      }
      this.playKey = key;
      const played = await ChatAudioPlayer.instance.play(key, source, () => {
        if (current()) this.stopPlayAni();
      });
      if (!current()) {
        if (played) ChatAudioPlayer.instance.stop(key);
        return;
      }
      if (played) {
        this.startPlayAni();
        EventBusUtil.singleton.send(IM_AUDIO_PLAY, key);
      } else {
        this.stopPlayAni();
      }
    } catch (error) {
      Log.i(`语音消息播放失败: ${String(error)}`);
      if (current()) this.stopPlayAni();
    } finally {
      if (this.playToken === token) this.setStarting(false);
    }
  }

  stop(): void {
    const key = this.playKey;
    this.stopPlayAni();
    if (key !== undefined) ChatAudioPlayer.instance.stop(key);
  }

  private startPlayAni(): void {
    this.clearTimers();
    this.remainingSeconds = this.length;
    this.isPlaying = true;
    const token = this.playToken;
    this.countdown = setInterval(() => this.tick(token), 1000);
  }

  private tick(token: number): void {
    if (this.disposed) return this.clearTimers();
    if (this.remainingSeconds > 0) this.remainingSeconds -= 1;
    if (this.remainingSeconds < 1) {
      clearInterval(this.countdown);
      this.countdown = undefined;
      // The stated length ends the clip even if the player never reports its end.
      this.stopTimer = setTimeout(() => {
        if (!this.disposed && this.playToken === token) this.stop();
      }, STOP_AFTER_ZERO_MS);
    }
  }

  private stopPlayAni(): void {
    this.playToken += 1;
    this.clearTimers();
    this.isPlaying = false;
    this.isStarting = false;
    this.playKey = undefined;
    this.remainingSeconds = this.length;
  }

  private clearTimers(): void {
    clearInterval(this.countdown);
    clearTimeout(this.stopTimer);
    this.countdown = undefined;
    this.stopTimer = undefined;
  }

  dispose(): void {
    const key = this.playKey;
    this.playToken += 1;
    this.disposed = true;
    this.clearTimers();
    EventBusUtil.singleton.off(IM_AUDIO_PLAY, this.onOtherPlay);
    if (key !== undefined) ChatAudioPlayer.instance.stop(key);
    this.isPlaying = false;
  }
}

/** The play states of one room's voice messages, by message key. */
export class ChatAudioPlayStates {
  private readonly states = new Map<string, ChatAudioPlayState>();

  constructor(private readonly service: AudioUrlSource) {}

  of(key: string, length: number): ChatAudioPlayState {
    let state = this.states.get(key);
    if (!state || state.length !== length) {
      state?.dispose();
      state = new ChatAudioPlayState(key, length, this.service);
      this.states.set(key, state);
    }
    return state;
  }

  dispose(): void {
    for (const state of this.states.values()) state.dispose();
    this.states.clear();
  }
}
