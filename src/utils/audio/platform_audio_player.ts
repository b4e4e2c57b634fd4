/** The output settings every clip plays with: loud, through the speaker. */
export interface LoudAudioContext {
  android: {
    isSpeakerphoneOn: boolean;
    audioMode: 'normal';
    stayAwake: boolean;
    contentType: 'music';
    usageType: 'media';
    audioFocus: 'gain';
  };
  ios: { category: 'playAndRecord'; options: readonly ('defaultToSpeaker' | 'mixWithOthers')[] };
}

export const LOUD_AUDIO_CONTEXT: LoudAudioContext = {
  android: {
    isSpeakerphoneOn: true,
    audioMode: 'normal',
    stayAwake: true,
    contentType: 'music',
    usageType: 'media',
    audioFocus: 'gain',
  },
  ios: { category: 'playAndRecord', options: ['defaultToSpeaker', 'mixWithOthers'] },
};

/** A file path on the device or a remote URL. */
export type AudioSource = string;

/** Stops at the end of a clip and keeps the source, so the same player can play it again at once. */
export type ReleaseMode = 'stop';

export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/** What the shared player needs of one platform audio player. */
export interface PlatformAudioPlayer {
  readonly playerId: string;
  setAudioContext(context: LoudAudioContext): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Follows the player's states; the answer cancels the subscription. */
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  /** Resolves once playback has started; rejects when the source cannot be played. */
  play(source: AudioSource, context: LoudAudioContext): Promise<void>;
  /** Reports "stopped" to the subscribers before it resolves. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export type PlatformAudioPlayerFactory = (playerId: string) => PlatformAudioPlayer;
