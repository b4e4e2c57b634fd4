import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';
import type {
  AudioSource,
  LoudAudioContext,
  PlatformAudioPlayer,
  PlayerState,
  ReleaseMode,
} from './platform_audio_player';

/** How long a clip may take to load and start before the attempt counts as failed. */
export const START_TIMEOUT_MS = 8000;

type Listener = (state: PlayerState) => void;

/**
 * Whether the clip really plays. The browser reports "playing" as soon as it is asked to play, before a
 * byte has loaded (a missing file fails after that), so there the position must have moved.
 */
function hasStarted(status: AudioStatus): boolean {
  return status.isLoaded && (Platform.OS !== 'web' || status.currentTime > 0);
}

/**
 * One expo-audio player behind the shared player's interface. expo-audio knows no stopped state, so this
 * wrapper reports one when it stops, and it rests a finished clip at its start with the source kept.
 *
 * Of the loud context expo-audio sets only what its audio mode offers, for the whole app: speaker output,
 * playing in silent mode, play-and-record on iOS (which allows mixing with others), and on Android the
 * audio focus (requested, since mixing would ask for none). Stay-awake, the content type and the usage of
 * the Android context are not settable there and keep expo-audio's own media defaults.
 */
export class ExpoAudioPlayer implements PlatformAudioPlayer {
  private player: AudioPlayer | undefined;
  private source: AudioSource | undefined;
  private volume = 1.0;
  private readonly listeners = new Set<Listener>();
  private statusSubscription: { remove(): void } | undefined;
  private pendingStart: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private finishReported = false;

  constructor(readonly playerId: string) {}

  async setAudioContext(context: LoudAudioContext): Promise<void> {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: !context.android.isSpeakerphoneOn,
      allowsRecording: context.ios.category === 'playAndRecord',
      interruptionMode:
        Platform.OS === 'android'
          ? context.android.audioFocus === 'gain'
            ? 'doNotMix'
            : 'mixWithOthers'
          : context.ios.options.includes('mixWithOthers')
            ? 'mixWithOthers'
            : 'doNotMix',
      shouldPlayInBackground: false,
    });
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }

  async setReleaseMode(_mode: ReleaseMode): Promise<void> {
    // The only mode there is: handled when a clip finishes (see onStatus).
  }

  onStateChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(source: AudioSource, _context: LoudAudioContext): Promise<void> {
    const player = this.playerFor(source);
    this.settleStart(new Error('superseded by a new start'));
    this.finishReported = false;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.settleStart(new Error(`no start within ${START_TIMEOUT_MS} ms`));
        player.pause();
      }, START_TIMEOUT_MS);
      this.pendingStart = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      void player
        .seekTo(0)
        .catch(() => undefined)
        .then(() => {
          if (!this.pendingStart) return;
          try {
            player.play();
          } catch (error) {
            // A refusal to play is this start's answer, not something for the time-out to report later.
            this.settleStart(error instanceof Error ? error : new Error(String(error)));
          }
        });
    });
  }

  async stop(): Promise<void> {
    this.settleStart(new Error('stopped before it started'));
    if (this.player) {
      this.player.pause();
      await this.player.seekTo(0).catch(() => undefined);
    }
    this.emit('stopped');
  }

  async dispose(): Promise<void> {
    this.settleStart(new Error('player released'));
    this.listeners.clear();
    this.statusSubscription?.remove();
    this.statusSubscription = undefined;
    this.player?.remove();
    this.player = undefined;
  }

  private playerFor(source: AudioSource): AudioPlayer {
    if (this.player && this.source === source) return this.player;
    this.source = source;
    if (this.player) {
      this.player.replace(source);
      return this.player;
    }
    const player = createAudioPlayer(source, { updateInterval: 200 });
    player.volume = this.volume;
    this.statusSubscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    this.player = player;
    return player;
  }

  private onStatus(status: AudioStatus): void {
    if (status.error) {
      this.settleStart(new Error(status.error));
      return;
    }
    if (status.playing) {
      if (hasStarted(status)) this.settleStart();
      this.emit('playing');
      return;
    }
    if (status.didJustFinish && !this.finishReported) {
      this.finishReported = true;
      // At rest at the start, source kept, ready to play again.
      this.player?.pause();
      void this.player?.seekTo(0).catch(() => undefined);
      this.emit('completed');
    }
  }

  private settleStart(error?: Error): void {
    const pending = this.pendingStart;
    if (!pending) return;
    this.pendingStart = undefined;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  private emit(state: PlayerState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
