import { action, makeObservable, observable } from 'mobx';
import { showToast } from '#/core/toast';
import type { AppLifecycleState } from '#/utils/app_lifecycle_util';
import { Log } from '#/utils/log';
import { temporaryDirectory } from '#/utils/temporary_directory';
import { recordingRefusal, type AudioRecorderPort, type RecordingFiles } from '#/utils/audio/audio_recorder';

export const TICK_MS = 200;
export const MAX_RECORD_MS = 60_000;
export const MIN_RECORD_MS = 1_000;
/** Logical pixels upwards, unscaled: the finger's distance, not a design size. */
export const CANCEL_DISTANCE = 100;

/** What the recording needs of the bar that hosts it. */
export interface RecordingHost {
  isCanSendMessage(): boolean;
  isMounted(): boolean;
  sendAudio(path: string, seconds: number): void;
}

export interface RecordingDeps {
  recorder: AudioRecorderPort;
  files: RecordingFiles;
  now?: () => number;
  /** Shows the full-screen overlay; answers its remover. */
  showOverlay?: (recording: VoiceRecording) => () => void;
  toast?: (text: string) => void;
  /** Whether the device has a microphone at all; tests answer for it. */
  microphonePresent?: () => Promise<boolean>;
}

/** Whole seconds of a note: rounded up, between 1 and 60. */
export function noteSeconds(elapsedMs: number): number {
  return Math.min(60, Math.max(1, Math.ceil(elapsedMs / 1000)));
}

/** "im_audio_" + microseconds since the epoch + ".m4a" in the temporary directory. */
export function recordingFilePath(nowMs: number, directory = temporaryDirectory()): string {
  const name = `im_audio_${Math.round(nowMs * 1000)}.m4a`;
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** Hold-to-talk: one recording at a time, sent on release, cancelled by sliding up. */
export class VoiceRecording {
  isRecording = false;
  isCancelling = false;
  recordSeconds = 0;
  isStartingRecord = false;
  stopRequested = false;
  recordPath: string | undefined;
  startDy = 0;
  currentDy = 0;
  /** The touch was taken away or the app left while the start was running: the start ends in a discard. */
  private cancelRequested = false;
  private startedAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private removeOverlay: (() => void) | undefined;
  private readonly now: () => number;
  private readonly toast: (text: string) => void;

  constructor(
    private readonly host: RecordingHost,
    private readonly deps: RecordingDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.toast = deps.toast ?? showToast;
    makeObservable<VoiceRecording, 'setRunning' | 'tick'>(this, {
      isRecording: observable,
      isCancelling: observable,
      recordSeconds: observable,
      setRunning: action,
      tick: action,
      dragTo: action,
    });
  }

  private elapsed(): number {
    return this.now() - this.startedAt;
  }

  private setRunning(running: boolean): void {
    this.isRecording = running;
    this.isCancelling = false;
    if (running) this.recordSeconds = 1;
  }

  async startRecording(y: number): Promise<void> {
    if (!this.host.isCanSendMessage()) return;
    if (this.isRecording || this.isStartingRecord) return;
    this.startDy = y;
    this.currentDy = y;
    this.stopRequested = false;
    this.cancelRequested = false;
    this.isStartingRecord = true;
    try {
      if (!(await this.deps.recorder.requestPermission())) {
        this.toast(await recordingRefusal(this.deps.microphonePresent));
        return;
      }
      this.recordPath = recordingFilePath(this.now());
      await this.deps.recorder.start(this.recordPath);
      if (!this.host.isMounted()) {
        await this.discardRecording();
        return;
      }
      if (this.cancelRequested) {
        await this.discardRecording();
        this.toast('取消发送');
        return;
      }
      this.startedAt = this.now();
      this.setRunning(true);
      this.showOverlay();
      this.stopTimer();
      this.timer = setInterval(() => this.tick(), TICK_MS);
    } catch (e) {
      Log.w(`recording start failed: ${String(e)}`);
      this.stopTimer();
      this.hideOverlay();
      this.setRunning(false);
      await this.discardRecording();
      this.toast('录音启动失败，请稍后重试');
    } finally {
      this.isStartingRecord = false;
      if (this.stopRequested && this.isRecording) {
        this.stopRequested = false;
        await this.endRecording();
      }
    }
  }

  private tick(): void {
    const elapsed = this.elapsed();
    this.recordSeconds = noteSeconds(elapsed);
    if (elapsed >= MAX_RECORD_MS) void this.endRecording();
  }

  /** The finger moved to `y` (screen position, logical pixels). */
  dragTo(y: number): void {
    if (!this.isRecording) return;
    this.currentDy = y;
    this.isCancelling = this.startDy - this.currentDy > CANCEL_DISTANCE;
  }

  async endRecording(): Promise<void> {
    if (this.isStartingRecord) {
      this.stopRequested = true;
      return;
    }
    if (!this.isRecording) return;
    const cancelling = this.isCancelling;
    const elapsed = this.elapsed();
    this.stopTimer();
    this.hideOverlay();
    this.setRunning(false);
    if (cancelling) {
      await this.discardRecording();
      this.toast('取消发送');
      return;
    }
    let path: string | undefined;
    try {
      path = (await this.deps.recorder.stop()) ?? this.recordPath;
      this.recordPath = undefined;
      if (!path) {
        this.toast('录音失败，请重试');
        return;
      }
      const exists = this.deps.files.exists(path);
      if (elapsed < MIN_RECORD_MS || !exists) {
        if (exists) this.deps.files.remove(path);
        this.toast('录音时间太短');
        return;
      }
      this.deps.files.size(path);
      this.host.sendAudio(path, noteSeconds(elapsed));
    } catch (e) {
      Log.w(`recording stop failed: ${String(e)}`);
      this.toast('录音失败，请重试');
    }
  }

  /**
   * The touch ended without a release (the system took it) or the app left: nothing the user did not let go
   * of is sent. A start still running ends in a discard once it is through.
   */
  async cancelRecording(): Promise<void> {
    if (this.isStartingRecord) {
      this.cancelRequested = true;
      return;
    }
    if (!this.isRecording) return;
    this.isCancelling = true;
    await this.endRecording();
  }

  private async discardRecording(): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.deps.recorder.stop();
    } catch {
      // Nothing was recording, or it failed: the file below is removed all the same.
    }
    path = path || this.recordPath;
    this.recordPath = undefined;
    try {
      if (path && this.deps.files.exists(path)) this.deps.files.remove(path);
    } catch (e) {
      Log.w(`recording file not removed: ${String(e)}`);
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') return;
    void this.cancelRecording();
  }

  async dispose(): Promise<void> {
    this.hideOverlay();
    this.stopTimer();
    if (this.isRecording || this.isStartingRecord) {
      this.cancelRequested = true;
      this.setRunning(false);
      await this.discardRecording();
    }
    this.deps.recorder.release();
  }

  private showOverlay(): void {
    this.hideOverlay();
    this.removeOverlay = this.deps.showOverlay?.(this);
  }

  private hideOverlay(): void {
    this.removeOverlay?.();
    this.removeOverlay = undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
