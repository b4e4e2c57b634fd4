/** A call from the native side: a method name and its argument. */
export type NativeMethodCallHandler = (method: string, args: unknown) => void;

/**
 * The app's native notification channels: the first answers "pushMessage"
 * with the payload of the notification that launched the app, the second
 * calls into the app when a notification is tapped while it runs.
 */
export interface NativeNotificationChannel {
  /** Calls "pushMessage" without arguments; resolves with the launch payload, or null when there is none. */
  pushMessage(): Promise<unknown>;
  /** Receives the native side's calls until the returned function is called. */
  setMethodCallHandler(handler: NativeMethodCallHandler): () => void;
}
