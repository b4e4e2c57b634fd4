import { Platform } from 'react-native';
import { Log } from '#/utils/log';
import { type AudioRecorderPort, RECORDING_OPTIONS } from './audio_recorder';
import { moveRecordingTo } from './recording_files';

interface NativeRecorder {
  uri: string | null;
  prepareToRecordAsync(options?: object): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  release?(): void;
}

type RecorderClass = new (options: object) => NativeRecorder;

/**
 * expo-audio's recorder. It picks its own file name, so the finished file is moved to the path the bar chose;
 * in the browser it records through MediaRecorder and the file is a blob address. The module loads when
 * first used, not with the chat room.
 */
export class ExpoAudioRecorder implements AudioRecorderPort {
  private recorder: NativeRecorder | undefined;
  private target = '';

  async requestPermission(): Promise<boolean> {
    const Audio = await import('expo-audio');
    return (await Audio.requestRecordingPermissionsAsync()).granted;
  }

  async start(path: string): Promise<void> {
    const { AudioModule } = await import('expo-audio');
    const module = AudioModule as unknown as { AudioRecorder?: RecorderClass; AudioRecorderWeb?: RecorderClass };
    const Recorder = (Platform.OS === 'web' ? module.AudioRecorderWeb : module.AudioRecorder) ?? module.AudioRecorder;
    if (!Recorder) throw new Error('no audio recorder on this platform');
    this.recorder ??= new Recorder(RECORDING_OPTIONS);
    this.target = path;
    await this.recorder.prepareToRecordAsync(RECORDING_OPTIONS);
    this.recorder.record();
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    if (!recorder) return undefined;
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) return undefined;
    return moveRecordingTo(uri, this.target);
  }

  release(): void {
    try {
      this.recorder?.release?.();
    } catch (e) {
      Log.w(`recorder release: ${String(e)}`);
    }
    this.recorder = undefined;
  }
}
