import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { Log } from '#/utils/log';
import { DeferredAudioPlayer } from './deferred_audio_player';
import type { AudioSource, PlatformAudioPlayer, PlatformAudioPlayerFactory } from './platform_audio_player';
import { LOUD_AUDIO_CONTEXT } from './platform_audio_player';

// Loaded at the first clip, so that screens without sound never load the audio module.
const expoFactory: PlatformAudioPlayerFactory = (playerId) =>
  new DeferredAudioPlayer(playerId, (id) =>
    import('./expo_audio_player').then((m) => new m.ExpoAudioPlayer(id)),
  );

/**
 * The app's one keyed audio player: one platform player per key, one clip at a time. Starting a clip ends
 * the current one and tells its caller through the completion callback it gave, so every view can reset.
 */
export class ChatAudioPlayer {
  static readonly service = new ServiceKey<ChatAudioPlayer>('ChatAudioPlayer', () => new ChatAudioPlayer(expoFactory));

  readonly _loudAudioContext = LOUD_AUDIO_CONTEXT;
  readonly players = new Map<string, PlatformAudioPlayer>();
  currentOnComplete: (() => void) | undefined;
  stateSubscription: (() => void) | undefined;
  currentKey: string | undefined;

  /** @param makePlayer makes the platform player of a key, at its first clip. */
  constructor(private readonly makePlayer: PlatformAudioPlayerFactory) {}

  static get instance(): ChatAudioPlayer {
    return Registry.find(ChatAudioPlayer.service);
  }

  async play(key: string, source: AudioSource, onComplete: () => void): Promise<boolean> {
    try {
      const previous = this.currentOnComplete;
      // Cleared as it runs: should this start fail, a later play must not end that clip a second time.
      this.currentOnComplete = undefined;
      previous?.();
      this.stateSubscription?.();
      this.stateSubscription = undefined;
      const current = this.currentKey === undefined ? undefined : this.players.get(this.currentKey);
      if (current) await current.stop();

      let player = this.players.get(key);
      if (!player) {
        player = this.makePlayer(key);
        this.players.set(key, player);
        await player.setAudioContext(this._loudAudioContext);
        await player.setVolume(1.0);
        await player.setReleaseMode('stop');
      }

      this.currentKey = key;
      this.currentOnComplete = onComplete;
      this.stateSubscription = player.onStateChanged((state) => {
        if (state !== 'stopped' && state !== 'completed') return;
        const callback = this.currentOnComplete;
        this.currentOnComplete = undefined;
        callback?.();
      });
      await player.play(source, this._loudAudioContext);
      return true;
    } catch (error) {
      Log.i(`播放异常: ${String(error)}`);
      return false;
    }
  }

  stop(key: string): void {
    const player = this.players.get(key);
    if (player) void player.stop().catch((error: unknown) => Log.i(`停止播放异常: ${String(error)}`));
    if (this.currentKey === key) this.currentKey = undefined;
  }

  async release(): Promise<void> {
    const players = [...this.players.values()];
    this.players.clear();
    this.stateSubscription?.();
    this.stateSubscription = undefined;
    this.currentOnComplete = undefined;
    this.currentKey = undefined;
    for (const player of players) {
      await player.dispose().catch((error: unknown) => Log.i(`释放播放器异常: ${String(error)}`));
    }
  }
}
