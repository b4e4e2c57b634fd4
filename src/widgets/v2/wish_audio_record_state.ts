/*
 * Takes a voice note from the press that records it to the address handed to a form. A press
 * yields a local file and a duration, its end starts the upload, and saving passes on the
 * resulting address, uploading again if none was obtained. Recorder and upload calls are awaited,
 * so methods test shared flags on entry and look again after waiting. Failures there become toasts
 * and leave the user able to try again. The owner must call dispose at the end, which releases the
 * recorder and removes the held file.
 */
import type { UploadedUrls } from '#/api/upload_api';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { recordingRefusal, type AudioRecorderPort, type RecordingFiles } from '#/utils/audio/audio_recorder';
import { Log } from '#/utils/log';
import { temporaryDirectory } from '#/utils/temporary_directory';

/**
 * Drives both the seconds display and the length limit, so the limit is noticed on the first tick
 * at or after 30 s.
 */
export const RECORD_TICK_MS = 200;
export const MAX_WISH_RECORD_MS = 30_000;
/**
 * Compared with raw milliseconds, because wishNoteSeconds never returns less than 1 and would hide
 * a press that was too short.
 */
export const MIN_WISH_RECORD_MS = 1_000;
const DISPOSE_POLL_MS = 20;

/** Whole seconds of a wish voice note: rounded up, between 1 and 30. */
export function wishNoteSeconds(elapsedMs: number): number {
  // 2,400 ms is 2.4 and becomes 3; a late tick at 30,150 ms would give 31 and is cut to 30; 0
  // becomes 1.
  return Math.min(30, Math.max(1, Math.ceil(elapsedMs / 1000)));
}

