import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';
import type {
  AudioSource,
  PlatformAudioPlayer,
  PlatformAudioPlayerFactory,
  PlayerState,
} from '#/utils/audio/platform_audio_player';
import { putService } from '#/testing/put_service';

/** A platform player for tests: records what it was told and reports states when the test says so. */
export class FakeAudioPlayer implements PlatformAudioPlayer {
  readonly calls: string[] = [];
  readonly listeners = new Set<(state: PlayerState) => void>();
  playing = false;
  disposed = false;
  /** The next play rejects with this. */
  failNextPlay: Error | undefined;

  constructor(
    readonly playerId: string,
    private readonly failing: ReadonlySet<string> = new Set(),
  ) {}

  async setAudioContext(): Promise<void> {
    this.calls.push('context');
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  async setReleaseMode(mode: string): Promise<void> {
    this.calls.push(`release ${mode}`);
  }

  onStateChanged(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(source: AudioSource): Promise<void> {
    this.calls.push(`play ${source}`);
    const failure = this.failNextPlay ?? (this.failing.has(source) ? new Error('404') : undefined);
    this.failNextPlay = undefined;
    if (failure) throw failure;
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.report('stopped');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
  }

  /** The clip plays to its end. */
  complete(): void {
    this.playing = false;
    this.report('completed');
  }

  report(state: PlayerState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A factory that keeps every player it made, latest last; sources in `failing` fail to play ("404"). */
export function fakeAudioPlayers(failing: readonly string[] = []): {
  factory: PlatformAudioPlayerFactory;
  made: FakeAudioPlayer[];
} {
  const made: FakeAudioPlayer[] = [];
  const failingSet = new Set(failing);
  return {
    made,
    factory: (id) => {
      const player = new FakeAudioPlayer(id, failingSet);
      made.push(player);
      return player;
    },
  };
}

/** The app's audio player for the running test, making its platform players with `factory`. */
export function playAudioThrough(factory: PlatformAudioPlayerFactory): ChatAudioPlayer {
  return putService(ChatAudioPlayer.service, new ChatAudioPlayer(factory));
}
