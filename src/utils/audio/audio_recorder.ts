import { microphonePresent } from './microphone_present';

/** What a recorder says when the device has no microphone at all, rather than a refused permission. */
export const NO_MICROPHONE = '未检测到麦克风，请连接麦克风后再录音';
/** What a recorder says when the microphone may not be used. */
export const MICROPHONE_REFUSED = '请开启麦克风权限后再录音';

/** Why the recorder may not record: no microphone at all, or the permission refused. */
export async function recordingRefusal(present: () => Promise<boolean> = microphonePresent): Promise<string> {
  return (await present()) ? MICROPHONE_REFUSED : NO_MICROPHONE;
}

/** The platform's audio recorder as the input bar uses it. */
export interface AudioRecorderPort {
  /** Asks for the microphone; true when it may record. */
  requestPermission(): Promise<boolean>;
  /** Starts recording AAC at 64,000 bit/s and 44,100 Hz into `path` (where the platform can choose it). */
  start(path: string): Promise<void>;
  /** Stops; the finished file's path, or undefined when there is none. */
  stop(): Promise<string | undefined>;
  release(): void;
}

/** The recording file's checks, separate so that tests can use a file system of their own. */
export interface RecordingFiles {
  exists(path: string): boolean;
  remove(path: string): void;
  size(path: string): number;
}

export const RECORDING_OPTIONS = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { outputFormat: 'aac ', audioQuality: 96 },
  web: { mimeType: 'audio/webm', bitsPerSecond: 64000 },
} as const;