/** "wish_audio_" + microseconds since the epoch + ".m4a" in the temporary directory. */
export function wishRecordingPath(nowMs: number, directory = temporaryDirectory()): string {
  // Milliseconds times 1000; rounding keeps a fractional clock value from putting a decimal point
  // into the name.
  const name = `wish_audio_${Math.round(nowMs * 1000)}.m4a`;
  // Without a directory the bare name is the path; adding a slash would point at the file system
  // root.
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The publishing form's side of the sheet. */
export interface WishAudioTarget {
  /**
   * An empty address with 0 seconds means no note. The sheet copies both values when it opens and
   * writes back only through saveAudio.
   */
  audioUrl: string;
  audioDuration: number;
  saveAudio(url: string, seconds: number): void;
}

export interface WishAudioDeps {
  recorder: AudioRecorderPort;
  files: RecordingFiles;
  upload: (path: string) => Promise<UploadedUrls>;
  player: {
    /**
     * Resolving to true means playback began, and only then does the countdown start.
     */
    play(key: string, source: string, onComplete: () => void): Promise<boolean>;
    stop(key: string): void;
  };
  toast: (text: string) => void;
  /** Whether the device has a microphone at all; tests answer for it. */
  microphonePresent?: () => Promise<boolean>;
  /** Closes the sheet (its own route). */
  close: () => void;
  now?: () => number;
}

/**
 * The voice-note sheet's state: hold to record (1 to 30 s), the clip uploaded at once, played from its file
 * while one exists, saved into the form only by "保存". The flags order slow recorder starts and stops against
 * the press, and the upload serial drops results made stale by a deletion, a newer upload or the sheet closing.
 */
export class WishAudioRecordState {
  /**
   * Empty while hasAudio is true means the clip exists only as a local file, which is what makes
   * saving upload it again.
   */
  audioUrl: string;
  audioDuration: number;
  hasAudio: boolean;
  playLeftTime: number;
  isPlaying = false;
  isRecording = false;
  recordSeconds = 0;
  isUploading = false;
  uploadFailed = false;

  /**
   * Covers the permission request as well as the recorder's start, so a second press during either
   * is refused.
   */
  isStarting = false;
  isStopping = false;
  /**
   * A release or cancel that arrives during a start is remembered here and carried out once the
   * start is over. A cancel clears a remembered release, never the reverse.
   */
  pendingEnd = false;
  pendingCancel = false;
  /**
   * Path given to the recorder, kept as a fallback for when stop reports none. It becomes
   * localAudioPath only if the clip is long enough and its file exists.
   */
  activeRecordingPath: string | undefined;
  localAudioPath: string | undefined;
  playingKey: string | undefined;
  /**
   * Number of the newest upload; raising it makes results still on their way outdated.
   */
  uploadSerial = 0;
  /** False once the sheet is gone. */
  isOpen = true;

  private startedAt = 0;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private playTimer: ReturnType<typeof setInterval> | undefined;
  private readonly now: () => number;

  constructor(
    private readonly target: WishAudioTarget,
    private readonly deps: WishAudioDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.audioUrl = target.audioUrl;
    this.audioDuration = target.audioDuration;
    // A note with an address but a duration under 1 s counts as absent, so the sheet opens on the
    // record button.
    this.hasAudio = this.audioUrl !== '' && this.audioDuration >= 1;
    this.playLeftTime = this.audioDuration;
    // Only these fields redraw the sheet. The flags and paths left out are bookkeeping, and a view
    // reading them would not notice their changes.
    makeObservable(this, {
      audioUrl: observable,
      audioDuration: observable,
      hasAudio: observable,
      playLeftTime: observable,
      isPlaying: observable,
      isRecording: observable,
      recordSeconds: observable,
      isUploading: observable,
      uploadFailed: observable,
      deleteAudio: action,
      stopPlayAni: action,
    });
  }

  private elapsed(): number {
    return this.now() - this.startedAt;
  }

  async startRecording(): Promise<void> {
    if (this.isRecording || this.isStarting || this.isStopping || this.isUploading) return;
    // Playback must not run on into the new recording.
    this.stopAudioPlay();
    this.pendingEnd = false;
    this.pendingCancel = false;
    this.isStarting = true;
    try {
      if (!(await this.deps.recorder.requestPermission())) {
        this.deps.toast(await recordingRefusal(this.deps.microphonePresent));
      } else {
        this.activeRecordingPath = wishRecordingPath(this.now());
        await this.deps.recorder.start(this.activeRecordingPath);
        // The sheet may have closed during the permission request or the start, so the new
        // recording is dropped before any timer or flag is set.
        if (!this.isOpen) {
          await this.discardActiveRecording();
        } else {
          // Taken after the start resolves, so a slow recorder does not add to the clip's length.
          this.startedAt = this.now();
          runInAction(() => {
            this.recordSeconds = 1;
            this.isRecording = true;
          });
          clearInterval(this.recordTimer);
          this.recordTimer = setInterval(() => this.tick(), RECORD_TICK_MS);
        }
      }
    } catch (error) {
      Log.w(`wish recording did not start: ${String(error)}`);
      await this.discardActiveRecording();
      this.deps.toast('录音启动失败，请稍后重试');
    }
    // Must be cleared before the calls below: while it is set, endRecording and cancelRecording
    // only note the wish and return.
    this.isStarting = false;
    if (this.pendingCancel && this.isRecording) {
      this.pendingCancel = false;
      await this.cancelRecording();
    } else if (this.pendingEnd && this.isRecording) {
      this.pendingEnd = false;
      await this.endRecording();
    }
  }

  private tick(): void {
    const elapsed = this.elapsed();
    runInAction(() => (this.recordSeconds = wishNoteSeconds(elapsed)));
    // The finger's later lift then finds isRecording false and does nothing.
    if (elapsed >= MAX_WISH_RECORD_MS) void this.endRecording();
  }

  async endRecording(): Promise<void> {
    if (this.isStarting) {
      this.pendingEnd = true;
      return;
    }
    if (!this.isRecording || this.isStopping) return;
    this.isStopping = true;
    // Measured before awaiting the stop, so a slow stop cannot lengthen the clip or lift a short
    // press over the minimum.
    const elapsed = this.elapsed();
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    runInAction(() => (this.isRecording = false));
    try {
      const path = (await this.deps.recorder.stop()) ?? this.activeRecordingPath;
      this.activeRecordingPath = undefined;
      if (!path) {
        this.deps.toast('录音失败，请重试');
        return;
      }
      const exists = this.deps.files.exists(path);
      // Both tests must pass: 3,000 ms with no file on disk is reported as too short, just like a
      // 999 ms press.
      if (elapsed >= MIN_WISH_RECORD_MS && exists) {
        // Has to precede the assignment of localAudioPath below, since it deletes whatever file
        // that field names.
        this.deleteLocalAudioFile();
        const seconds = wishNoteSeconds(elapsed);
        this.localAudioPath = path;
        runInAction(() => {
          this.audioDuration = seconds;
          this.playLeftTime = seconds;
          this.hasAudio = true;
          this.audioUrl = '';
          this.uploadFailed = false;
        });
        // Not awaited, so isStopping clears at once while the network works; isUploading then
        // takes over blocking new recordings and saves.
        void this.upload(path);
      } else {
        if (exists) this.deps.files.remove(path);
        runInAction(() => (this.recordSeconds = 0));
        this.deps.toast('录音时间太短');
      }
    } catch (error) {
      Log.w(`wish recording did not stop: ${String(error)}`);
      this.deps.toast('录音失败，请重试');
    } finally {
      this.isStopping = false;
    }
  }

  async cancelRecording(): Promise<void> {
    if (this.isStarting) {
      this.pendingCancel = true;
      this.pendingEnd = false;
      return;
    }
    if (!this.isRecording || this.isStopping) return;
    this.isStopping = true;
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    runInAction(() => {
      this.isRecording = false;
      this.recordSeconds = 0;
    });
    await this.discardActiveRecording();
    this.isStopping = false;
  }

  /**
   * Stops the recorder and removes its file without a toast. Neither a failing stop nor a failing
   * removal escapes, so callers can reset their flags afterwards.
   */
  private async discardActiveRecording(): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.deps.recorder.stop();
    } catch {
      // The recorder may never have started.
    }
    // Unlike the fallback in endRecording, an empty string from the recorder also gives way to the
    // remembered path.
    path = path || this.activeRecordingPath;
    this.activeRecordingPath = undefined;
    try {
      if (path && this.deps.files.exists(path)) this.deps.files.remove(path);
    } catch (error) {
      Log.w(`discarded recording not removed: ${String(error)}`);
    }
  }

  private deleteLocalAudioFile(): void {
    const path = this.localAudioPath;
    // Cleared before the removal, so a failed delete does not leave the state pointing at a
    // doubtful file.
    this.localAudioPath = undefined;
    try {
      if (path && this.deps.files.exists(path)) this.deps.files.remove(path);
    } catch (error) {
      Log.w(`held recording not removed: ${String(error)}`);
    }
  }

  /** True once the clip's address is known. */
  async upload(path: string): Promise<boolean> {
    if (path === '' || this.isUploading) return false;
    // If this upload takes serial 4 and a deletion raises the counter to 5, the late result no
    // longer matches and is dropped.
    const serial = ++this.uploadSerial;
    runInAction(() => {
      this.isUploading = true;
      this.uploadFailed = false;
    });
    const current = () => this.isOpen && serial === this.uploadSerial;
    try {
      const { reply, record } = await this.deps.upload(path);
      if (!current()) return false;
      const url = record?.[0];
      if (reply.code === 200 && url !== undefined) {
        runInAction(() => (this.audioUrl = url));
        return true;
      }
      runInAction(() => (this.uploadFailed = true));
      // A 200 reply without an address gets the general text; other codes show the reply's own
      // message if it has one.
      this.deps.toast(reply.code === 200 ? '上传失败' : reply.msg || '上传失败');
      return false;
    } catch (error) {
      Log.w(`wish voice upload failed: ${String(error)}`);
      if (current()) {
        runInAction(() => (this.uploadFailed = true));
        this.deps.toast('上传失败，请检查网络后重试');
      }
      return false;
    } finally {
      // Runs on the early returns too. An outdated upload leaves the flag alone, as it may now
      // belong to a newer upload.
      if (serial === this.uploadSerial) runInAction(() => (this.isUploading = false));
    }
  }

  deleteAudio(): void {
    // Playback stops first because the file being played is removed at the end.
    this.stopAudioPlay();
    // Disowns a running upload without aborting the request itself.
    this.uploadSerial++;
    this.isUploading = false;
    this.uploadFailed = false;
    this.hasAudio = false;
    this.audioUrl = '';
    this.audioDuration = 0;
    this.playLeftTime = 0;
    this.recordSeconds = 0;
    this.deleteLocalAudioFile();
  }

  togglePlay(): void {
    if (this.isPlaying) this.stopAudioPlay();
    else void this.startAudioPlay();
  }

  async startAudioPlay(): Promise<void> {
    // Set before the player answers, so a second tap while it loads counts as a stop.
    runInAction(() => (this.isPlaying = true));
    clearInterval(this.playTimer);
    await this.playAudio();
  }

  private async playAudio(): Promise<void> {
    if (!this.isPlaying) return;
    // The chosen source doubles as the player's key, which stopAudioPlay later uses to stop this
    // clip.
    const source = this.localAudioPath ? this.localAudioPath : this.audioUrl;
    if (source === '') {
      runInAction(() => (this.isPlaying = false));
      return;
    }
    this.playingKey = source;
    const started = await this.deps.player.play(source, source, () => this.stopPlayAni());
    if (started) this.startPlayAni();
    else runInAction(() => (this.isPlaying = false));
  }

  private startPlayAni(): void {
    // Playback was stopped while the player was still starting, so no countdown may begin.
    if (!this.isPlaying) {
      this.stopAudioPlay();
      return;
    }
    runInAction(() => (this.playLeftTime = this.audioDuration));
    clearInterval(this.playTimer);
    this.playTimer = setInterval(() => {
      runInAction(() => (this.playLeftTime -= 1));
      // For a 3 s clip the ticks give 2, 1, 0, and the third one stops playback even if the player
      // has not reported completion.
      if (this.playLeftTime < 1) this.stopAudioPlay();
    }, 1000);
  }

  stopAudioPlay(): void {
    if (this.playingKey !== undefined) this.deps.player.stop(this.playingKey);
    this.playingKey = undefined;
    this.stopPlayAni();
  }

  /**
   * Resets the display without touching the player, which is why it serves as the completion
   * callback; stopAudioPlay is the variant that also stops the player.
   */
  stopPlayAni(): void {
    clearInterval(this.playTimer);
    this.playTimer = undefined;
    this.isPlaying = false;
    this.playLeftTime = this.audioDuration;
  }

  async saveAndClose(): Promise<void> {
    if (this.isRecording || this.isStarting || this.isStopping) {
      this.deps.toast('请先结束录音');
      return;
    }
    if (this.isUploading) {
      this.deps.toast('录音正在上传，请稍候');
      return;
    }
    // Reached after a failed upload. A note the wish already had carries its address and skips
    // this block.
    if (this.hasAudio && this.audioUrl === '') {
      const path = this.localAudioPath;
      if (!path || !this.deps.files.exists(path)) {
        this.deps.toast('录音文件不存在，请重新录制');
        return;
      }
      if (!(await this.upload(path))) return;
    }
    // Checked again after the await, so a disposed sheet neither writes to the form nor closes a
    // route a second time.
    if (!this.isOpen) return;
    this.stopAudioPlay();
    // After a deletion this passes an empty address and 0, which clears the form's note.
    this.target.saveAudio(this.audioUrl, this.audioDuration);
    this.deps.close();
  }

  /** The close icon: a recording in progress is thrown away first; the form keeps its note. */
  async closeSheet(): Promise<void> {
    // During a start this only records the cancel and returns at once; the sheet then closes, and
    // disposal waits for the start to finish.
    if (this.isRecording || this.isStarting) await this.cancelRecording();
    if (this.isOpen) this.deps.close();
  }

  /** Any state but the foreground ends a recording or a start, and playback. */
  onAppLifecycle(resumed: boolean): void {
    if (resumed) return;
    if (this.isRecording || this.isStarting) void this.cancelRecording();
    this.stopAudioPlay();
  }

  dispose(): void {
    // Comes first, so a start or upload that resumes later sees a closed sheet and discards its
    // result.
    this.isOpen = false;
    this.stopAudioPlay();
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    clearInterval(this.playTimer);
    this.playTimer = undefined;
    this.uploadSerial++;
    void this.disposeAudioRecorder();
  }

  private async disposeAudioRecorder(): Promise<void> {
    if (this.isStarting) {
      this.pendingCancel = true;
      this.pendingEnd = false;
    }
    // A start or stop under way still uses the recorder, so releasing has to wait. Since
    // isStarting includes the permission request, an unanswered one keeps this loop going.
    while (this.isStarting || this.isStopping) {
      await new Promise((resolve) => setTimeout(resolve, DISPOSE_POLL_MS));
    }
    // Reached when the sheet goes away in the middle of a normal recording, with no start or stop
    // pending.
    if (this.isRecording) {
      runInAction(() => (this.isRecording = false));
      await this.discardActiveRecording();
    }
    this.deps.recorder.release();
    // Only the uploaded address was given to the form, so the local clip is no longer needed.
    this.deleteLocalAudioFile();
  }
}
