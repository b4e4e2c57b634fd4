import type { ScreenRecordingService } from './types';

/**
 * Stands in for the system's recording reports. expo-screen-capture tells of screenshots but not of
 * recording: on iOS that needs a small native module of our own; Android's secure window already keeps
 * recordings black, so it reports "not recording"; the web has neither. Tests and the development hook
 * script it with `setRecording`.
 */
export class LocalScreenRecording implements ScreenRecordingService {
  private recording = false;
  private readonly listeners = new Set<(recording: boolean) => void>();

  get isRecording(): boolean {
    return this.recording;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: (recording: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.recording) listener(true);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setRecording(recording: boolean): void {
    if (recording === this.recording) return;
    this.recording = recording;
    for (const listener of [...this.listeners]) listener(recording);
  }
}
