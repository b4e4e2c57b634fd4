import type {
  AudioSource,
  LoudAudioContext,
  PlatformAudioPlayer,
  PlayerState,
  ReleaseMode,
} from './platform_audio_player';

type Listener = (state: PlayerState) => void;

/**
 * A platform player whose module loads with its first use, so that screens without sound never load the
 * audio library. Calls wait for the loaded player in the order they were made; state listeners added before
 * it loads hear it from then on. A load that failed is tried again at the next call.
 */
export class DeferredAudioPlayer implements PlatformAudioPlayer {
  private loading: Promise<PlatformAudioPlayer> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly playerId: string,
    private readonly load: (playerId: string) => Promise<PlatformAudioPlayer>,
  ) {}

  private get loaded(): Promise<PlatformAudioPlayer> {
    this.loading ??= this.load(this.playerId).then(
      (player) => {
        player.onStateChanged((state) => {
          for (const listener of [...this.listeners]) listener(state);
        });
        return player;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async setAudioContext(context: LoudAudioContext): Promise<void> {
    return (await this.loaded).setAudioContext(context);
  }

  async setVolume(volume: number): Promise<void> {
    return (await this.loaded).setVolume(volume);
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    return (await this.loaded).setReleaseMode(mode);
  }

  onStateChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(source: AudioSource, context: LoudAudioContext): Promise<void> {
    return (await this.loaded).play(source, context);
  }

  async stop(): Promise<void> {
    return (await this.loaded).stop();
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    return (await this.loaded).dispose();
  }
}
