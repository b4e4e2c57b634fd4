/** Reports from the system on whether the screen is being recorded (or mirrored). */
export interface ScreenRecordingService {
  /**
   * Calls `listener` with every change of the recording state, and once at registration when the system
   * already knows it. The answer removes the listener.
   */
  addListener(listener: (recording: boolean) => void): () => void;
}
