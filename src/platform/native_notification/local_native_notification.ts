import type { NativeMethodCallHandler, NativeNotificationChannel } from './types';

/**
 * Stands in for the native side, which has no notifications of its own here:
 * nothing launched the app and nothing is tapped until a test (or the web
 * build's hooks) hands a payload in.
 */
export class LocalNativeNotification implements NativeNotificationChannel {
  private launchPayload: unknown = null;
  private readonly handlers = new Set<NativeMethodCallHandler>();

  /** The payload the next `pushMessage` answers with, as if a notification had launched the app. */
  setLaunchPayload(payload: unknown): void {
    this.launchPayload = payload;
  }

  async pushMessage(): Promise<unknown> {
    // The native side hands the launch payload out once.
    const payload = this.launchPayload;
    this.launchPayload = null;
    return payload;
  }

  setMethodCallHandler(handler: NativeMethodCallHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** A call from the native side, as when the user taps a notification while the app runs. */
  deliver(method: string, args: unknown): void {
    for (const handler of [...this.handlers]) handler(method, args);
  }
}
