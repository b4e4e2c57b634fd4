/*
 * Adapts an expo-video player to the controller interface, converting between the player's seconds
 * and the interface's milliseconds. Player events of several kinds are funnelled into one
 * argument-less notification, after which listeners read the current values from the getters. The
 * instance owns its native player, event subscriptions and app-state subscription from
 * construction until dispose, which has to be called to let them go.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { AppState, StyleSheet, type NativeEventSubscription } from 'react-native';

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
import type { VideoController } from './video_controller_shape';

/** expo-video's player behind the controller the views use. */
export class ExpoVideoController implements VideoController {
  private readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  /**
   * Kept only so that dispose can remove them; the temporary subscription made by initialize is
   * not in here.
   */
  private readonly subscriptions: { remove(): void }[] = [];
  private appState: NativeEventSubscription | undefined;
  /** Playing when the app went to the background: it resumes on return. */
  private resumeOnReturn = false;
  private disposed = false;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.audioMixingMode = 'mixWithOthers';
    this.player.staysActiveInBackground = false;
    // In seconds, so a playing video reports its position about four times a second.
    this.player.timeUpdateEventInterval = 0.25;
    const notify = () => {
      // Iterates over a copy, so a listener may add or remove listeners while the round is
      // running.
      for (const l of [...this.listeners]) l();
    };
    this.subscriptions.push(
      this.player.addListener('playingChange', notify),
      this.player.addListener('timeUpdate', notify),
      this.player.addListener('playToEnd', notify),
      this.player.addListener('statusChange', notify),
    );
    this.appState = AppState.addEventListener('change', (state) => {
      // Only a video that was playing sets the flag, so one the user had paused stays paused on
      // return.
      if (state === 'background' && this.player.playing) {
        this.resumeOnReturn = true;
        this.player.pause();
      } else if (state === 'active' && this.resumeOnReturn) {
        this.resumeOnReturn = false;
        this.player.play();
      }
    });
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      };
      // Subscribed before the current status is checked below, and settle needs this constant to
      // be assigned before it can unsubscribe.
      const subscription = this.player.addListener('statusChange', ({ status, error }) =>
        settle(status, error),
      );
      // The player may have become ready or failed already, in which case no further event need
      // come. Other statuses leave the promise waiting.
      settle(this.player.status);
    });
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get position(): number {
    return Math.round(this.player.currentTime * 1000);
  }

  get duration(): number {
    const seconds = this.player.duration;
    // A length that is not finite becomes 0, which the players' state treats as unknown.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  async seekTo(position: number): Promise<void> {
    // Milliseconds to seconds: 35000 becomes 35. The promise resolves once the value is set,
    // without waiting for the picture to get there.
    this.player.currentTime = position / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    this.player.volume = volume;
    this.player.muted = volume === 0;
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    // A second call returns here, before it could touch the released player.
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.subscriptions) s.remove();
    this.appState?.remove();
    this.listeners.clear();
    this.player.release();
  }

  surface(fit: 'cover' | 'contain') {
    return (
      <VideoView
        player={this.player}
        style={styles.fill}
        contentFit={fit}
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    );
  }
}
